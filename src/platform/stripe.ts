/*
 * Drives the Stripe payment sheet on a device behind an adapter that can be swapped. The key sits
 * in module state and is checked again at each step that needs it, so it must be set before the
 * settings are applied, and a sheet must be set up before it is presented. Callers hold a
 * forwarding object that looks up the adapter in use on every call, so a swap also reaches code
 * that imported it earlier.
 */
import { initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';

import { isPublishableKey } from './publishable_key';
import { SHEET_UNAVAILABLE, type StripeSetup } from './stripe_contract';

export {
  SHEET_UNAVAILABLE,
  type PaymentSheetParams,
  type SheetOutcome,
  type StripeSetup,
} from './stripe_contract';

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
    // An empty localized text falls through to the plain message, which ?? would not do.
    return error ? error.localizedMessage || error.message : undefined;
  },
  async presentPaymentSheet() {
    const { error } = await presentPaymentSheet();
    if (!error) return { kind: 'completed' };
    // Closing the sheet arrives as an error too, so this code is picked out before the rest count
    // as failures.
    if (error.code === 'Canceled') return { kind: 'canceled' };
    return { kind: 'failed', message: error.localizedMessage || error.message };
  },
};

let current: StripeSetup = real;

export const stripe: StripeSetup = {
  // A plain property would freeze the answer read at load, before any key is set.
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
