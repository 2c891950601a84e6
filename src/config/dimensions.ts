import { h, r, screenHeight, screenWidth, w } from '../framework';

type Lazy<T> = { value?: T };
const once = <T>(cell: Lazy<T>, make: () => T): T => (cell.value ??= make());

const radius: Lazy<number> = {};
const padding: Lazy<{ paddingLeft: number; paddingRight: number }> = {};
const button: Lazy<number> = {};
const field: Lazy<number> = {};
const sh: Lazy<number> = {};
const sw: Lazy<number> = {};

/** Shared sizes; each is scaled with the factors of its first read and then kept. */
export class Dimensions {
  /** Corner radius of all four corners. */
  static get kBorderRadius(): number {
    return once(radius, () => r(24));
  }

  static get kDefaultPadding(): { paddingLeft: number; paddingRight: number } {
    return once(padding, () => ({ paddingLeft: w(24), paddingRight: w(24) }));
  }

  static get buttonHeight(): number {
    return once(button, () => h(50));
  }

  static get textFieldHeight(): number {
    return once(field, () => h(50));
  }

  static get screenHeight(): number {
    return once(sh, screenHeight);
  }

  static get screenWidth(): number {
    return once(sw, screenWidth);
  }
}
