import { Big } from 'big.js';

/**
 * The checkout's money arithmetic: decimal throughout (binary floating point would turn 0.1 + 0.2
 * into 0.30000000000000004), rounded half-up to two places only where a total is written.
 */

export const CURRENCY_REFUSAL = 'This currency is not availabe for this transaction.';

/** A text that a strict read cannot take as a number; its message is shown as it stands. */
export class AmountError extends Error {
  override name = 'AmountError';
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/**
 * No amount, charge or rate of a checkout comes near these; past them a reply is hostile or broken,
 * and a huge exponent would make the decimal arithmetic write millions of digits.
 */
const AMOUNT_BOUND = new Big('1e15');
const SMALLEST = new Big('1e-15');
// Longer texts are no amount (15 digits each side of the point, a sign and an exponent fit); the cap
// also keeps the decimal products small.
const MAX_TEXT = 64;

/** The number a text holds within the bounds, or none. */
function readNumber(text: string): Big | undefined {
  const trimmed = text.trim();
  if (trimmed.length > MAX_TEXT || !NUMBER.test(trimmed)) return undefined;
  const value = new Big(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
  const size = value.abs();
  if (size.gt(AMOUNT_BOUND) || (!size.eq(0) && size.lt(SMALLEST))) return undefined;
  return value;
}

// A hostile text may be huge: the message shows its start only.
function shown(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

/**
 * The number a text holds; an empty or non-numeric text (such as "null"), or a number beyond
 * ±1e15 or nearer 0 than 1e-15, throws an AmountError.
 */
export function strict(text: string): Big {
  const value = readNumber(text);
  if (value === undefined) throw new AmountError(`"${shown(text)}" is not a valid amount.`);
  return value;
}

/** The number a text holds, or 0 for an empty or non-numeric text or a number past the bounds. */
export function lenient(text: string): Big {
  return readNumber(text) ?? new Big(0);
}

/** Fixed-point text with exactly two decimals, halves rounded up (away from zero). */
export function twoDecimals(value: Big): string {
  return value.toFixed(2, Big.roundHalfUp);
}

export type Read = (text: string) => Big;

/** The chosen currency's charges and rate, as the texts the checkout keeps. */
export interface Charges {
  rate: string;
  percent: string;
  fixed: string;
}

export interface Limits {
  min: string;
  max: string;
}

/** charge = base × percent / 100 + fixed; payable = base + the unrounded charge. */
function chargeAndPayable(base: Big, charges: Charges, read: Read): { charge: string; payable: string } {
  const charge = base.times(read(charges.percent)).div(100).plus(read(charges.fixed));
  return { charge: twoDecimals(charge), payable: twoDecimals(base.plus(charge)) };
}

/** A top-up or cart sheet: the price converted by the rate, plus its charges. */
export function sheetTotals(price: string, charges: Charges): { charge: string; payable: string } {
  return chargeAndPayable(strict(price).times(strict(charges.rate)), charges, strict);
}

/** A single gift card's sheet: `quantity` units of `unit`, each discounted by `discount`. */
export function cardSheetTotals(
  unit: string,
  discount: string,
  quantity: number,
  charges: Charges,
): { discount: string; subtotal: string; charge: string; payable: string } {
  const qty = new Big(quantity);
  const unitPrice = strict(unit);
  const totals = chargeAndPayable(unitPrice.times(strict(charges.rate)).times(qty), charges, strict);
  return {
    discount: twoDecimals(strict(discount).times(qty)),
    subtotal: twoDecimals(unitPrice.times(qty)),
    ...totals,
  };
}

/** A bill's sheet; every text is read leniently, so a missing value counts as 0. */
export function billSheetTotals(
  price: string,
  charges: Charges,
): { subtotal: string; charge: string; payable: string } {
  const amount = lenient(price);
  return {
    subtotal: twoDecimals(amount),
    ...chargeAndPayable(amount.times(lenient(charges.rate)), charges, lenient),
  };
}

/** A game-account purchase: the price converted, plus the fixed charge (no percentage). */
export function buyIdTotals(
  price: string,
  rate: string,
  fixed: string,
): { purchase: string; payable: string } {
  const purchase = twoDecimals(strict(price).times(strict(rate)));
  return { purchase, payable: twoDecimals(strict(purchase).plus(strict(fixed))) };
}

/** The purchase amount already converted, plus the fixed charge. */
export function purchaseTotal(purchase: string, fixed: string): string {
  return twoDecimals(strict(purchase).plus(strict(fixed)));
}

/** A deposit: what is paid in the chosen currency, and that payable in the base currency. */
export function depositTotals(
  amount: string,
  fixed: string,
  rate: string,
): { payable: string; inBase: string } {
  const payable = strict(amount).plus(strict(fixed));
  const divisor = strict(rate);
  if (divisor.eq(0)) throw new AmountError('The conversion rate of this currency is 0.');
  return { payable: twoDecimals(payable), inBase: twoDecimals(payable.div(divisor)) };
}

/** min ≤ amount ≤ max. */
export function withinLimits(amount: string, limits: Limits, read: Read = strict): boolean {
  const value = read(amount);
  return value.gte(read(limits.min)) && value.lte(read(limits.max));
}

/** A wallet pays any positive amount; every other gateway only within the currency's limits. */
export function currencyAllowed(
  payable: string,
  limits: Limits,
  isWallet: boolean,
  read: Read = strict,
): boolean {
  if (isWallet && read(payable).gt(0)) return true;
  return withinLimits(payable, limits, read);
}

/**
 * A loosely written amount: a number as it is; a text with everything but digits, "." and "-"
 * dropped (so "1,250.50" is 1250.50). Anything that still does not read is 0.
 */
export function looseAmount(value: unknown): Big {
  if (typeof value === 'number') return Number.isFinite(value) ? lenient(String(value)) : new Big(0);
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  return lenient(text.trim().replace(/[^0-9.-]/g, ''));
}

/** The checkout sheet's first lines as plain decimal texts; the subtotal never goes below 0. */
export function shopSheetLines(
  amount: Big,
  discount: Big,
): { amount: string; discount: string; subtotal: string } {
  const rest = amount.minus(discount);
  return {
    amount: amount.toFixed(),
    discount: discount.toFixed(),
    subtotal: (rest.lt(0) ? new Big(0) : rest).toFixed(),
  };
}

// ---- Gift-card order limits ----

/** The most one gift-card order may cost, in the shop's currency. */
export const CARD_ORDER_LIMIT = new Big('1900.0');

/** `quantity` units at a unit price read leniently (a price that is no number counts as 0). */
export function cardLineTotal(unit: string, quantity: number): Big {
  return lenient(unit).times(quantity);
}

/** Over the limit; exactly the limit passes. */
export function overCardLimit(total: Big): boolean {
  return total.gt(CARD_ORDER_LIMIT);
}

/** The shortest decimal text of an amount, a whole one keeping one decimal: 21 gives "21.0". */
export function shortestAmount(value: Big): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}
