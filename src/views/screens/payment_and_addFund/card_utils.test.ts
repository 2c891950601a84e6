/*
 * Checks brand lookup, number and expiry validation with tables of edge values, then runs the two
 * input formatters as a field would. Field keeps the last value and passes it with the next edit
 * through the chain, so a test can type character by character, paste or delete. The chains here
 * are in the same order as the form's: digits, length limit, layout.
 */
import {
  applyFormatters,
  collapsedAt,
  DigitsOnlyFormatter,
  LengthLimitingFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../utils/text_input_formatter';
import { CardMonthInputFormatter } from './card_month_input_formatter';
import { CardNumberInputFormatter } from './card_number_input_formatter';
import { CardType, cardTypeText } from './card_type';
import { CardUtils } from './card_utils';

describe('CardUtils.getCardTypeFrmNumber', () => {
  // Order and length both matter. 6500 also fits Discover's 65, but Verve is tried first, while
  // 6511 falls through to Discover. With no match, eight digits are still Others and the ninth
  // makes it Invalid. Ranges that need four digits, such as 2221 to 2720, give Others until the
  // fourth is typed.
  it.each([
    ['4', CardType.Visa],
    ['34', CardType.AmericanExpress],
    ['37', CardType.AmericanExpress],
    ['3', CardType.Others],
    ['', CardType.Others],
    ['999999999', CardType.Invalid],
    ['99999999', CardType.Others],
    ['51', CardType.Master],
    ['55', CardType.Master],
    ['56', CardType.Others],
    ['2', CardType.Others],
    ['22', CardType.Others],
    ['222', CardType.Others],
    ['2221', CardType.Master],
    ['2720', CardType.Master],
    ['2721', CardType.Others],
    ['5060', CardType.Verve],
    ['5079', CardType.Verve],
    ['6500', CardType.Verve],
    ['6511', CardType.Discover],
    ['64', CardType.Discover],
    ['601', CardType.Others],
    ['6011', CardType.Discover],
    ['300', CardType.DinersClub],
    ['306', CardType.Others],
    ['36', CardType.DinersClub],
    ['3095', CardType.DinersClub],
    ['352', CardType.Others],
    ['3528', CardType.Jcb],
    ['3589', CardType.Jcb],
    // a brand's digits further into the number do not count
    ['0004', CardType.Others],
  ])('%s is %s', (number, type) => {
    expect(CardUtils.getCardTypeFrmNumber(number)).toBe(type);
  });

  it('names a brand as its enumeration value', () => {
    expect(cardTypeText(CardType.AmericanExpress)).toBe('CardType.AmericanExpress');
  });
});

describe('CardUtils.validateCardNum', () => {
  // Blanks are removed before the Luhn sum. Two blanks are not an empty string, so they pass the
  // required check and fail on length with no digits left. Eight zeros have the minimum length and
  // a sum of 0, a multiple of ten.
  it.each([
    [undefined, 'This field is required'],
    ['', 'This field is required'],
    ['4242424242424242', undefined],
    ['4242  4242  4242  4242', undefined],
    ['00000000', undefined],
    ['4242424242424241', 'Card is invalid'],
    // Luhn-valid, but under the minimum length
    ['0000000', 'Card is invalid'],
    ['4242 424', 'Card is invalid'],
    ['  ', 'Card is invalid'],
  ])('%p gives %p', (input, message) => {
    expect(CardUtils.validateCardNum(input)).toBe(message);
  });

  it('cleans every non-digit', () => {
    // The full-width 2 is dropped too, since the pattern keeps only 0 to 9: what stays is 4, 2, 4,
    // 2.
    expect(CardUtils.getCleanedNumber('4a2-4 ２2')).toBe('4242');
  });
});

describe('CardUtils.getCardIcon', () => {
  it.each([
    [CardType.Master, 'master.png'],
    [CardType.DinersClub, 'dinner.png'],
    [CardType.AmericanExpress, 'american.png'],
  ])('%s draws %s', (type, file) => {
    expect(CardUtils.getCardIcon(type)).toEqual({ kind: 'image', file, width: 40 });
  });

  it.each([
    [CardType.Others, 'credit-card'],
    [CardType.Invalid, 'warning'],
  ])('%s draws the %s icon', (type, name) => {
    expect(CardUtils.getCardIcon(type)).toMatchObject({ kind: 'icon', name, size: 24 });
  });
});

describe('CardUtils expiry rule', () => {
  // The slash and both pairs of digits are required, so 1225 and 1/25 give nothing; 13/25 has the
  // shape and fails on the month.
  it.each([
    ['12/25', { month: '12', year: '25' }],
    ['01/30', { month: '01', year: '30' }],
    ['12/2', undefined],
    ['13/25', undefined],
    ['00/25', undefined],
    ['1225', undefined],
    ['1/25', undefined],
    ['', undefined],
  ])('%p reads as %p', (text, expiry) => {
    expect(CardUtils.parseExpiry(text)).toEqual(expiry);
  });

  it.each([
    ['', 'This field is required'],
    ['12/2', 'Expiry date must be MM/YY'],
    ['12/25', undefined],
  ])('%p gives %p', (text, message) => {
    expect(CardUtils.validateExpiry(text)).toBe(message);
  });
});

/** A field with the card form's chain: digits only, the length limit, then the layout. */
class Field {
  value: TextEditingValue = collapsedAt('');
  constructor(private readonly chain: readonly TextInputFormatter[]) {}

  /** Types one character at the cursor, which sits at the end. */
  type(text: string): string {
    // Each character is added to the text already laid out, so the chain must take its own blanks
    // and slash off again: 5 typed after 12/2 arrives as 12/25 and is reduced to 1225 before the
    // layout.
    for (const char of text) this.edit(collapsedAt(this.value.text + char));
    return this.value.text;
  }

  edit(next: TextEditingValue): string {
    this.value = applyFormatters(this.value, next, this.chain);
    return this.value.text;
  }
}

/**
 * The limit must come before the layout. There it counts digits; placed after, it would count the
 * blanks toward the 19 as well.
 */
const numberField = () =>
  new Field([new DigitsOnlyFormatter(), new LengthLimitingFormatter(19), new CardNumberInputFormatter()]);

describe('CardNumberInputFormatter', () => {
  it.each([
    ['4', '4'],
    ['4242', '4242'],
    ['42424', '4242  4'],
    ['4242424242424242', '4242  4242  4242  4242'],
  ])('typing %s shows %s', (digits, shown) => {
    expect(numberField().type(digits)).toBe(shown);
  });

  // Nineteen digits make five groups with four gaps of two blanks, 19 + 8 = 27.
  it('19 digits take 27 characters and the 20th is cut', () => {
    const field = numberField();
    const shown = field.type('12345678901234567890');
    expect(shown).toBe('1234  5678  9012  3456  789');
    expect(shown).toHaveLength(27);
  });

  it.each([
    ['4242 4242 4242 4242', '4242  4242  4242  4242'],
    ['4242-4242-4242-4242', '4242  4242  4242  4242'],
    ['card: 5555 5555 5555 4444 5555', '5555  5555  5555  4444  555'],
  ])('pasting %p shows %p', (pasted, shown) => {
    expect(numberField().edit(collapsedAt(pasted))).toBe(shown);
  });

  it('puts the cursor at the end of the laid-out number', () => {
    const field = numberField();
    field.type('42424');
    expect(field.value.selection).toEqual({ start: 7, end: 7 });
  });

  // With the cursor at 0 the layout adds no blanks: "242  4" loses them in the digit filter and
  // stays 2424. The next character comes with the cursor at the end, and the groups return.
  it('an edit that leaves the cursor at the start is shown without blanks until the next one', () => {
    const field = numberField();
    field.type('42424');
    // the first digit deleted with the cursor right after it
    expect(field.edit({ text: '242  4', selection: { start: 0, end: 0 } })).toBe('2424');
    expect(field.type('2')).toBe('2424  2');
  });
});

const expiryField = () => {
  const formatter = new CardMonthInputFormatter();
  return {
    formatter,
    field: new Field([new DigitsOnlyFormatter(), new LengthLimitingFormatter(4), formatter]),
  };
};

describe('CardMonthInputFormatter', () => {
  it('typing 1, 2, 2, 5 shows 1, 12, 12/2, 12/25 and records the parts once there are two', () => {
    const { formatter, field } = expiryField();
    const shown: string[] = [];
    const recorded: unknown[] = [];
    // The parts are recorded from the third digit on, so the year can be a single digit, as 2
    // after 122.
    for (const digit of '1225') {
      shown.push(field.type(digit));
      recorded.push([formatter.expiryMonth, formatter.expiryYear]);
    }
    expect(shown).toEqual(['1', '12', '12/2', '12/25']);
    expect(recorded).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      ['12', '2'],
      ['12', '25'],
    ]);
  });

  // The recorded 12 and 2 outlive the deletion, which is why the form has to read its expiry from
  // the text through parseExpiry and not from the formatter.
  it('deleting back to two digits keeps what was recorded, and the form reads no expiry from 12', () => {
    const { formatter, field } = expiryField();
    field.type('122');
    expect(field.edit(collapsedAt('12'))).toBe('12');
    expect([formatter.expiryMonth, formatter.expiryYear]).toEqual(['12', '2']);
    expect(CardUtils.parseExpiry(field.value.text)).toBeUndefined();
  });

  it('a pasted date is laid out and cut to MM/YY', () => {
    const { formatter, field } = expiryField();
    expect(field.edit(collapsedAt('12/2030'))).toBe('12/20');
    expect([formatter.expiryMonth, formatter.expiryYear]).toEqual(['12', '20']);
  });

  it('belongs to one form: another form starts empty, and clearing forgets the expiry', () => {
    const first = expiryField();
    first.field.type('0927');
    expect(expiryField().formatter.expiryMonth).toBeUndefined();
    first.formatter.clear();
    expect([first.formatter.expiryMonth, first.formatter.expiryYear]).toEqual([undefined, undefined]);
  });
});
