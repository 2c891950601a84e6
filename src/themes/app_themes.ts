/*
 * Provides the app's light and dark themes and a set of colour getters that follow dark mode. A
 * theme is built at its first read, frozen through all its levels and then kept, so later changes
 * to the main colour do not reach it. The getters keep nothing and look at the brightness on each
 * call. Pages can therefore hold a theme object as a stable value, but must call a getter again
 * after the mode changes. The navigation view is derived from whichever theme it is given.
 */
import type { Theme } from '@react-navigation/native';

import { AppColors } from '../config/app_colors';
import { argb, withAlpha } from '../config/color';
import { poppins, Styles, type AppTextStyle } from '../config/styles';
import { isDarkMode, r, type Brightness } from '../framework';

/** The six text roles pages take from the theme in effect. */
export interface TextRoles {
  displayMedium: AppTextStyle;
  titleMedium: AppTextStyle;
  titleSmall: AppTextStyle;
  bodyLarge: AppTextStyle;
  bodyMedium: AppTextStyle;
  bodySmall: AppTextStyle;
}

export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export interface OutlineBorder {
  borderRadius: number;
  borderColor: string;
  borderWidth: number;
}

export interface InputDecorationTheme {
  hintStyle: AppTextStyle;
  filled: boolean;
  fillColor: string;
  errorBorder: OutlineBorder;
  focusedErrorBorder: OutlineBorder;
  floatingLabelBehavior: 'auto';
  floatingLabelAlignment: 'start';
  isDense: boolean;
  isCollapsed: boolean;
  alignLabelWithHint: boolean;
}

/**
 * Colours are ready-made strings and sizes plain numbers, so a built theme is a snapshot that does
 * not react to later changes of mode or settings.
 */
export interface AppTheme {
  brightness: Brightness;
  scaffoldBackgroundColor: string;
  drawerBackgroundColor: string;
  appBar: { backgroundColor: string; elevation: number; centerTitle: boolean };
  iconColor: string;
  dialogBackgroundColor: string;
  colorScheme: ColorScheme;
  textTheme: TextRoles;
  textSelection: { cursorColor: string; selectionColor: string; selectionHandleColor: string };
  inputDecoration: InputDecorationTheme;
}

/**
 * Written as alpha, red, green, blue. An opaque value comes out without its alpha: 0xff0e1621
 * gives '#0E1621'.
 */
const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
const DARK_BG = argb(0xff0e1621);
const DARK_CARD = argb(0xff17212b);
const INK = argb(0xff040d12);
const HINT = argb(0xffb4b6b8);

/**
 * The dark value comes first. Swapping the arguments still compiles, since both are plain numbers.
 */
const pick = (dark: number, light: number): string => argb(isDarkMode() ? dark : light);

function textRoles(color: string | undefined): TextRoles {
  // The spread copies the style, so neither the new colour nor the later freezing touches the
  // shared object in `Styles`. With no colour given the style keeps its own: body small stays
  // '#818688' in light mode and turns white when white is passed.
  const role = (s: AppTextStyle): AppTextStyle => ({ ...s, color: color ?? s.color });
  return {
    displayMedium: role(Styles.baseStyle),
    titleMedium: role(Styles.mediumTitle),
    titleSmall: role(Styles.smallTitle),
    bodyLarge: role(Styles.bodyLarge),
    bodyMedium: role(Styles.bodyMedium),
    bodySmall: role(Styles.bodySmall),
  };
}

function errorBorder(): OutlineBorder {
  // Gives a new object per call, so the two error borders of a theme are equal but separate. The
  // radius is worked out when the theme is built and stays as it was then.
  return { borderRadius: r(6), borderColor: argb(0xffff6464), borderWidth: 1 };
}

function build(brightness: Brightness): AppTheme {
  // This flag hides the module-level `dark`, which holds the built theme, for the whole of
  // `build`.
  const dark = brightness === 'dark';
  // Taken from the main colour of the first read, which comes before any service colour.
  const selection = withAlpha(AppColors.mainColor, 0.4);
  const page = dark ? DARK_BG : WHITE;
  return {
    brightness,
    scaffoldBackgroundColor: page,
    drawerBackgroundColor: page,
    appBar: { backgroundColor: page, elevation: 0, centerTitle: true },
    iconColor: dark ? WHITE : INK,
    dialogBackgroundColor: dark ? DARK_CARD : WHITE,
    colorScheme: dark
      ? {
          brightness,
          primary: DARK_CARD,
          onPrimary: BLACK,
          secondary: argb(0xff03dac6),
          onSecondary: BLACK,
          error: argb(0xffcf6679),
          onError: BLACK,
          surface: argb(0xff121212),
          onSurface: WHITE,
          background: argb(0xff121212),
          onBackground: WHITE,
        }
      : // The tonal scheme of a white seed, light brightness.
        {
          brightness,
          primary: '#006874',
          onPrimary: WHITE,
          secondary: '#4A6267',
          onSecondary: WHITE,
          error: '#BA1A1A',
          onError: WHITE,
          surface: '#F5FAFB',
          onSurface: '#171D1E',
          background: '#F5FAFB',
          onBackground: '#171D1E',
        },
    textTheme: textRoles(dark ? WHITE : undefined),
    textSelection: { cursorColor: selection, selectionColor: selection, selectionHandleColor: selection },
    inputDecoration: {
      hintStyle: { ...Styles.baseStyle, color: HINT },
      filled: true,
      fillColor: dark ? DARK_CARD : argb(0xfff7fbff),
      errorBorder: errorBorder(),
      focusedErrorBorder: errorBorder(),
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: false,
      isCollapsed: false,
      alignLabelWithHint: false,
    },
  };
}

