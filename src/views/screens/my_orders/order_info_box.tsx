/*
 * Draws a card of label and value pairs from rows the caller has already formatted, such as those
 * of cardInfoRows. Labels are translated here, while values are printed untouched. A highlighted
 * row gets a Divider above it and its value in bold.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, sp, tr, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';

export interface InfoRow {
  /**
   * Serves both as the text to translate and as the React key, so labels must be unique within one
   * box.
   */
  label: string;
  value: string;
  /** The last row: bold in the main colour, under a divider. */
  highlight?: boolean;
}

/** The label/value rows of an order's details, labels translated, values at the right. */
export function OrderInfoBox({ rows, testID }: { rows: readonly InfoRow[]; testID?: string }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: AppThemes.getDarkCardColor() }]}>
      {rows.map((row) => (
        <Fragment key={row.label}>
          {row.highlight ? <Divider /> : null}
          <View style={styles.row}>
            <Text style={[theme.textTheme.bodySmall, { fontSize: sp(14) }]}>{tr(row.label)}</Text>
            <Text
              style={[
                theme.textTheme.bodyMedium,
                styles.value,
                row.highlight ? { fontWeight: '700', color: mainColor } : null,
              ]}
            >
              {row.value}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

export function Divider() {
  return <View style={[styles.divider, { backgroundColor: AppThemes.getBlack20Color() }]} />;
}

/**
 * The value takes the width the label leaves and aligns right within it, so a long amount wraps
 * there instead of pushing the label away.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, paddingHorizontal: w(16), paddingVertical: h(8), marginTop: h(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(6) },
  value: { flex: 1, textAlign: 'right', marginLeft: w(12) },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: h(6) },
});
