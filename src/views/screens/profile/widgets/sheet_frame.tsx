/*
 * Gives the language and theme sheets their common shape: a titled frame, rows that show a choice,
 * and a thin divider. Rows are drawn through SettingRow, so a change to its layout shows up in the
 * sheets as well.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, r, screenHeight, sp, w } from '../../../../framework';
import { AppThemes } from '../../../../themes/app_themes';
import { AppIcon, type AppIconName } from '../../../widgets/app_icons';
import { useAppTheme, useMainColor } from '../../../widgets/custom_theme_context';
import { SettingRow } from './settings_parts';

/**
 * On a screen 800 units high the sheet stops growing at 800 * 0.8 = 640.
 */
const MAX_HEIGHT_SHARE = 0.8;

/** A bottom sheet with rounded top corners, never taller than 80 % of the screen; its body scrolls. */
export function SheetFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // The limit is a maxHeight, so a short list makes a short sheet. The title stands outside the
  // ScrollView and stays in view while the rows move.
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[
        styles.sheet,
        {
          maxHeight: screenHeight() * MAX_HEIGHT_SHARE,
          backgroundColor: theme.dialogBackgroundColor,
          borderTopLeftRadius: r(24),
          borderTopRightRadius: r(24),
          paddingHorizontal: w(24),
          paddingTop: h(20),
          paddingBottom: h(24),
        },
      ]}
    >
      <Text style={{ ...theme.textTheme.bodyLarge, fontSize: sp(18), marginBottom: h(12) }}>{title}</Text>
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

export interface SheetRowProps {
  testID: string;
  icon: AppIconName;
  label: string;
  /**
   * Handed on even when false, so an unchecked row is announced as not selected instead of having
   * no selection state.
   */
  checked: boolean;
  onPress: () => void;
}

/** One choice of a sheet: icon, label and, for the current choice, a check mark. */
export function SheetRow({ testID, icon, label, checked, onPress }: SheetRowProps) {
  const mainColor = useMainColor();
  // The check mark's testID comes from the row's: "theme-option-1" gives "theme-option-1-check",
  // present only while checked.
  return (
    <SettingRow
      testID={testID}
      label={label}
      selected={checked}
      leading={<AppIcon name={icon} size={r(22)} color={AppThemes.getIconBlackColor()} />}
      trailing={
        checked ? <AppIcon testID={`${testID}-check`} name="check" size={r(22)} color={mainColor} /> : null
      }
      padding={12}
      labelSize={16}
      labelGap={14}
      onPress={onPress}
    />
  );
}

export function SheetDivider() {
  return <View style={[styles.divider, { backgroundColor: AppThemes.getSliderInactiveColor() }]} />;
}

const styles = StyleSheet.create({
  sheet: { width: '100%' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
