import { AmountError, strict, twoDecimals } from './checkout_amounts';

export const RATE_UNUSABLE = 'The conversion rate of this currency cannot be used.';

/** What the amount sheet shows for an amount; the base-currency lines are absent for an unusable rate. */
export interface PayoutLines {
  payableAmount: string;
  amountInBaseCurrency: string | undefined;
  payableInBaseCurrency: string | undefined;
}

/** Whether a rate text names a usable rate: a number above 0. */
export function rateUsable(rate: string): boolean {
  try {
    return strict(rate).gt(0);
  } catch {
    return false;
  }
}

/**
 * payable = A + F; in base = A / R and (A + F) / R; the percentage charge is shown, never added.
 * Throws an AmountError for a text that is not a number.
 */
export function payoutLines(amount: string, fixed: string, rate: string): PayoutLines {
  const a = strict(amount);
  const payable = a.plus(strict(fixed));
  const r = strict(rate);
  if (!r.gt(0))
    return {
      payableAmount: twoDecimals(payable),
      amountInBaseCurrency: undefined,
      payableInBaseCurrency: undefined,
    };
  return {
    payableAmount: twoDecimals(payable),
    amountInBaseCurrency: twoDecimals(a.div(r)),
    payableInBaseCurrency: twoDecimals(payable.div(r)),
  };
}

/** min ≤ amount ≤ max, both included; an AmountError for a text that is not a number. */
export function payoutWithinLimits(amount: string, min: string, max: string): boolean {
  const value = strict(amount);
  return value.gte(strict(min)) && value.lte(strict(max));
}

export { AmountError };
