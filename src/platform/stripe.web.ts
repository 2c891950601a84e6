import type { StripeSetup } from './stripe';

export type { StripeSetup } from './stripe';

// The browser build has no payment sheet: set-up succeeds and the sheet reports itself unavailable.
const unavailable: StripeSetup = {
  available: false,
  setPublishableKey() {},
  async applyPaymentSheetSettings() {},
};

let current: StripeSetup = unavailable;

export const stripe: StripeSetup = {
  get available() {
    return current.available;
  },
  setPublishableKey: (key) => current.setPublishableKey(key),
  applyPaymentSheetSettings: () => current.applyPaymentSheetSettings(),
};

export function setStripeSetup(next: StripeSetup | undefined): void {
  current = next ?? unavailable;
}
