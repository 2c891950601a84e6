/*
 * Draws a box of set height around the plain text field, with an optional picture on either side.
 * It holds no state: text, filters, focus and keyboard settings pass straight to AppTextField,
 * while the frame, fill, spacing and pictures are decided here. Subscriptions to the main colour
 * and the brightness draw it again when either changes. A picture appears only when its flag is
 * set and its name is given.
 */
import { Image, Pressable, View, type ImageResizeMode, type ViewStyle } from 'react-native';

import { AppColors } from '../../config/app_colors';
import { Dimensions } from '../../config/dimensions';
import { h, w } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { appImage, type AppImageName } from './app_images';
import { AppTextField, type AppTextFieldProps } from './app_text_field';
import { useBrightness, useMainColor } from './custom_theme_context';
import { Palette } from '../../themes/palette';

/**
 * The spelling matters: place() reads the vertical half from the start of the name and the
 * horizontal half from its end, so a new value has to follow the same pattern.
 */
export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitHeight' | 'fitWidth';

/**
 * Translates to React Native's names, where filling without keeping proportions is "stretch". The
 * Record type makes the compiler demand an entry for each new ImageFit value.
 */
const FIT: Record<ImageFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  // the picture is square, so fitting either side is fitting the whole
  fitHeight: 'contain',
  fitWidth: 'contain',
};

/**
 * The box lays its children out in a column, React Native's default, so justifyContent is the
 * vertical axis and alignItems the horizontal one. "bottomRight" gives flex-end for both,
 * "topCenter" gives flex-start and center, and plain "center" matches no test and falls through to
 * center twice.
 */
function place(alignment: BoxAlignment): Pick<ViewStyle, 'justifyContent' | 'alignItems'> {
  const vertical = alignment.startsWith('top')
    ? 'flex-start'
    : alignment.startsWith('bottom')
      ? 'flex-end'
      : 'center';
  // The capital letter and the end anchor tie the match to the second half of the name, as in
  // "centerLeft".
  const horizontal = /Left$/.test(alignment)
    ? 'flex-start'
    : /Right$/.test(alignment)
      ? 'flex-end'
      : 'center';
  return { justifyContent: vertical, alignItems: horizontal };
}

/** What the framed field hands through to the plain field inside it. */
type PassedFieldProps = Pick<
  AppTextFieldProps,
  | 'controller'
  | 'value'
  | 'hintText'
  | 'onChanged'
  | 'keyboardType'
  | 'inputFormatters'
  | 'focusNode'
  | 'isReadOnly'
  | 'isShownAsText'
  | 'isObscure'
  | 'minLines'
  | 'maxLines'
  | 'contentPadding'
  | 'capitalization'
  | 'autoCorrect'
>;

export interface CustomTextFieldProps extends PassedFieldProps {
  /**
   * Not derived from the number of lines: the box clips what overflows, so a caller that raises
   * maxLines also has to pass a height that fits.
   */
  height?: number;
  alignment?: BoxAlignment;
  /**
   * Replaces the theme's fill in both light and dark mode.
   */
  bgColor?: string;
  /**
   * Switches only the colour of the line. The width still takes up space, so framed and unframed
   * fields of the same size line up.
   */
  isBorder?: boolean;
  /**
   * Used only while isBorder is true; the main colour stands in when it is not given.
   */
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /**
   * Set without prefixIcon, this still inserts the w(20) gap before the text, though no picture is
   * drawn.
   */
  isPrefixIcon?: boolean;
  prefixIcon?: AppImageName;
  prefixIconSize?: number;
  /**
   * Decides more than the tap: without it the picture cannot be pressed and is announced as an
   * image instead of a button.
   */
  onPrefixTap?: () => void;
  /**
   * Like the prefix flag, it inserts its w(10) gap even when no suffixIcon is given.
   */
  isSuffixIcon?: boolean;
  suffixIcon?: AppImageName;
  suffixIconSize?: number;
  suffixIconColor?: string;
  suffixIconFit?: ImageFit;
  onSuffixTap?: () => void;
  /**
   * Puts a round disc behind the suffix, white in light mode and the dark page colour in dark
   * mode, and adds h(5) of padding around the picture.
   */
  isSuffixBg?: boolean;
  /** Names the field for screen readers and tests; the hint text when not given. */
  accessibilityLabel?: string;
  /** Names the suffix button; the suffix picture's name when not given. */
  suffixAccessibilityLabel?: string;
  /**
   * Also the stem for the ids of the parts: "f" gives "f-input", "f-suffix", "f-suffix-disc" and
   * the two image ids. Without it the parts get none.
   */
  testID?: string;
}

