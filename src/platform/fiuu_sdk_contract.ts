// What both builds of the payment SDK adapter share. Each variant imports it from here: on the web
// build "./fiuu_sdk" names the web variant itself, so a re-export from it would read itself.

/**
 * The parameter map the payment SDK is started with, keys in the order it takes them. The merchant
 * values come from the service with each payment and stay in memory: never logged, stored or shown.
 */
export interface FiuuPaymentParams {
  mp_amount: string;
  mp_currency: string;
  mp_order_ID: string;
  mp_country: string;
  mp_username: unknown;
  mp_password: unknown;
  mp_merchant_ID: unknown;
  mp_app_name: unknown;
  mp_verification_key: unknown;
  mp_bill_description: string;
  mp_bill_name: string;
  mp_bill_email: string;
  mp_bill_mobile: string;
  mp_channel: string;
}

/** The mobile payment SDK: one payment per call, resolving with the SDK's result text (JSON). */
export interface FiuuSdk {
  readonly available: boolean;
  startPayment(params: FiuuPaymentParams): Promise<string>;
}

/** The one place the native module is named. */
export const FIUU_NATIVE_MODULE = 'KorvaneFiuuPayment';

/**
 * The result when the SDK is not in this build: a result code other than "00", so the payment ends
 * on the failed page with this text rather than as paid.
 */
export const FIUU_UNAVAILABLE_RESULT = JSON.stringify({
  status_code: 'unavailable',
  err_desc: 'The in-app payment is not available on this device',
});
