// The panel under a details page's services: the chosen service's total and discount, with what
// each page puts around them (the order form, the quantity, the buttons).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, isDarkMode, r, sp, tr } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { useAppTheme } from './custom_theme_context';

export function PricePanel({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View
      testID={testID}
      style={{
        marginTop: h(20),
        padding: r(14),
        borderRadius: r(10),
        backgroundColor: isDarkMode() ? AppThemes.getDarkCardColor() : AppThemes.getFillColor(),
      }}
    >
      {children}
    </View>
  );
}

function AmountRow({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { justifyContent: 'space-between', marginBottom: h(10) }]}>
      <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(15) }}>{label}</Text>
      <Text testID={testID} style={{ ...theme.textTheme.bodyMedium, fontSize: sp(15) }}>
        {amount}
      </Text>
    </View>
  );
}

/** Both amounts as the page shows them, currency symbol included. */
export function AmountRows({ total, discount }: { total: string; discount: string }) {
  return (
    <>
      <AmountRow testID="total-price" label={tr('Total price')} amount={total} />
      <AmountRow testID="discount" label={tr('Discount')} amount={discount} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
