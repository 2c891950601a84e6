/*
 * Shows the credentials of one purchase in a dialog. showCredentials hands the purchase to
 * Credentials, which turns each credential field, and then the transaction, into a CopyBox;
 * pressing the icon in a box passes that box's value to copyCredential. Nothing is loaded or kept
 * here: the content comes wholly from the purchase passed in.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import type { Data } from '../../../data/models/id_purchase_model';
import { h, r, sp, tr, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { appDialog } from '../../widgets/app_dialog';
import { AppIcon } from '../../widgets/app_icons';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { copyCredential } from './order_list_state';

/**
 * The value is cut to one line on screen, but the copy button passes on the full string, so a long
 * value is still copied whole. The label also names the button for screen readers.
 */
function CopyBox({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  return (
    <View style={{ marginTop: h(12) }} testID={testID}>
      <Text style={[theme.textTheme.bodySmall, { fontWeight: '600' }]}>{label}</Text>
      <View style={[styles.box, { backgroundColor: AppThemes.getFillColor() }]}>
        <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.grow]}>
          {value}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Copy ${label}`}
          hitSlop={6}
          onPress={() => void copyCredential(value)}
        >
          <AppIcon name="copy" size={r(18)} color={mainColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only the list scrolls, capped at 60% of the screen height, so the header and its close button
 * stay in view however many fields there are. A purchase without credentials shows just the
 * transaction. Keys are positions, so two fields with the same name do not clash.
 */
function Credentials({ purchase, close }: { purchase: Data; close: () => void }) {
  const mainColor = useMainColor();
  return (
    <View style={{ width: w(340), maxWidth: '100%' }}>
      <View style={[styles.header, { backgroundColor: mainColor }]}>
        <Text accessibilityRole="header" style={[styles.headerText, { fontSize: sp(16) }]}>
          CREDENTIALS
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={[styles.close, { backgroundColor: AppColors.white }]}
        >
          <AppIcon name="close" size={r(14)} color={mainColor} />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: Dimensions.screenHeight * 0.6 }}>
        {(purchase.credentials?.fields ?? []).map((field, index) => (
          <CopyBox
            key={index}
            testID={`credential-${index}`}
            label={field.fieldName}
            value={field.fieldValue}
          />
        ))}
        <CopyBox testID="credential-trx" label={tr('Transaction')} value={purchase.trx} />
      </ScrollView>
    </View>
  );
}

/** A purchase's credential fields and transaction, each with a copy button; a tap outside closes it. */
export function showCredentials(purchase: Data): Promise<unknown> {
  // The wrapper around close drops the press event that onPress would otherwise pass to the
  // dialog's close as an argument.
  return appDialog((close) => <Credentials purchase={purchase} close={() => close()} />, undefined, null, {
    label: 'CREDENTIALS',
    insetPadding: { paddingLeft: w(20), paddingRight: w(20), paddingTop: 0, paddingBottom: 0 },
  });
}

/**
 * grow lets the value take the free width, which keeps the copy icon at the right end of its box;
 * the oversized radius rounds the close button fully at whatever size r() gives its icon.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerText: { color: AppColors.white, fontWeight: '700' },
  close: { borderRadius: 9999, padding: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, marginTop: 6, gap: 10 },
});