/**
 * Freezes the nested objects before the object itself. A nested object that is already frozen is
 * skipped together with its contents, and the value must hold no reference back to itself, because
 * the recursion would then not end.
 */
function deepFreeze<T extends object>(value: T): Readonly<T> {
  for (const v of Object.values(value)) {
    if (v && typeof v === 'object' && !Object.isFrozen(v)) deepFreeze(v as object);
  }
  return Object.freeze(value);
}

/**
 * Each theme is built on its own, so reading one leaves the other unset. If the main colour
 * changes between the two first reads, their selection colours differ.
 */
let light: Readonly<AppTheme> | undefined;
let dark: Readonly<AppTheme> | undefined;

/** The two themes (made at first read, then kept) and the colours that follow dark mode. */
export class AppThemes {
  static get lightTheme(): Readonly<AppTheme> {
    // Later reads return the same object, so comparing themes by identity works until a reset.
    light ??= deepFreeze(build('light'));
    return light;
  }

  static get darkTheme(): Readonly<AppTheme> {
    dark ??= deepFreeze(build('dark'));
    return dark;
  }

  /** The theme of the given brightness, or of the one in effect at the root. */
  static of(brightness: Brightness = isDarkMode() ? 'dark' : 'light'): Readonly<AppTheme> {
    // The default argument is evaluated on each call, so a call without one sees the current
    // brightness, while a named brightness ignores the root.
    return brightness === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme;
  }

  /** The navigation container's view of a theme. */
  static navigationTheme(theme: Readonly<AppTheme>): Theme {
    // The weight is already part of the face name, as in 'Poppins_400Regular' for 400. The style
    // weight stays normal so that the platform does not thicken the face again or look for another
    // one.
    const font = (weight: number) => ({ fontFamily: poppins(weight), fontWeight: 'normal' as const });
    // A new object is made on each call, unlike the themes; a caller that needs a stable identity
    // has to keep the result.
    return {
      dark: theme.brightness === 'dark',
      colors: {
        primary: theme.colorScheme.primary,
        background: theme.scaffoldBackgroundColor,
        card: theme.appBar.backgroundColor,
        text: theme.iconColor,
        border: theme.brightness === 'dark' ? argb(0xff25303d) : argb(0xffeaeaea),
        notification: theme.colorScheme.error,
      },
      fonts: { regular: font(400), medium: font(500), bold: font(600), heavy: font(700) },
    };
  }

  static getDarkBgColor(): string {
    return pick(0xff0e1621, 0xffffffff);
  }

  static getDarkCardColor(): string {
    return pick(0xff17212b, 0xffffffff);
  }

  static getFillColor(): string {
    return pick(0xff17212b, 0xfff7fbff);
  }

  static getIconBlackColor(): string {
    return pick(0xffffffff, 0xff040d12);
  }

  static getGreyColor(): string {
    return pick(0xffffffff, 0xff818688);
  }

  static getHintColor(): string {
    // Differs from the theme's own hint style in dark mode: this gives white there, while the
    // input decoration keeps '#B4B6B8' in both modes.
    return pick(0xffffffff, 0xffb4b6b8);
  }

  static getInactiveColor(): string {
    return pick(0xff17212b, 0xffb4b6b8);
  }

  static getBlack20Color(): string {
    return pick(0xffb4b6b8, 0xffcdcfd0);
  }

  static getBlack50Color(): string {
    return pick(0xffb4b6b8, 0xff818688);
  }

  static getParagraphColor(): string {
    return pick(0xffb4b6b8, 0xff666666);
  }

  static getSliderInactiveColor(): string {
    // The same pair of colours as the navigation border, written out separately, so changing one
    // does not change the other.
    return pick(0xff25303d, 0xffeaeaea);
  }

  /** Test support: themes are made again at the next read. */
  static resetForTest(): void {
    // Themes already handed out stay frozen and unchanged. The next read builds new ones from the
    // main colour in effect at that moment, so a test that changes that colour has to reset it
    // too.
    light = undefined;
    dark = undefined;
  }
}
