import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import type { TextStyle } from 'react-native';

import { argb } from './color';

/** The font files, loaded while the splash shows; a page waits only for the faces it draws. */
export const POPPINS_FONTS = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} as const;

export type FontWeight = number | 'normal' | 'bold';

/**
 * The Poppins face for a weight. Each weight is its own font family, so styles never set
 * `fontWeight` (Android would fake-bold a face that is already bold); weights between the
 * packed ones take the nearest.
 */
export function poppins(weight: FontWeight = 400): keyof typeof POPPINS_FONTS {
  const n = weight === 'normal' ? 400 : weight === 'bold' ? 700 : weight;
  if (n < 450) return 'Poppins_400Regular';
  if (n < 550) return 'Poppins_500Medium';
  if (n < 650) return 'Poppins_600SemiBold';
  return 'Poppins_700Bold';
}

export interface AppTextStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  color: string;
}

const style = (fontSize: number, weight: number, color: number): Readonly<AppTextStyle> =>
  Object.freeze({ fontFamily: poppins(weight), fontSize, color: argb(color) });

/** Shared text styles, fixed sizes, in their light-mode colours. Copy one to change it. */
export class Styles {
  static readonly baseStyle = style(16, 400, 0xff040d12);
  static readonly bodySmall = style(14, 400, 0xff818688);
  static readonly bodyMedium = style(16, 500, 0xff040d12);
  static readonly bodyLarge = style(18, 500, 0xff040d12);
  static readonly smallTitle = style(22, 500, 0xff040d12);
  static readonly mediumTitle = style(24, 500, 0xff040d12);
}
