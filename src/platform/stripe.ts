import { initStripe } from '@stripe/stripe-react-native';

import { isPublishableKey } from './publishable_key';

/** The Stripe payment sheet's set-up: the publishable key, then the settings applied with it. */
export interface StripeSetup {
  readonly available: boolean;
  setPublishableKey(key: string): void;
  applyPaymentSheetSettings(): Promise<void>;
}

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
};

let current: StripeSetup = real;

export const stripe: StripeSetup = {
  get available() {
    return current.available;
  },
  setPublishableKey: (key) => current.setPublishableKey(key),
  applyPaymentSheetSettings: () => current.applyPaymentSheetSettings(),
};

export function setStripeSetup(next: StripeSetup | undefined): void {
  current = next ?? real;
}
