import type { StripeSetup } from './stripe';

/** Records what start-up did; `applyError` makes the settings step fail. */
export function createFakeStripe(options: { applyError?: Error } = {}): StripeSetup & {
  key: string | undefined;
  applied: string[];
} {
  const fake = {
    available: true,
    key: undefined as string | undefined,
    applied: [] as string[],
    setPublishableKey(key: string) {
      fake.key = key;
    },
    async applyPaymentSheetSettings() {
      if (options.applyError) throw options.applyError;
      fake.applied.push(fake.key ?? '');
    },
  };
  return fake;
}
