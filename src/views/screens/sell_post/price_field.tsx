import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import type { SellPostForm } from '../../../controllers/sell_post_form';
import { tr } from '../../../framework';
import { digitsOnly } from '../../widgets/app_text_field';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';

/** The price field with the base currency beside it; the pages and the earnings dialog share it. */
export function PriceField({
  post,
  hint,
  onChanged,
}: {
  post: SellPostForm;
  /** The hint as written; the translated "Enter Price" when none is given. */
  hint?: string;
  onChanged?: (text: string) => void;
}) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  return (
    <View style={styles.priceRow}>
      <View style={styles.grow}>
        <CustomTextField
          controller={post.priceController}
          hintText={hint ?? tr('Enter Price')}
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          onChanged={onChanged}
        />
      </View>
      <View style={[styles.currency, { backgroundColor: mainColor }]}>
        <Text style={[theme.textTheme.bodyMedium, { color: AppColors.white }]}>{post.baseCurrency}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  currency: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 14 },
});
