import { Big } from 'big.js';

import { lenient, looseAmount, twoDecimals } from './checkout_amounts';

/**
 * The bill flow's pure rules: the display-only summary, the plain text of the service's notes, the
 * amount field's filter, the check's inquiry id and the amounts an order settles on.
 */

/** Two places, halves rounded away from zero (0.025 → 0.03, -0.025 → -0.03). */
export function round2(value: Big): Big {
  return value.round(2, Big.roundHalfUp);
}

export interface BillSummary {
  /** what "Discount (%)" shows */
  percent: string;
  discountAmount: string;
  payAmount: string;
}

/** A service's discount as a number; absent or not numeric counts as 0. */
export function discountOf(value: unknown): Big {
  if (typeof value === 'number') return Number.isFinite(value) ? lenient(String(value)) : new Big(0);
  return typeof value === 'string' ? lenient(value) : new Big(0);
}

/**
 * The summary of a typed amount: a "percentage" discount takes its share, any other type a flat
 * amount. The pay amount is computed before a negative discount is floored at 0.
 */
export function billSummary(amountText: string, discount: Big, discountType: string): BillSummary {
  const isPercentage = discountType === 'percentage';
  const amount = lenient(amountText.trim());
  let discountAmount = new Big(0);
  let payAmount = new Big(0);
  if (amount.gt(0)) {
    discountAmount = isPercentage ? round2(amount.times(discount).div(100)) : round2(discount);
    payAmount = round2(amount.minus(discountAmount));
    if (discountAmount.lt(0)) discountAmount = new Big(0);
    if (payAmount.lt(0)) payAmount = new Big(0);
  }
  return {
    percent: twoDecimals(isPercentage ? discount : new Big(0)),
    discountAmount: twoDecimals(discountAmount),
    payAmount: twoDecimals(payAmount),
  };
}

/** A note or description of the service as plain text: tags become line breaks or bullets or go. */
export function stripHtml(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<p[^>]*>/gi, '')
    .replace(/<\/div>/gi, '\n')
    .replace(/<div[^>]*>/gi, '')
    .replace(/<\/li>/gi, '\n')
    .replace(/<li[^>]*>/gi, '• ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/[ \t]+/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The amount field's filter: digits with at most one dot and two decimals; anything else keeps `old`. */
export function decimalInput(old: string, next: string): string {
  if (next === '') return next;
  if (!/^\d*\.?\d*$/.test(next)) return old;
  const dot = next.indexOf('.');
  if (dot >= 0 && next.length - dot - 1 > 2) return old;
  return next;
}

/** The check's inquiry id: a whole number or its digits; anything else is 0 (no check). */
export function inquiryIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string' || !/^[+-]?\d{1,15}$/.test(value)) return 0;
  return Number.parseInt(value, 10);
}

/** A service id the check can send as a number: whole digits only. */
export function serviceIdNumber(id: string): number | undefined {
  return /^\d{1,15}$/.test(id) ? Number.parseInt(id, 10) : undefined;
}

type Reply = Record<string, unknown> | undefined;

/** The first of `keys` present in `reply` with a value other than null. */
function firstPresent(reply: Reply, keys: readonly string[]): { value: unknown } | undefined {
  if (!reply) return undefined;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(reply, key)) continue;
    const value = reply[key];
    if (value !== null && value !== undefined) return { value };
  }
  return undefined;
}

export interface SettledBill {
  billAmount: string;
  discountPercent: string;
  discountAmount: string;
  payAmount: string;
}

/** The four amounts of a placed order: the order reply's first, then the check's, else the fallbacks. */
export function settleBillAmounts(order: Reply, check: Reply, amountText: string): SettledBill {
  const pick = (orderKeys: string[], checkKeys: string[], fallback: unknown): string => {
    const found = firstPresent(order, orderKeys) ?? firstPresent(check, checkKeys);
    return twoDecimals(looseAmount(found ? found.value : fallback));
  };
  return {
    billAmount: pick(['bill_amount', 'billAmount'], ['bill_amount', 'billAmount'], amountText),
    discountPercent: pick(
      ['discount_percent', 'discountPercent'],
      ['discount_percent', 'discountPercent'],
      0,
    ),
    discountAmount: pick(['discount_amount', 'discountAmount'], ['discount_amount', 'discountAmount'], 0),
    payAmount: pick(
      ['pay_amount', 'payable_amount', 'payAmount', 'amount'],
      ['pay_amount', 'payable_amount', 'payAmount'],
      amountText,
    ),
  };
}
