/*
 * Supplies the review pages' colours. The accent is one constant, while the rest depend on
 * brightness: 'dark' selects the dark set and any other value the light one.
 */
import type { Brightness } from '../../../framework';
import { Palette } from '../../../themes/palette';

/** The review pages' accent, fixed whatever the app's main colour. */
export const REVIEW_ACCENT = Palette.blue600;

export function reviewPalette(brightness: Brightness) {
  const dark = brightness === 'dark';
  return {
    page: dark ? Palette.darkPage : Palette.lightCanvas,
    card: dark ? Palette.darkSurface : Palette.white,
    border: dark ? Palette.darkLine : Palette.gray200,
    text: dark ? Palette.gray100 : Palette.gray800,
    muted: dark ? Palette.gray400 : Palette.gray500,
    tint: dark ? Palette.blueTintDark : Palette.blueTint,
  };
}
