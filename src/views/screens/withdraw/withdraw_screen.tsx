import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { HistoryColors } from '../../../config/history_colors';
import type { Gateways } from '../../../data/models/payout_gateways_model';
import { WithdrawController } from '../../../controllers/withdraw_controller';
import { Get, h, tr, useBackHandler, useController, useRx, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import {
  AmountSheet,
  AmountSheetOverlay,
  type AmountSheetIds,
  type AmountSheetLine,
} from '../../widgets/amount_sheet';
import { a11yState } from '../../widgets/a11y_state';
import { AppIcon } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { WithdrawScreenState, amountLength, baseCurrency } from './withdraw_screen_state';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function GatewayRow({
  gateway,
  chosen,
  onPress,
}: {
  gateway: Gateways;
  chosen: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const main = useMainColor();
  const name = textOf(gateway.name);
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ checked: chosen })}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        source={gateway.logo === '' ? undefined : { uri: gateway.logo }}
        resizeMode="cover"
        style={{ width: w(64), height: h(58), borderRadius: 8 }}
      />
      <View style={styles.rowText}>
        <Text style={theme.textTheme.displayMedium}>{name}</Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={theme.textTheme.bodySmall}>
          {gateway.description}
        </Text>
      </View>
      <View
        style={[
          styles.mark,
          chosen
            ? { backgroundColor: main, borderColor: main }
            : { borderColor: AppThemes.getSliderInactiveColor() },
        ]}
      >
        {chosen ? <AppIcon name="check" size={14} color={AppColors.white} /> : null}
      </View>
    </Pressable>
  );
}

const SHEET_IDS: AmountSheetIds = {
  sheet: 'payout-amount-sheet',
  currency: 'payout-currency',
  amount: 'payout-amount',
  valid: 'payout-amount-valid',
  invalid: 'payout-amount-invalid',
  summary: 'payout-summary',
  next: 'payout-next',
};

function WithdrawAmountSheet({ c, state }: { c: WithdrawController; state: WithdrawScreenState }) {
  useController(WithdrawController);
  const currency = c.selectedCurrency;
  const lines: AmountSheetLine[] = [
    {
      label: `Amount In ${currency}`,
      value: `${c.enteredAmount} ${currency}`,
      color: AppThemes.getIconBlackColor(),
    },
    { label: tr('Charge'), value: `${c.fixedCharge} ${currency}`, color: HistoryColors.rejected },
    { label: tr('Payout Amount'), value: `${c.payableAmount} ${currency}`, color: HistoryColors.success },
  ];
  if (c.payableInBaseCurrency !== undefined) {
    lines.push({
      label: tr('In Base Currency'),
      value: `${c.payableInBaseCurrency} ${baseCurrency()}`,
      color: HistoryColors.success,
    });
  }
  return (
    <AmountSheet
      ids={SHEET_IDS}
      modal
      gatewayName={c.selectedGatewayName}
      limit={currency === undefined ? '' : `Transaction Limit: ${c.minLimit}-${c.maxLimit} ${currency}`}
      onClose={() => state.closeSheet()}
      currencyTitle={tr('Select Currency')}
      currencies={c.supportedCurrencies}
      currency={currency}
      onCurrency={(item) => c.chooseCurrency(item)}
      amountLabel={tr('Amount')}
      focusNode={state.amountFocusNode}
      amount={c}
      maxLength={amountLength(c.maxLimit)}
      tones={{ bad: HistoryColors.rejected, good: HistoryColors.success }}
      lines={lines}
      summary={{ radius: 12 }}
      next={{ text: tr('Next'), busy: c.isSubmitting, onTap: () => state.next(c) }}
      keyboardGap={500}
    />
  );
}

/** The first page of a withdrawal: the payout gateways with a search, and the amount sheet. */
export function WithdrawScreen() {
  Get.findOrPut(WithdrawController, () => new WithdrawController());
  const c = useController(WithdrawController);
  useAppWideVersion();
  const theme = useAppTheme();
  const [state] = useState(() => new WithdrawScreenState());
  const sheetOpen = useRx(state.sheetOpen);
  useBackHandler(() => state.closeSheet());
  const listed = !c.isLoading && c.gateways.length > 0;
  return (
    <View testID="withdraw-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Payout')} leading={listed ? <View /> : undefined} />
      {c.isLoading ? (
        <View style={[styles.page, styles.centre]}>{Helpers.appLoader()}</View>
      ) : !listed ? (
        Helpers.notFound()
      ) : (
        <View style={[styles.page, Dimensions.kDefaultPadding]}>
          <CustomTextField
            testID="payout-search"
            hintText={tr('Search Gateway')}
            isSuffixIcon
            suffixIcon="search"
            keyboardType="text"
            controller={c.searchController}
            onChanged={(text) => c.queryPaymentGateway(text)}
          />
          <VSpace height={h(16)} />
          <FlatList
            testID="payout-gateways"
            style={[styles.box, { borderColor: AppThemes.getSliderInactiveColor() }]}
            keyboardShouldPersistTaps="handled"
            data={c.shownGateways}
            keyExtractor={(_gateway, index) => String(index)}
            ItemSeparatorComponent={() => (
              <View style={[styles.rule, { backgroundColor: AppThemes.getSliderInactiveColor() }]} />
            )}
            renderItem={({ item, index }) => (
              <GatewayRow
                gateway={item}
                chosen={index === c.selectedGatewayIndex}
                onPress={() => state.tapGateway(c, index)}
              />
            )}
          />
          <VSpace height={h(16)} />
        </View>
      )}
      {sheetOpen ? (
        <AmountSheetOverlay
          barrier={{ label: 'Close the amount sheet', isButton: true }}
          onClose={() => state.closeSheet()}
        >
          <WithdrawAmountSheet c={c} state={state} />
        </AmountSheetOverlay>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, borderWidth: 1, borderRadius: Dimensions.kBorderRadius, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowText: { flex: 1, gap: 4 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
