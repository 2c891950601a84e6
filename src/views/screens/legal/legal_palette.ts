import type { Brightness } from '../../../framework';
import { Palette } from '../../../themes/palette';

/** The legal pages' plain colours: grey in the light theme, near-black in the dark one. */
export function legalPalette(brightness: Brightness) {
  const dark = brightness === 'dark';
  return {
    page: dark ? Palette.darkest : Palette.gray100,
    card: dark ? Palette.darkCard : Palette.white,
    border: dark ? Palette.darkEdge : Palette.gray200,
    text: dark ? Palette.gray100 : Palette.gray900,
    muted: dark ? Palette.gray400 : Palette.gray500,
  };
}

/** The main colour at a low alpha, for icon tiles. */
export function tintOf(color: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  return hex ? `#${hex}22` : Palette.accentTint;
}
