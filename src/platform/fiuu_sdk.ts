import { NativeModules } from 'react-native';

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

interface NativeFiuu {
  startPayment(params: Record<string, unknown>): Promise<unknown>;
}

/**
 * The result when the SDK is not in this build: a result code other than "00", so the payment ends
 * on the failed page with this text rather than as paid.
 */
export const FIUU_UNAVAILABLE_RESULT = JSON.stringify({
  status_code: 'unavailable',
  err_desc: 'The in-app payment is not available on this device',
});

function nativeModule(): NativeFiuu | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown> | undefined)?.[FIUU_NATIVE_MODULE];
  if (candidate === null || typeof candidate !== 'object') return undefined;
  const start = (candidate as { startPayment?: unknown }).startPayment;
  return typeof start === 'function' ? (candidate as NativeFiuu) : undefined;
}

const real: FiuuSdk = {
  get available() {
    return nativeModule() !== undefined;
  },
  async startPayment(params) {
    const native = nativeModule();
    if (!native) return FIUU_UNAVAILABLE_RESULT;
    const result = await native.startPayment({ ...params });
    // Anything but a text is no result the payment code can read; it reports it as such.
    return typeof result === 'string' ? result : '';
  },
};

let current: FiuuSdk = real;

export const fiuuSdk: FiuuSdk = {
  get available() {
    return current.available;
  },
  startPayment: (params) => current.startPayment(params),
};

export function setFiuuSdk(next: FiuuSdk | undefined): void {
  current = next ?? real;
}
