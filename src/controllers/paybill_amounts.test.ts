/*
 * Pins down the pay-bill helpers with tables of inputs and expected results: the discount summary,
 * rounding, the amount field's typing filter, plain text from HTML notes, inquiry ids and the
 * amounts of a settled order. Amounts are expected as text with two decimals, so a missing zero
 * fails a test as surely as a wrong sum.
 */
import { Big } from 'big.js';

import {
  billSummary,
  decimalInput,
  inquiryIdOf,
  round2,
  settleBillAmounts,
  stripHtml,
} from './paybill_amounts';

describe('bill summary', () => {
  // In the third row 10 percent of 0.25 is 0.025, which rounds to 0.03 and leaves 0.22. A discount
  // above the bill leaves 0.00 to pay, and an amount that is empty or not a number counts as zero.
  it.each([
    ['80', '5', 'percentage', ['5.00', '4.00', '76.00']],
    ['80', '5', 'flat', ['0.00', '5.00', '75.00']],
    ['0.25', '10', 'percentage', ['10.00', '0.03', '0.22']],
    // Decimal arithmetic: 1.005 is a half and rounds away from zero.
    ['10.05', '10', 'percentage', ['10.00', '1.01', '9.04']],
    ['3', '5', 'flat', ['0.00', '5.00', '0.00']],
    ['3', '-2', 'flat', ['0.00', '0.00', '5.00']],
    ['', '5', 'percentage', ['5.00', '0.00', '0.00']],
    ['0', '5', 'percentage', ['5.00', '0.00', '0.00']],
    ['abc', '5', 'percentage', ['5.00', '0.00', '0.00']],
  ])('amount %s with discount %s (%s)', (amount, discount, type, [percent, off, pay]) => {
    expect(billSummary(amount, new Big(discount), type)).toEqual({
      percent,
      discountAmount: off,
      payAmount: pay,
    });
  });

  it('rounds halves away from zero on both sides', () => {
    expect(round2(new Big('0.025')).toFixed(2)).toBe('0.03');
    expect(round2(new Big('-0.025')).toFixed(2)).toBe('-0.03');
    expect(round2(new Big('0.0249')).toFixed(2)).toBe('0.02');
  });
});

describe('decimal amount field', () => {
  // A keystroke that would give a third decimal, a second dot or a letter leaves the old text;
  // unfinished input such as "1." stays, or nobody could type 1.5.
  it.each([
    ['12.34', '12.345', '12.34'],
    ['12.3', '12.3.', '12.3'],
    ['12', '12a', '12'],
    ['12', '', ''],
    ['1', '1.', '1.'],
    ['', '.5', '.5'],
  ])('from %s typing %s keeps %s', (old, next, kept) => {
    expect(decimalInput(old, next)).toBe(kept);
  });
});

describe('plain text of notes', () => {
  it('turns block tags into line breaks and bullets and drops every other tag', () => {
    expect(stripHtml('<p>One <b>bold</b></p><ul><li>a</li><li>b</li></ul>line<br/>two&nbsp;x')).toBe(
      'One bold\n• a\n• b\nline\ntwo x',
    );
    expect(stripHtml('<div>a</div>\n\n\n\n<DIV>b</DIV>')).toBe('a\n\nb');
    // Only the tags go; the text between them stays, even for a script element.
    expect(stripHtml('<script>alert(1)</script>')).toBe('alert(1)');
  });
});

describe('inquiry id', () => {
  // Whole numbers count, as a number or as plain digits; everything else here reads as 0, even
  // "12.0".
  it.each([
    [12, 12],
    ['12', 12],
    [0, 0],
    [12.5, 0],
    ['12.0', 0],
    ['', 0],
    [undefined, 0],
    [true, 0],
  ])('%p reads as %p', (value, id) => {
    expect(inquiryIdOf(value)).toBe(id);
  });
});

describe('settled order amounts', () => {
  it('takes the order reply first, then the check, then the typed amount', () => {
    expect(settleBillAmounts({}, undefined, '50')).toEqual({
      billAmount: '50.00',
      discountPercent: '0.00',
      discountAmount: '0.00',
      payAmount: '50.00',
    });
    // The currency letters and the thousands comma are dropped, so "RM 1,234.5" becomes 1234.50.
    // The percent comes from the order reply, the other three amounts from the check.
    const check = { bill_amount: 'RM 1,234.5', discount_amount: 2, payAmount: '1232.5', amount: 1 };
    expect(settleBillAmounts({ discountPercent: '5' }, check, '9')).toEqual({
      billAmount: '1234.50',
      discountPercent: '5.00',
      discountAmount: '2.00',
      payAmount: '1232.50',
    });
  });

  // An empty text still counts as present and hides the check's 3, while null lets the check's
  // value through.
  it.each([
    ['an amount key counts in the order reply', { amount: '7' }, { pay_amount: '3' }, '7.00'],
    ['an amount key of the check is ignored', {}, { amount: '7' }, '9.00'],
    ['null is passed over', { pay_amount: null }, { pay_amount: '3' }, '3.00'],
    ['an empty text is chosen and reads 0', { pay_amount: '' }, { pay_amount: '3' }, '0.00'],
    ['two dots read 0', { pay_amount: '1.2.3' }, {}, '0.00'],
  ])('%s', (_name, order, check, pay) => {
    expect(settleBillAmounts(order, check, '9').payAmount).toBe(pay);
  });
});
