import type { PaymentSheetParams, SheetOutcome, StripeSetup } from './stripe';

/**
 * Records what start-up and the sheet were given; `applyError` makes the settings step fail,
 * `initError` the sheet's set-up, and `outcome` is how the presented sheet ends.
 */
export function createFakeStripe(
  options: { applyError?: Error; initError?: string; outcome?: SheetOutcome } = {},
): StripeSetup & {
  key: string | undefined;
  applied: string[];
  sheets: PaymentSheetParams[];
  presented: number;
  outcome: SheetOutcome;
  /** When set, the sheet stays up until this is called. */
  hold: boolean;
  finish: () => void;
} {
  let release: (() => void) | undefined;
  const fake = {
    available: true,
    key: undefined as string | undefined,
    applied: [] as string[],
    sheets: [] as PaymentSheetParams[],
    presented: 0,
    outcome: options.outcome ?? ({ kind: 'completed' } as SheetOutcome),
    hold: false,
    finish: () => release?.(),
    setPublishableKey(key: string) {
      fake.key = key;
    },
    async applyPaymentSheetSettings() {
      if (options.applyError) throw options.applyError;
      fake.applied.push(fake.key ?? '');
    },
    async initPaymentSheet(params: PaymentSheetParams) {
      fake.sheets.push(params);
      return options.initError;
    },
    async presentPaymentSheet(): Promise<SheetOutcome> {
      fake.presented += 1;
      if (fake.hold) await new Promise<void>((resolve) => (release = resolve));
      return fake.outcome;
    },
  };
  return fake;
}
