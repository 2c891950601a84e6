/*
 * Shows how many files are picked, with a button to drop them. The badge holds no files and no
 * count: a press only calls `onClear`, and it changes or disappears once the owner passes a new
 * count.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../config/app_colors';
import { h, sp, tr, w } from '../../../../framework';
import { pickedFilesText } from '../support_ticket_texts';

/** The green count of the picked files with its small red button that lets go of them. */
export function PickedFilesBadge({ count, onClear }: { count: number; onClear: () => void }) {
  // With nothing picked no element is left behind, not even an empty badge taking up space. A
  // count of 1 reads "1 File selected".
  if (count === 0) return null;
  return (
    <View style={[styles.badge, { paddingHorizontal: w(12), paddingVertical: h(6) }]} testID="picked-files">
      <Text style={{ color: AppColors.white, fontSize: sp(14) }}>{pickedFilesText(count)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Remove selected files')}
        onPress={onClear}
        hitSlop={8}
        style={[styles.clear, { width: h(20), height: h(20), borderRadius: h(10), marginLeft: w(8) }]}
      >
        <Text style={{ color: AppColors.white, fontSize: sp(12), lineHeight: sp(14) }}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: AppColors.green,
  },
  clear: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.red },
});
