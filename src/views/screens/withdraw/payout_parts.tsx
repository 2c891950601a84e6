/*
 * Supplies the pieces that both final payout pages share. summaryRows turns controller state into
 * plain rows, and PayoutSummary paints them. Labels leave summaryRows in English and are
 * translated only while painting, so a caller can still filter rows by label. PayoutInput stands
 * apart from these: it edits one text holder and looks up its error in the controller's
 * fieldErrors under the same name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HistoryColors } from '../../../config/history_colors';
import { FIELD_REQUIRED } from '../../../controllers/payout_confirm';
import type { WithdrawController } from '../../../controllers/withdraw_controller';
import { h, tr, useSelect, type TextHolder } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { baseCurrency } from './withdraw_screen_state';

/**
 * The label doubles as the React key of its line, so labels must be unique within one summary.
 */
export interface SummaryRow {
  label: string;
  value: string;
  /**
   * Without a colour the value takes the theme's icon black.
   */
  color?: string;
}

/** The payout's summary box: a label on the left and its value on the right, per line. */
export function PayoutSummary({
  rows,
  height,
  bordered,
}: {
  rows: readonly SummaryRow[];
  /**
   * Passed through h inside the box, so callers give the plain number and not one already put
   * through h.
   */
  height: number;
  bordered: boolean;
}) {
  const theme = useAppTheme();
  const main = useMainColor();
  return (
    <View
      testID="payout-preview-summary"
      style={[
        styles.box,
        {
          height: h(height),
          backgroundColor: AppThemes.getFillColor(),
          borderColor: bordered ? main : 'transparent',
        },
      ]}
    >
      {rows.map((row) => (
        <View key={row.label} style={styles.line}>
          <Text style={{ ...theme.textTheme.bodySmall, color: AppThemes.getBlack50Color() }}>
            {tr(row.label)}
          </Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{
              ...theme.textTheme.bodySmall,
              color: row.color ?? AppThemes.getIconBlackColor(),
              flexShrink: 1,
            }}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The amount requested and its charges, as both last pages show them. */
export function summaryRows(c: WithdrawController, main: string, withPercentage: boolean): SummaryRow[] {
  // With amount "100" and currency "USD" the requested line reads "100 USD". The base currency
  // value stays blank while the amount is empty or its conversion is undefined, which keeps the
  // word "undefined" off the page. withPercentage does two things: it adds the percentage row,
  // making five rows instead of four, and it leaves the charge and base currency values in the
  // default colour.
  const currency = c.selectedCurrency ?? '';
  const amount = c.amountController.text;
  return [
    { label: 'Payout by', value: c.selectedGatewayName, color: main },
    { label: 'Requested Amount', value: `${amount} ${currency}` },
    ...(withPercentage ? [{ label: 'Percentage', value: `${c.percentageCharge} ${currency}` }] : []),
    {
      label: 'Charge',
      value: `${c.fixedCharge} ${currency}`,
      color: withPercentage ? undefined : HistoryColors.rejected,
    },
    {
      label: 'In Base Currency',
      value:
        amount === '' || c.amountInBaseCurrency === undefined
          ? ''
          : `${c.amountInBaseCurrency} ${baseCurrency()}`,
      color: withPercentage ? undefined : HistoryColors.success,
    },
  ];
}

/** A labelled text input of the payout form; an empty required one shows its message after a confirm. */
export function PayoutInput({
  c,
  name,
  label,
  holder,
  lines = 1,
}: {
  c: WithdrawController;
  /**
   * Must match the key used in fieldErrors; it also ends the test id.
   */
  name: string;
  label: string;
  holder: TextHolder;
  /**
   * Anything above 1 switches to a multi-line box: 5 gives a height of h(150). The 5 to 7 visible
   * lines are fixed and do not follow this number.
   */
  lines?: number;
}) {
  // Narrows the controller to one boolean for this field. Only the presence of an entry counts,
  // since the message shown is the same for every failed field.
  const failed = useSelect(c, (ctrl) => ctrl.fieldErrors.has(name));
  const theme = useAppTheme();
  return (
    <View>
      <Text style={theme.textTheme.displayMedium}>{label}</Text>
      <View style={{ height: h(8) }} />
      <CustomTextField
        testID={`payout-field-${name}`}
        controller={holder}
        accessibilityLabel={label}
        keyboardType="text"
        height={lines > 1 ? h(30 * lines) : h(50)}
        minLines={lines > 1 ? 5 : undefined}
        maxLines={lines > 1 ? 7 : undefined}
        bgColor="transparent"
        borderColor={AppThemes.getSliderInactiveColor()}
        borderWidth={1}
      />
      {failed ? (
        <Text style={{ ...theme.textTheme.bodySmall, color: HistoryColors.rejected }}>
          {tr(FIELD_REQUIRED)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The fixed box height is shared out by space-evenly, so more rows sit closer together. The border
 * keeps its width even when transparent, which leaves the content in the same place with or
 * without a visible frame.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: 9,
    borderWidth: 1,
    paddingHorizontal: 16,
    justifyContent: 'space-evenly',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
