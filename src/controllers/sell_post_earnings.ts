import { Big } from 'big.js';

import { AmountError, strict, twoDecimals } from './checkout_amounts';

const WHOLE = /^[+-]?\d+$/;
const LONG_MAX = new Big('9223372036854775807');
const LONG_MIN = new Big('-9223372036854775808');

/**
 * What a seller keeps of a price: the sell charge counts as a whole percentage (2.5 counts as 2) of
 * the price read as a whole number. An empty price earns nothing; a text that is no number throws.
 */
export function sellEarnings(price: string, sellCharge: string): { charge: string; earnings: string } {
  if (price === '') return { charge: '0.00', earnings: '0.00' };
  if (!WHOLE.test(price)) throw new AmountError(`"${price.slice(0, 64)}" is not a whole number.`);
  const whole = new Big(price);
  if (whole.gt(LONG_MAX) || whole.lt(LONG_MIN)) throw new AmountError('The price is too large.');
  const percent = strict(sellCharge).round(0, Big.roundDown);
  const charge = twoDecimals(whole.times(percent).div(100));
  return { charge, earnings: twoDecimals(whole.minus(new Big(charge))) };
}

/** The charge as the category sends it, written back as a decimal: null is "0.00", 10 is "10.0". */
export function sellChargeText(value: string | null): string {
  if (value === null) return '0.00';
  const trimmed = value.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return trimmed;
  const text = new Big(trimmed).toString();
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}
