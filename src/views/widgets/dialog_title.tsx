/*
 * Lays out a dialog's heading row, with the title at the left and a close button at the right that
 * only calls onClose, leaving the closing itself to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../framework';
import { AppIcon } from './app_icons';
import { useAppTheme } from './custom_theme_context';

/** A dialog's bold title with a small round close button at the right. */
export function DialogTitle({ title, onClose }: { title: string; onClose: () => void }) {
  // Supplies both the text style and the icon colour, so the two change together with the theme
  // mode.
  const theme = useAppTheme();
  return (
    <View style={styles.title}>
      <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Close')}
        onPress={onClose}
        style={styles.close}
      >
        <AppIcon name="close" size={16} color={theme.iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * The radius of 14 is half of 28, which makes the button a circle.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  close: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
