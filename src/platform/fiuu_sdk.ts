/*
 * Connects the app's payment call to a native module that is looked up by name at each use. Calls
 * go from fiuuSdk to `current`, the native-backed adapter unless setFiuuSdk has swapped it. A
 * missing module resolves to the fixed unavailable result, while a native rejection passes through
 * to the caller.
 */
import { NativeModules } from 'react-native';

import { FIUU_NATIVE_MODULE, FIUU_UNAVAILABLE_RESULT, type FiuuSdk } from './fiuu_sdk_contract';

export {
  FIUU_NATIVE_MODULE,
  FIUU_UNAVAILABLE_RESULT,
  type FiuuPaymentParams,
  type FiuuSdk,
} from './fiuu_sdk_contract';

interface NativeFiuu {
  startPayment(params: Record<string, unknown>): Promise<unknown>;
}

/**
 * Requires a callable startPayment, so a null entry or an object without that method counts as
 * missing too.
 */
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

/**
 * Passing undefined restores the native-backed adapter.
 */
export function setFiuuSdk(next: FiuuSdk | undefined): void {
  current = next ?? real;
}
