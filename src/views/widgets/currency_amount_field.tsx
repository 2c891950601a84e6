/*
 * Draws a number field that takes digits only, with a filled box beside it naming the currency.
 * The text lives in the caller's controller. The digitsOnly formatter is needed besides the number
 * keyboard, since pasted text and hardware keys do not pass through that keyboard.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../config/app_colors';
import type { TextHolder } from '../../framework';
import { digitsOnly } from './app_text_field';
import { CustomTextField } from './custom_text_field';
import { useAppTheme, useMainColor } from './custom_theme_context';

/** A whole amount in digits, joined to a box showing the currency it is in. */
export function CurrencyAmountField({
  controller,
  hint,
  currency,
  accessibilityLabel,
  onChanged,
}: {
  controller: TextHolder;
  hint: string;
  /**
   * Display only: changing it leaves the amount in the controller as it is.
   */
  currency: string;
  accessibilityLabel?: string;
  /**
   * Gets the amount as text, so parsing it is up to the caller.
   */
  onChanged?: (text: string) => void;
}) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <CustomTextField
          controller={controller}
          hintText={hint}
          accessibilityLabel={accessibilityLabel}
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          onChanged={onChanged}
        />
      </View>
      <View style={[styles.currency, { backgroundColor: mainColor }]}>
        <Text style={[theme.textTheme.bodyMedium, { color: AppColors.white }]}>{currency}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  currency: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 14 },
});
