/*
 * Gives screens their shared feedback pieces: snack bars, toasts, a loading spinner, a "not found"
 * picture and two text formatters. The message methods fill in default colours and placement and
 * pass the result to the overlay, while the spinner and the picture are returned as elements for
 * the caller to render. Nothing here keeps state between calls.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Keyboard, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/app_colors';
import { argb } from '../../config/color';
import { Dimensions } from '../../config/dimensions';
import { h, isDarkMode, Overlay, useRx, type ToastGravity } from '../../framework';

/**
 * Matched with exact case, so "failed" gives green; only the word "error" is also accepted in any
 * case.
 */
const RED_TITLES = new Set(['Failed', 'Error!']);

/** The snack bar's colour when the caller gives none: red for failure titles, green for every other. */
export function snackBarColor(title: string): string {
  return RED_TITLES.has(title) || title.toLowerCase() === 'error' ? AppColors.red : AppColors.green;
}

/**
 * Used for whole numbers only; values with a fraction go through the two-decimal formatter below.
 */
const en = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const en2 = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

// Decimal text only: a hex, exponent-free literal or stray letters are not amounts.
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const notFoundLight = require('../../../assets/images/not_found.png');
const notFoundDark = require('../../../assets/images/not_found_dark.png');

/**
 * A component of its own because the theme colour is read through a hook, which has to run during
 * a render.
 */
function AppLoader({ color }: { color: string | undefined }) {
  const mainColor = useRx(AppColors.main);
  return (
    <View style={styles.center}>
      <ActivityIndicator color={color ?? mainColor} testID="app-loader" />
    </View>
  );
}

export class Helpers {
  static showSnackBar(message: string, options: { title?: string; bgColor?: string } = {}): void {
    // With no overlay host to draw it, the message is dropped silently.
    if (!Overlay.hasHost()) return;
    // The title only picks the colour and is not displayed. A call without title or colour
    // therefore shows a red bar.
    const title = options.title ?? 'Error!';
    Overlay.showSnackBar(message, options.bgColor ?? snackBarColor(title));
  }

  static async showToast(
    message: string,
    options: { bgColor?: string; textColor?: string; gravity?: ToastGravity } = {},
  ): Promise<void> {
    // Nothing is awaited, so the promise settles once the toast is handed over, not when it
    // disappears.
    Overlay.showToast({
      message,
      bgColor: options.bgColor ?? argb(0xfff44336),
      textColor: options.textColor ?? AppColors.white,
      gravity: options.gravity ?? 'center',
    });
  }

  static appLoader(options: { color?: string } = {}): ReactElement {
    return <AppLoader color={options.color} />;
  }

  /**
   * Dark mode is read when this is called, so the picture changes only when the caller renders
   * again. A top of 0 is respected; only a missing one falls back to a quarter of the screen
   * height.
   */
  static notFound(options: { top?: number } = {}): ReactElement {
    return (
      <View style={styles.center}>
        <Image
          testID="not-found"
          source={isDarkMode() ? notFoundDark : notFoundLight}
          resizeMode="cover"
          style={{ width: h(240), height: h(240), marginTop: options.top ?? Dimensions.screenHeight / 4 }}
        />
      </View>
    );
  }

  static hideKeyboard(): void {
    Keyboard.dismiss();
  }

  /** Thousands separators; no decimals when whole, else exactly two. Anything else gives "". */
  static numberFormatWithAsFixed2(text: string): string {
    const trimmed = text.trim();
    if (trimmed === '' || !NUMBER.test(trimmed)) return '';
    const value = Number(trimmed);
    // The pattern admits exponents, so "1e999" gets this far and becomes Infinity.
    if (!Number.isFinite(value)) return '';
    // "1234.5" gives "1,234.50", while "1200.00" counts as whole and gives "1,200".
    return Number.isInteger(value) ? en.format(value) : en2.format(value);
  }
}

export const StringExtension = {
  // Lowers everything after the first character too: "gift CARD" becomes "Gift card".
  toCapital(text: string): string {
    if (text.length === 0) return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
