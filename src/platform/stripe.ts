import { initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';

import { isPublishableKey } from './publishable_key';

/** What the payment sheet is opened with; the client secret is the intent's, never the secret key. */
export interface PaymentSheetParams {
  clientSecret: string;
  merchantDisplayName: string;
  style: 'alwaysDark' | 'alwaysLight';
  customFlow: false;
}

/** How a presented sheet ended; a failure carries the text the sheet gave. */
export type SheetOutcome = { kind: 'completed' } | { kind: 'canceled' } | { kind: 'failed'; message: string };

/** The Stripe payment sheet: the publishable key and settings at start-up, then one sheet per payment. */
export interface StripeSetup {
  readonly available: boolean;
  setPublishableKey(key: string): void;
  applyPaymentSheetSettings(): Promise<void>;
  /** Resolves with a failure's text, or undefined once the sheet is ready to present. */
  initPaymentSheet(params: PaymentSheetParams): Promise<string | undefined>;
  presentPaymentSheet(): Promise<SheetOutcome>;
}

export const SHEET_UNAVAILABLE = 'The card payment sheet is not available in this build.';

// Kept here only: the key is never logged or shown.
let publishableKey = '';

const real: StripeSetup = {
  // Without a key the sheet reports itself unavailable rather than fail with the service.
  get available() {
    return isPublishableKey(publishableKey);
  },
  setPublishableKey(key) {
    publishableKey = key;
  },
  async applyPaymentSheetSettings() {
    if (!isPublishableKey(publishableKey)) return;
    await initStripe({ publishableKey });
  },
  async initPaymentSheet(params) {
    if (!isPublishableKey(publishableKey)) return SHEET_UNAVAILABLE;
    const { error } = await initPaymentSheet({
      paymentIntentClientSecret: params.clientSecret,
      merchantDisplayName: params.merchantDisplayName,
      style: params.style,
      customFlow: params.customFlow,
    });
    return error ? error.localizedMessage || error.message : undefined;
  },
  async presentPaymentSheet() {
    const { error } = await presentPaymentSheet();
    if (!error) return { kind: 'completed' };
    if (error.code === 'Canceled') return { kind: 'canceled' };
    return { kind: 'failed', message: error.localizedMessage || error.message };
  },
};

let current: StripeSetup = real;

export const stripe: StripeSetup = {
  get available() {
    return current.available;
  },
  setPublishableKey: (key) => current.setPublishableKey(key),
  applyPaymentSheetSettings: () => current.applyPaymentSheetSettings(),
  initPaymentSheet: (params) => current.initPaymentSheet(params),
  presentPaymentSheet: () => current.presentPaymentSheet(),
};

export function setStripeSetup(next: StripeSetup | undefined): void {
  current = next ?? real;
}
