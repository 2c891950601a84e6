/*
 * Pins the colours and text styles that the theme module gives for light and dark mode, along with
 * its selection colour and navigation view. Root brightness, the main colour and the built themes
 * are module-wide state that outlives a test. They are therefore reset before each one, and the
 * brightness is set back to light at the end.
 */
import { AppColors } from '../config/app_colors';
import { rootBrightness } from '../framework';
import { AppThemes } from './app_themes';

beforeEach(() => {
  rootBrightness.value = 'light';
  AppColors.resetForTest();
  AppThemes.resetForTest();
});

afterAll(() => {
  rootBrightness.value = 'light';
});

/**
 * Taking out the members that are not plain colour getters leaves names that can be called without
 * arguments, so a misspelt name in the table fails type checking.
 */
type Getter = Exclude<
  keyof typeof AppThemes,
  'prototype' | 'lightTheme' | 'darkTheme' | 'of' | 'navigationTheme' | 'resetForTest'
>;

describe('colour getters', () => {
  it.each<[Getter, string, string]>([
    ['getDarkBgColor', '#0E1621', '#FFFFFF'],
    ['getDarkCardColor', '#17212B', '#FFFFFF'],
    ['getFillColor', '#17212B', '#F7FBFF'],
    ['getIconBlackColor', '#FFFFFF', '#040D12'],
    ['getGreyColor', '#FFFFFF', '#818688'],
    ['getHintColor', '#FFFFFF', '#B4B6B8'],
    ['getInactiveColor', '#17212B', '#B4B6B8'],
    ['getBlack20Color', '#B4B6B8', '#CDCFD0'],
    ['getBlack50Color', '#B4B6B8', '#818688'],
    ['getParagraphColor', '#B4B6B8', '#666666'],
    ['getSliderInactiveColor', '#25303D', '#EAEAEA'],
  ])('%s answers %s in dark mode and %s in light mode', (getter, dark, light) => {
    expect(AppThemes[getter]()).toBe(light);
    rootBrightness.value = 'dark';
    expect(AppThemes[getter]()).toBe(dark);
    // nothing is cached: switching back is seen at the next call
    rootBrightness.value = 'light';
    expect(AppThemes[getter]()).toBe(light);
  });
});

describe('text roles', () => {
  const roles = [
    'displayMedium',
    'titleMedium',
    'titleSmall',
    'bodyLarge',
    'bodyMedium',
    'bodySmall',
  ] as const;

  // Light mode applies no common colour, which is why body small can differ from the other roles.
  it('keep their styles’ colours in light mode: body small grey, the rest ink', () => {
    const t = AppThemes.lightTheme.textTheme;
    expect(roles.map((role) => t[role].color)).toEqual([
      '#040D12',
      '#040D12',
      '#040D12',
      '#040D12',
      '#040D12',
      '#818688',
    ]);
  });

  it('are all white in dark mode, at the same sizes', () => {
    const t = AppThemes.darkTheme.textTheme;
    expect(roles.map((role) => t[role].color)).toEqual(Array(6).fill('#FFFFFF'));
    // The sizes follow the order of `roles`, so displayMedium is 16 and smaller than titleMedium
    // at 24.
    expect(roles.map((role) => t[role].fontSize)).toEqual([16, 24, 22, 18, 16, 14]);
  });

  it('cannot be changed through the shared theme', () => {
    const t = AppThemes.lightTheme.textTheme;
    // Writing to a frozen object throws in strict code and is silently ignored otherwise. Both
    // outcomes are accepted here, and the check below looks at the value itself.
    try {
      (t.bodyLarge as { color: string }).color = 'red';
    } catch {
      // frozen: refused outright in strict code
    }
    expect(AppThemes.lightTheme.textTheme.bodyLarge.color).toBe('#040D12');
  });
});

describe('text selection', () => {
  it('keeps the default blue at alpha 0.4 after the service replaces the main colour', () => {
    const before = AppThemes.lightTheme.textSelection.selectionColor;
    // Each theme is built at its own first read, so the dark one must also be read before the main
    // colour changes; read later, it would take its selection colour from the red.
    const dark = AppThemes.darkTheme.textSelection.cursorColor;
    AppColors.mainColor = '#FF0000';
    expect(AppThemes.lightTheme.textSelection.selectionColor).toBe(before);
    expect(AppThemes.darkTheme.textSelection.cursorColor).toBe(dark);
    // Alpha 0.4 of 255 is 102, which is 66 in hexadecimal and forms the last two digits.
    expect(before).toBe('#2C9CFE66');
  });
});

describe('themes', () => {
  it.each([
    ['light', '#FFFFFF', '#F7FBFF'],
    ['dark', '#0E1621', '#17212B'],
  ] as const)('%s: page background and field fill', (brightness, page, fill) => {
    const theme = AppThemes.of(brightness);
    expect(theme.brightness).toBe(brightness);
    expect(theme.scaffoldBackgroundColor).toBe(page);
    expect(theme.inputDecoration.fillColor).toBe(fill);
    expect(theme.inputDecoration.errorBorder.borderColor).toBe('#FF6464');
  });

  it('follows the root brightness when none is named', () => {
    expect(AppThemes.of().brightness).toBe('light');
    rootBrightness.value = 'dark';
    expect(AppThemes.of().brightness).toBe('dark');
  });

  it('hands the navigation container its dark flag, colours and Poppins faces', () => {
    // The view depends on the theme passed in, so the dark one can be checked while the root is
    // still light.
    const nav = AppThemes.navigationTheme(AppThemes.darkTheme);
    expect(nav.dark).toBe(true);
    expect(nav.colors.background).toBe('#0E1621');
    expect(nav.colors.text).toBe('#FFFFFF');
    expect(nav.fonts.regular.fontFamily).toBe('Poppins_400Regular');
    expect(AppThemes.navigationTheme(AppThemes.lightTheme).dark).toBe(false);
  });
});
