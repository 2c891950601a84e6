import type { FiuuPaymentParams, FiuuSdk } from './fiuu_sdk';

/** An SDK that answers each start with `result` (a text, or what a function makes of the params). */
export function createFakeFiuuSdk(
  result: string | ((params: FiuuPaymentParams) => string | Promise<string>) = '{"status_code":"00"}',
): FiuuSdk & { starts: FiuuPaymentParams[] } {
  const starts: FiuuPaymentParams[] = [];
  return {
    starts,
    available: true,
    async startPayment(params) {
      starts.push(params);
      return typeof result === 'string' ? result : result(params);
    },
  };
}
