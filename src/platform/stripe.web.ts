/*
 * Gives the web build the same adapter surface as the device without importing the Stripe library.
 * Calls pass through a forwarding object to the adapter in use, which can be replaced at run time.
 * Unless it is, set-up does nothing and the sheet's own calls answer with one shared text.
 */
import { SHEET_UNAVAILABLE, type StripeSetup } from './stripe_contract';

export {
  SHEET_UNAVAILABLE,
  type PaymentSheetParams,
  type SheetOutcome,
  type StripeSetup,
} from './stripe_contract';

// The browser build has no payment sheet: set-up succeeds and the sheet reports itself unavailable.
const unavailable: StripeSetup = {
  available: false,
  setPublishableKey() {},
  async applyPaymentSheetSettings() {},
  // The text is the resolved value, not a rejection, since the contract reports a failed set-up
  // that way.
  async initPaymentSheet() {
    return SHEET_UNAVAILABLE;
  },
  async presentPaymentSheet() {
    return { kind: 'failed', message: SHEET_UNAVAILABLE };
  },
};

let current: StripeSetup = unavailable;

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
  current = next ?? unavailable;
}
