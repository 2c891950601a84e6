/*
 * Draws the card that asks for confirmation before logging out. It neither closes itself nor logs
 * out: both buttons just call back, and the opener does the rest.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../config/app_colors';
import { Dimensions } from '../../../../config/dimensions';
import { h, sp, tr, w } from '../../../../framework';
import { AppThemes } from '../../../../themes/app_themes';
import { useAppTheme, useMainColor } from '../../../widgets/custom_theme_context';

export interface LogOutDialogProps {
  onNo: () => void;
  onYes: () => void;
}

/** The log-out question; the dialog is opened so that a tap outside leaves it up. */
export function LogOutDialog({ onNo, onYes }: LogOutDialogProps) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  // Shared by both button labels. Yes lays red over it, since later entries of a style array win,
  // so the main colour is seen on No alone.
  const action = { ...theme.textTheme.bodyMedium, fontSize: sp(16), color: mainColor };
  // accessibilityViewIsModal keeps VoiceOver from wandering to views beside the card, and hitSlop
  // widens the touch area of the short labels by 8 on each side.
  return (
    <View
      testID="log-out-dialog"
      accessibilityViewIsModal
      style={[
        styles.card,
        {
          marginHorizontal: w(50),
          backgroundColor: AppThemes.getDarkBgColor(),
          borderRadius: Dimensions.kBorderRadius,
        },
      ]}
    >
      <Text style={{ ...theme.textTheme.bodyLarge, fontSize: sp(18) }}>{tr('Log Out')}</Text>
      <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(14), color: AppThemes.getParagraphColor() }}>
        {tr('Do you want to Log Out?')}
      </Text>
      <View style={[styles.actions, { gap: w(16), marginTop: h(4) }]}>
        <Pressable testID="log-out-no" accessibilityRole="button" onPress={onNo} hitSlop={8}>
          <Text style={action}>{tr('No')}</Text>
        </Pressable>
        <Pressable testID="log-out-yes" accessibilityRole="button" onPress={onYes} hitSlop={8}>
          <Text style={[action, { color: AppColors.red }]}>{tr('Yes')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Centring lets the card shrink to its content, but minWidth stops it at 280 so short translations
 * do not make it too narrow.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', minWidth: 280, padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
