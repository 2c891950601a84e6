import { argb } from '../config/color';

export class HexColorFormatError extends Error {
  override name = 'HexColorFormatError';
}

const TWO_32 = 0x1_0000_0000;
// Longer texts would not fit a 64-bit integer with the "FF" in front.
const MAX_DIGITS = 15;

/** A colour from a hexadecimal text such as "#2C9CFE" (opaque) or "#802C9CFE" (its own alpha). */
export class HexColor {
  /** 0xAARRGGBB, 0 to 2^32 - 1. */
  readonly value: number;

  /** Throws `HexColorFormatError` when the text is not hexadecimal. */
  constructor(hexColor: string) {
    this.value = HexColor._getColor(hexColor);
  }

  /** The colour as our colour text ("#RRGGBB", or "#RRGGBBAA" when not opaque). */
  get color(): string {
    return argb(this.value);
  }

  toString(): string {
    return this.color;
  }

  /** The colour of the text, or undefined when it does not parse. */
  static tryParse(hexColor: string): HexColor | undefined {
    try {
      return new HexColor(hexColor);
    } catch {
      return undefined;
    }
  }

  /**
   * "FF" goes in front whatever the length, so six digits give an opaque colour while eight keep
   * their own alpha (the "FF" then falls above bit 31). Only the low 32 bits are the colour; they
   * are the last eight digits, read without bit operators, which are signed at 32 bits.
   */
  static _getColor(hexColor: string): number {
    const digits = hexColor.toUpperCase().replaceAll('#', '');
    // No digits at all names no colour; "FF" alone would be a transparent blue.
    if (digits === '' || !/^[0-9A-F]+$/.test(digits)) {
      throw new HexColorFormatError(`"${hexColor}" is not a hexadecimal colour.`);
    }
    const full = `FF${digits}`;
    if (full.length > MAX_DIGITS) {
      throw new HexColorFormatError(`"${hexColor}" has too many digits for a colour.`);
    }
    return parseInt(full.slice(-8), 16) % TWO_32;
  }
}
