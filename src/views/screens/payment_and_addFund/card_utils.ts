import { CardType } from './card_type';
import { Palette } from '../../../themes/palette';

/** What stands for a brand: one of its pictures (assets/images), or an icon for no brand. */
export type CardIcon =
  | { kind: 'image'; file: string; width: number }
  | { kind: 'icon'; name: 'credit-card' | 'warning'; size: number; color: string };

// Tested in this order, each at the start of the number only: Verve before Discover takes 6500.
const BRANDS: readonly (readonly [CardType, RegExp])[] = [
  [CardType.Master, /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/],
  [CardType.Visa, /^[4]/],
  [CardType.Verve, /^((506(0|1))|(507(8|9))|(6500))/],
  [CardType.AmericanExpress, /^((34)|(37))/],
  [CardType.Discover, /^((6[45])|(6011))/],
  [CardType.DinersClub, /^((30[0-5])|(3[89])|(36)|(3095))/],
  [CardType.Jcb, /^(352[89]|35[3-8][0-9])/],
];

const PICTURES: Partial<Record<CardType, string>> = {
  [CardType.Master]: 'master.png',
  [CardType.Visa]: 'visa.png',
  [CardType.Verve]: 'verve.png',
  [CardType.AmericanExpress]: 'american.png',
  [CardType.Discover]: 'discover.png',
  [CardType.DinersClub]: 'dinner.png',
  [CardType.Jcb]: 'jcb.png',
};

const ICON_COLOR = Palette.cardBlank;

const MIN_DIGITS = 8;

/** Validity and brand of a card number. Pure: nothing here keeps or logs a number. */
export class CardUtils {
  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  /** No result when the number passes; else the field's message. */
  static validateCardNum(input: string | null | undefined): string | undefined {
    if (input === null || input === undefined || input === '') return 'This field is required';
    const digits = CardUtils.getCleanedNumber(input);
    if (digits.length < MIN_DIGITS) return 'Card is invalid';
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let digit = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        digit *= 2;
        if (digit > 9) digit -= 9;
      }
      sum += digit;
    }
    return sum % 10 === 0 ? undefined : 'Card is invalid';
  }

  static getCardTypeFrmNumber(number: string): CardType {
    for (const [type, pattern] of BRANDS) if (pattern.test(number)) return type;
    return number.length > MIN_DIGITS ? CardType.Invalid : CardType.Others;
  }

  static getCardIcon(type: CardType): CardIcon {
    const file = PICTURES[type];
    if (file !== undefined) return { kind: 'image', file, width: 40 };
    return {
      kind: 'icon',
      name: type === CardType.Invalid ? 'warning' : 'credit-card',
      size: 24,
      color: ICON_COLOR,
    };
  }

  /**
   * The expiry the form may send: exactly MM/YY with a month from 01 to 12. Anything else (12/2,
   * 13/25, 1225) is no expiry, so a half-typed date is never read as another.
   */
  static parseExpiry(text: string): { month: string; year: string } | undefined {
    const match = /^(\d{2})\/(\d{2})$/.exec(text);
    if (!match) return undefined;
    const month = match[1]!;
    const monthNumber = Number(month);
    if (monthNumber < 1 || monthNumber > 12) return undefined;
    return { month, year: match[2]! };
  }

  /** No result for a sendable expiry; else the field's message. */
  static validateExpiry(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined || text === '') return 'This field is required';
    return CardUtils.parseExpiry(text) ? undefined : 'Expiry date must be MM/YY';
  }
}
