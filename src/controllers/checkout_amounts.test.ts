/*
 * Checks the checkout's decimal arithmetic as text in, text out: a string is parsed strictly or
 * leniently into a Big, goes through a totals function, and is compared as the two-decimal text a
 * sheet would show. The strict and lenient readers are pinned first, since the sheet, bill,
 * purchase and deposit totals rest on them. The later tables then fix what each kind of sheet
 * adds, where rounding happens and which missing texts throw. The cases share no state, so they
 * can run in any order.
 */
import {
  AmountError,
  billSheetTotals,
  buyIdTotals,
  cardSheetTotals,
  currencyAllowed,
  depositTotals,
  lenient,
  purchaseTotal,
  sheetTotals,
  strict,
  twoDecimals,
  withinLimits,
} from './checkout_amounts';

/**
 * Builds the charges in the order rate, percent, fixed. All three stay strings because parsing
 * them is part of what is tested.
 */
const charges = (rate: string, percent: string, fixed: string) => ({ rate, percent, fixed });

// Halves go away from zero, so -1.005 becomes -1.01, not -1.00. The 18-digit row has more digits
// than a binary number can hold, so it passes only while the value stays decimal from text to
// text.
describe('two decimals', () => {
  it.each([
    ['7', '7.00'],
    ['2.5', '2.50'],
    ['2.345', '2.35'],
    // 1.005 is 1.00499999999999989… as a binary number, which rounds down.
    ['1.005', '1.01'],
    ['-1.005', '-1.01'],
    ['123456789012345.125', '123456789012345.13'],
  ])('%s gives %s, halves rounded up', (text, expected) => {
    expect(twoDecimals(strict(text))).toBe(expected);
  });
});

describe('reading amounts', () => {
  // The message quotes the text before trimming, so the single space appears as " " between the
  // quotes. toThrow with an error object compares the message only, not the class.
  it.each(['', ' ', 'null', 'abc', '1,5', 'Infinity', '1.2.3'])(
    'a strict read of %p fails with its text',
    (text) => {
      expect(() => strict(text)).toThrow(new AmountError(`"${text}" is not a valid amount.`));
    },
  );

  // Surrounding spaces are trimmed and a leading plus is cut off before the text reaches Big,
  // whose own parser refuses "+3".
  it.each([
    ['10', '10'],
    [' 4.5 ', '4.5'],
    ['+3', '3'],
    ['1e-7', '1e-7'],
    ['.5', '0.5'],
  ])('a strict read of %p is %s', (text, expected) => {
    expect(strict(text).eq(strict(expected))).toBe(true);
  });

  it.each(['', 'null', 'x', '1e999999999'])('a lenient read of %p is 0', (text) => {
    expect(lenient(text).toString()).toBe('0');
  });

  // Past the bounds a decimal would be written out in full: 1e999999999 stops the engine.
  it.each([
    ['1e999999999', '"1e999999999" is not a valid amount.'],
    ['-1e99999999', '"-1e99999999" is not a valid amount.'],
    ['1e-999999999', '"1e-999999999" is not a valid amount.'],
    ['1000000000000000.01', '"1000000000000000.01" is not a valid amount.'],
    ['2e15', '"2e15" is not a valid amount.'],
    ['0.0000000000000001', '"0.0000000000000001" is not a valid amount.'],
    ['9'.repeat(65), `"${'9'.repeat(64)}…" is not a valid amount.`],
    [`1.${'0'.repeat(1_000_000)}1`, `"1.${'0'.repeat(62)}…" is not a valid amount.`],
  ])('a strict read of %#, a number past the bounds, fails', (text, message) => {
    // Texts over 64 characters are quoted by their first 64 and an ellipsis: "1." plus 62 zeros in
    // the last row. The title uses the row's index so that the million-digit text is not printed.
    expect(() => strict(text)).toThrow(new AmountError(message));
    expect(lenient(text).toString()).toBe('0');
  });

  // Both bounds are inclusive: 1e15 and 1e-15 still read. Zero is exempt from the lower bound, so
  // "0e999999999" is plain 0 despite its exponent.
  it.each([
    ['1e15', '1000000000000000'],
    ['-1E+15', '-1000000000000000'],
    ['999999999999999.99', '999999999999999.99'],
    ['1e-15', '1e-15'],
    ['0e999999999', '0'],
  ])('a strict read of %p, at the bounds, is %s', (text, expected) => {
    expect(strict(text).eq(strict(expected))).toBe(true);
  });

  // The totals functions read their own texts, so a bad rate surfaces as an AmountError before any
  // multiplication or division takes place.
  it('reads a rate past the bounds in the sums as the amounts error', () => {
    expect(() => sheetTotals('10', charges('1e999999999', '0', '0'))).toThrow(
      new AmountError('"1e999999999" is not a valid amount.'),
    );
    expect(() => depositTotals('10', '0', '1e-999999999')).toThrow(AmountError);
  });
});

