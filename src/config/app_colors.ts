import { Rx } from '../framework/rx';
import { argb, withAlpha } from './color';

const DEFAULT_MAIN = argb(0xff2c9cfe);

let imageBg: string | undefined;

/** The accent colour (replaced by the service's colour at run time) and two colours beside it. */
export class AppColors {
  /** The accent colour as an observable: pages draw again when the app configuration sets it. */
  static readonly main = new Rx<string>(DEFAULT_MAIN);

  static get mainColor(): string {
    return AppColors.main.value;
  }

  static set mainColor(color: string) {
    AppColors.main.value = color;
  }

  static readonly defaultMainColor = DEFAULT_MAIN;

  /** The main colour at alpha 0.2 as it was at the first read; never recomputed. */
  static get imageBgColor(): string {
    imageBg ??= withAlpha(AppColors.mainColor, 0.2);
    return imageBg;
  }

  static readonly yellowColor = argb(0xffffc107);

  static readonly white = argb(0xffffffff);
  static readonly black = argb(0xff000000);
  static readonly red = argb(0xffff6464);
  static readonly green = argb(0xff12b600);
  /** Orders on their way (waiting, refunded, short of stock). */
  static readonly orange = argb(0xfff29339);
  /** Orders held for identity verification. */
  static readonly amber = argb(0xffff9800);

  /** Test support: back to the start-of-run state. */
  static resetForTest(): void {
    AppColors.mainColor = DEFAULT_MAIN;
    imageBg = undefined;
  }
}
