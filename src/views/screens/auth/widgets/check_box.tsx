/*
 * Draws a tick box that keeps no state: a press only reports the opposite value through
 * `onChanged`, and the tick moves once the parent passes the new `value` back.
 */
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '../../../../config/app_colors';
import { h } from '../../../../framework';
import { AppThemes } from '../../../../themes/app_themes';
import { useMainColor } from '../../../widgets/custom_theme_context';
import { a11yState } from '../../../widgets/a11y_state';

export interface AuthCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Needed because the box has no text beside it of its own; the policy line passes its whole
   * sentence.
   */
  accessibilityLabel: string;
  testID?: string;
}

/** A square tick box in the main colour when ticked. */
export function AuthCheckBox({ value, onChanged, accessibilityLabel, testID }: AuthCheckBoxProps) {
  const mainColor = useMainColor();
  // The mark is scaled from the box: at a size of 20 its font size is 14, and a line height of 20
  // centres it vertically.
  const size = h(20);
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ checked: value })}
      hitSlop={8}
      onPress={() => onChanged(!value)}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: 4,
          borderWidth: 1.5,
          borderColor: value ? mainColor : AppThemes.getBlack50Color(),
          backgroundColor: value ? mainColor : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value ? (
          <Text style={{ color: AppColors.white, fontSize: size * 0.7, lineHeight: size }}>✓</Text>
        ) : null}
      </View>
    </Pressable>
  );
}