/** The framed field: optional prefix picture, the plain field, optional suffix button. */
export function CustomTextField({
  controller,
  value,
  hintText = '',
  onChanged,
  keyboardType,
  inputFormatters,
  focusNode,
  isReadOnly,
  isShownAsText,
  isObscure,
  minLines,
  maxLines,
  contentPadding = { paddingLeft: w(10) },
  capitalization,
  autoCorrect,
  height = h(50),
  alignment = 'center',
  bgColor,
  isBorder = true,
  borderColor,
  borderWidth = 0.2,
  borderRadius = Dimensions.kBorderRadius,
  isPrefixIcon = false,
  prefixIcon,
  prefixIconSize = h(16),
  onPrefixTap,
  isSuffixIcon = false,
  suffixIcon,
  suffixIconSize = h(20),
  suffixIconColor,
  suffixIconFit = 'cover',
  onSuffixTap,
  isSuffixBg = false,
  accessibilityLabel,
  suffixAccessibilityLabel,
  testID,
}: CustomTextFieldProps) {
  const mainColor = useMainColor();
  // This subscription also refreshes the fill, which is read anew from AppThemes on each render.
  const dark = useBrightness() === 'dark';
  const white = AppColors.white;
  const faint = Palette.hintGrey;

  // Evaluates to false when the flag or the name is missing, and React draws nothing for false.
  const prefix = isPrefixIcon && prefixIcon !== undefined && (
    <Pressable
      disabled={!onPrefixTap}
      onPress={onPrefixTap}
      accessibilityRole={onPrefixTap ? 'button' : 'image'}
      accessibilityLabel={prefixIcon}
    >
      <Image
        testID={testID ? `${testID}-prefix-image` : undefined}
        source={appImage(prefixIcon)}
        resizeMode="cover"
        style={{ width: prefixIconSize, height: prefixIconSize, tintColor: dark ? white : faint }}
      />
    </Pressable>
  );

  // The touch area is larger than the picture: 8 on each side, plus the disc's padding. At the
  // default size that is h(20) + 16 across, or h(20) + 2 × h(5) + 16 with a disc.
  const suffix = isSuffixIcon && suffixIcon !== undefined && (
    <Pressable
      onPress={onSuffixTap}
      disabled={!onSuffixTap}
      accessibilityRole="button"
      accessibilityLabel={suffixAccessibilityLabel ?? suffixIcon}
      style={{ padding: 8 }}
      testID={testID ? `${testID}-suffix` : undefined}
    >
      <View
        testID={testID ? `${testID}-suffix-disc` : undefined}
        style={{
          borderRadius: 9999,
          padding: isSuffixBg ? h(5) : 0,
          backgroundColor: isSuffixBg ? (dark ? Palette.darkPage : white) : 'transparent',
        }}
      >
        <Image
          testID={testID ? `${testID}-suffix-image` : undefined}
          source={appImage(suffixIcon)}
          resizeMode={FIT[suffixIconFit]}
          style={{
            width: suffixIconSize,
            height: suffixIconSize,
            tintColor: suffixIconColor ?? (dark ? white : faint),
          }}
        />
      </View>
    </Pressable>
  );

  // The row stretches across the box and the field takes the width the gaps and pictures leave
  // over, so long text cannot push the suffix out.
  return (
    <View
      testID={testID}
      style={{
        height,
        ...place(alignment),
        backgroundColor: bgColor ?? AppThemes.getFillColor(),
        // a transparent frame of the same width keeps the content where a framed field has it
        borderWidth,
        borderColor: isBorder ? (borderColor ?? mainColor) : 'transparent',
        borderRadius,
        overflow: 'hidden',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
        {isPrefixIcon ? <View style={{ width: w(20) }} /> : null}
        {prefix}
        <View style={{ flex: 1 }}>
          <AppTextField
            controller={controller}
            value={value}
            hintText={hintText}
            onChanged={onChanged}
            keyboardType={keyboardType}
            inputFormatters={inputFormatters}
            focusNode={focusNode}
            isReadOnly={isReadOnly}
            isShownAsText={isShownAsText}
            isObscure={isObscure}
            minLines={minLines}
            maxLines={maxLines}
            contentPadding={contentPadding}
            capitalization={capitalization}
            autoCorrect={autoCorrect}
            accessibilityLabel={accessibilityLabel}
            testID={testID ? `${testID}-input` : undefined}
          />
        </View>
        {isSuffixIcon ? <View style={{ width: w(10) }} /> : null}
        {suffix}
      </View>
    </View>
  );
}
