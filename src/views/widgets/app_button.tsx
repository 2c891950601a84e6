/*
 * Draws a pressable box with either a text or a loading indicator inside. Whether it can be tapped
 * depends on onTap alone: without a handler it is disabled and reported so to assistive
 * technology, while isLoading changes the content and the busy state. The background follows the
 * theme's main colour through a hook unless the caller gives a colour.
 */
import { Pressable, Text, type DimensionValue, type TextStyle } from 'react-native';

import { AppColors } from '../../config/app_colors';
import { Dimensions } from '../../config/dimensions';
import { sp } from '../../framework';
import { Helpers } from '../../utils/services/helpers';
import { useMainColor, useT } from './custom_theme_context';
import { Palette } from '../../themes/palette';
import { a11yState } from './a11y_state';

export interface AppButtonProps {
  onTap?: () => void;
  text?: string;
  /**
   * Replaces the default style as a whole, so fontSize and the white text colour have no effect
   * once this is given.
   */
  textStyle?: TextStyle;
  fontSize?: number;
  isLoading?: boolean;
  bgColor?: string;
  borderRadius?: number;
  width?: number;
  /**
   * Can make the button lower than Dimensions.buttonHeight but not higher.
   */
  height?: number;
  testID?: string;
}

/** The standard button. Loading does not block the tap: busy callers pass no `onTap`. */
export function AppButton({
  onTap,
  text = 'Continue',
  textStyle,
  fontSize = sp(18),
  isLoading = false,
  bgColor,
  borderRadius = Dimensions.kBorderRadius,
  width,
  height = Dimensions.buttonHeight,
  testID,
}: AppButtonProps) {
  const mainColor = useMainColor();
  const t = useT();
  const drawnHeight = Math.min(height, Dimensions.buttonHeight);
  // With no width the button fills its parent. A given width also serves as minWidth.
  const drawnWidth: DimensionValue = width ?? '100%';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...a11yState({ disabled: !onTap, busy: isLoading })}
      disabled={!onTap}
      onPress={onTap}
      android_ripple={{ color: Palette.whiteRipple, foreground: true }}
      style={{
        width: drawnWidth,
        minWidth: width,
        height: drawnHeight,
        backgroundColor: bgColor ?? mainColor,
        borderRadius,
        borderWidth: 1,
        borderColor: 'transparent',
        // keeps the ripple inside the rounded corners
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoading ? (
        Helpers.appLoader({ color: AppColors.white })
      ) : (
        <Text style={textStyle ?? { ...t.bodyLarge, color: AppColors.white, fontSize }}>{text}</Text>
      )}
    </Pressable>
  );
}
