import { Big } from 'big.js';

// Decimal text only, with a bounded exponent: anything else is shown as sent.
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d{1,3})?$/;

/** The text a reply value shows: texts as they are, numbers and flags as text, anything else none. */
export function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * An order amount as the detail pages show it: "-" when absent, blank or "null" (any case); a number
 * with exactly two decimals, halves rounded up; any other text trimmed and unchanged.
 */
export function moneyText(value: unknown): string {
  const text = valueText(value)?.trim() ?? '';
  if (text === '' || text.toLowerCase() === 'null') return '-';
  if (!NUMBER.test(text)) return text;
  return new Big(text).round(2, Big.roundHalfUp).toFixed(2);
}

/** A decimal reading of a value, 0 when it is not a number. */
export function decimalOf(value: unknown): Big {
  const text = valueText(value)?.trim() ?? '';
  return NUMBER.test(text) ? new Big(text) : new Big(0);
}

/** `a − b`, each read as a decimal (0 when not one), with two decimals. */
export function differenceText(a: unknown, b: unknown): string {
  return decimalOf(a).minus(decimalOf(b)).round(2, Big.roundHalfUp).toFixed(2);
}

/** A whole number read from an integer or a text of digits; `fallback` otherwise. */
export function wholeNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
  if (typeof value !== 'string' || !/^\s*[+-]?\d{1,15}\s*$/.test(value)) return fallback;
  return Number(value.trim());
}

/** A rating as a number from 0 to 5; 0 when it is no number. */
export function ratingOf(value: unknown): number {
  const text = valueText(value)?.trim() ?? '';
  if (!NUMBER.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}
