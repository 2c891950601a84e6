import { FIUU_UNAVAILABLE_RESULT, type FiuuSdk } from './fiuu_sdk_contract';

export {
  FIUU_NATIVE_MODULE,
  FIUU_UNAVAILABLE_RESULT,
  type FiuuPaymentParams,
  type FiuuSdk,
} from './fiuu_sdk_contract';

// The browser build has no payment SDK: every start ends as an unavailable, failed payment.
const unavailable: FiuuSdk = {
  available: false,
  startPayment: async () => FIUU_UNAVAILABLE_RESULT,
};

let current: FiuuSdk = unavailable;

export const fiuuSdk: FiuuSdk = {
  get available() {
    return current.available;
  },
  startPayment: (params) => current.startPayment(params),
};

export function setFiuuSdk(next: FiuuSdk | undefined): void {
  current = next ?? unavailable;
}