describe('sheet totals', () => {
  // Second row: 100 × 4.5 = 450, the charge is 2% of that plus 1, so 10, and 460 is payable. The
  // percentage applies to the converted price, while the fixed charge is added without conversion.
  it.each([
    // price, rate, percent, fixed → charge, payable
    ['10.5', '1', '0', '0', '0.00', '10.50'],
    ['100', '4.5', '2', '1', '10.00', '460.00'],
    ['0.1', '3', '0', '0.2', '0.20', '0.50'],
    // The payable adds the unrounded charge: 10 + 0.255 = 10.255.
    ['10', '1', '2.55', '0', '0.26', '10.26'],
    ['10', '1', '0.05', '0', '0.01', '10.01'],
    ['120.00', '1', '0', '0', '0.00', '120.00'],
  ])(
    'price %s at rate %s, %s%% + %s: charge %s, payable %s',
    (price, rate, percent, fixed, charge, payable) => {
      expect(sheetTotals(price, charges(rate, percent, fixed))).toEqual({ charge, payable });
    },
  );

  it.each([
    ['the rate is empty', '10', charges('', '0', '0')],
    ['the price is absent', 'null', charges('1', '0', '0')],
    ['the fixed charge is absent', '10', charges('1', '0', 'null')],
  ])('fails when %s', (_case, price, given) => {
    expect(() => sheetTotals(price, given)).toThrow(AmountError);
  });
});

describe('single gift card', () => {
  // Second row: 9.99 × 4.5 × 3 = 134.865; the charge is 2.022975 + 0.5 = 2.522975, and the payable
  // 137.387975 is written 137.39. The discount, 0.335 × 3 = 1.005, is reported beside the totals
  // and not taken off the subtotal or the payable.
  it.each([
    // unit, discount, qty, rate, percent, fixed → discount, subtotal, charge, payable
    ['10', '0', 3, '1', '0', '0', '0.00', '30.00', '0.00', '30.00'],
    ['9.99', '0.335', 3, '4.5', '1.5', '0.5', '1.01', '29.97', '2.52', '137.39'],
  ])('unit %s less %s, quantity %s', (unit, discount, qty, rate, percent, fixed, d, s, c, p) => {
    expect(cardSheetTotals(unit, discount, qty, charges(rate, percent, fixed))).toEqual({
      discount: d,
      subtotal: s,
      charge: c,
      payable: p,
    });
  });
});

describe('bill sheet', () => {
  // An unreadable rate counts as 0, not 1: in the last row the converted price vanishes and only
  // the fixed charge of 2 is payable, while the subtotal still shows 50.00.
  it.each([
    ['100.00', charges('4.5', '2', '1'), { subtotal: '100.00', charge: '10.00', payable: '460.00' }],
    ['', charges('4.5', '2', '1'), { subtotal: '0.00', charge: '1.00', payable: '1.00' }],
    ['50', charges('null', '', '2'), { subtotal: '50.00', charge: '2.00', payable: '2.00' }],
  ])('price %p reads missing values as 0', (price, given, expected) => {
    expect(billSheetTotals(price, given)).toEqual(expected);
  });
});

describe('purchase and deposit totals', () => {
  // The fixed charge is added to the purchase amount already rounded: 33.333 becomes 33.33, and
  // 33.33 + 0.005 = 33.335 gives 33.34.
  it.each([
    ['20', '4.5', '1', '90.00', '91.00'],
    ['0.1', '0.2', '0', '0.02', '0.02'],
    ['33.333', '1', '0.005', '33.33', '33.34'],
  ])('game account at %s × %s + %s: purchase %s, payable %s', (price, rate, fixed, purchase, payable) => {
    expect(buyIdTotals(price, rate, fixed)).toEqual({ purchase, payable });
  });

  it('the purchase payable is the converted amount plus the fixed charge', () => {
    expect(purchaseTotal('90.00', '1.5')).toBe('91.50');
  });

  // The fixed charge is added before dividing by the rate: (100 + 2) / 4 = 25.50 in the base
  // currency.
  it.each([
    ['100', '2', '4', '102.00', '25.50'],
    ['5', '0', '3', '5.00', '1.67'],
    ['0.1', '0.2', '1', '0.30', '0.30'],
  ])('deposit %s + %s at rate %s: payable %s, in base %s', (amount, fixed, rate, payable, inBase) => {
    expect(depositTotals(amount, fixed, rate)).toEqual({ payable, inBase });
  });

  // A rate of 0 passes the strict read, so it needs its own check ahead of the division.
  it('a deposit at a rate of 0 fails with a message instead of dividing', () => {
    expect(() => depositTotals('10', '0', '0')).toThrow('The conversion rate of this currency is 0.');
  });
});

describe('limits', () => {
  const limits = { min: '10', max: '100' };
  // Both limits are inclusive and compared as numbers, so "100.00" meets a maximum of "100". A
  // wallet skips the limits only for an amount above 0; 0.00 and -1 fall through to them and fail
  // the minimum.
  it.each([
    ['10', false, true],
    ['100.00', false, true],
    ['9.99', false, false],
    ['100.01', false, false],
    ['100.01', true, true],
    ['0.00', true, false],
    ['-1', true, false],
  ])('payable %s (wallet %p) allowed %p', (payable, isWallet, expected) => {
    expect(currencyAllowed(payable, limits, isWallet)).toBe(expected);
  });

  // An unreadable limit throws instead of answering false, so callers of the strict form must be
  // ready for an exception.
  it('a limit sent as null fails the strict test', () => {
    expect(() => withinLimits('5', { min: 'null', max: '10' })).toThrow(AmountError);
  });
});
