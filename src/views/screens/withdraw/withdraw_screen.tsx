import { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { HistoryColors } from '../../../config/history_colors';
import type { Gateways } from '../../../data/models/payout_gateways_model';
import { WithdrawController } from '../../../controllers/withdraw_controller';
import { Get, h, screenHeight, tr, useBackHandler, useController, useRx, w } from '../../../framework';
import { Palette } from '../../../themes/palette';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppCustomDropDown } from '../../widgets/app_custom_drop_down';
import { AppIcon } from '../../widgets/app_icons';
import { digitsOnly, limitLength } from '../../widgets/app_text_field';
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
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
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

function SummaryLine({ label, value, color }: { label: string; value: string; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.summaryLine}>
      <Text numberOfLines={1} style={theme.textTheme.bodySmall}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ ...theme.textTheme.bodySmall, color, flexShrink: 1 }}
      >
        {value}
      </Text>
    </View>
  );
}

function AmountSheet({ c, state }: { c: WithdrawController; state: WithdrawScreenState }) {
  useController(WithdrawController);
  const focused = useRx(state.amountFocusNode.focus);
  const theme = useAppTheme();
  const rule = AppThemes.getSliderInactiveColor();
  const currency = c.selectedCurrency;
  const label = theme.textTheme.displayMedium;
  return (
    <View
      testID="payout-amount-sheet"
      accessibilityViewIsModal
      style={[styles.sheet, { height: screenHeight() * 0.8, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Dimensions.kDefaultPadding}>
        <VSpace height={h(20)} />
        {c.selectedGatewayName === '' ? null : (
          <>
            <View style={styles.sheetTop}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{ ...theme.textTheme.bodySmall, color: HistoryColors.rejected, flex: 1 }}
              >
                {currency === undefined ? '' : `Transaction Limit: ${c.minLimit}-${c.maxLimit} ${currency}`}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => state.closeSheet()}
                style={[styles.close, { borderColor: rule }]}
              >
                <AppIcon name="close" size={16} color={AppThemes.getIconBlackColor()} />
              </Pressable>
            </View>
            <VSpace height={h(16)} />
            <Text style={label}>{tr('Select Currency')}</Text>
            <VSpace height={h(8)} />
            <AppCustomDropDown
              testID="payout-currency"
              items={c.supportedCurrencies}
              selectedValue={currency}
              hintText={tr('Select currency')}
              height={50}
              onChanged={(item) => c.chooseCurrency(item)}
            />
            {currency === undefined ? null : (
              <>
                <VSpace height={h(16)} />
                <Text style={label}>{tr('Amount')}</Text>
                <VSpace height={h(8)} />
                <CustomTextField
                  testID="payout-amount"
                  hintText={tr('Enter Amount')}
                  accessibilityLabel={tr('Amount')}
                  keyboardType="number"
                  focusNode={state.amountFocusNode}
                  controller={c.amountController}
                  inputFormatters={[digitsOnly, limitLength(amountLength(c.maxLimit))]}
                  onChanged={(text) => c.onChangedAmount(text)}
                />
                {c.enteredAmount !== '' ? (
                  <View
                    testID={c.isAmountValid ? 'payout-amount-valid' : 'payout-amount-invalid'}
                    style={styles.amountMark}
                    pointerEvents="none"
                  >
                    <AppIcon
                      name={c.isAmountValid ? 'check' : 'warning'}
                      size={c.isAmountValid ? 22 : 18}
                      color={c.isAmountValid ? HistoryColors.success : HistoryColors.rejected}
                    />
                  </View>
                ) : null}
              </>
            )}
            {currency !== undefined && c.enteredAmount !== '' ? (
              <>
                <VSpace height={h(16)} />
                <View testID="payout-summary" style={[styles.summary, { borderColor: rule }]}>
                  <SummaryLine
                    label={`Amount In ${currency}`}
                    value={`${c.enteredAmount} ${currency}`}
                    color={AppThemes.getIconBlackColor()}
                  />
                  <View style={[styles.rule, { backgroundColor: rule }]} />
                  <SummaryLine
                    label={tr('Charge')}
                    value={`${c.fixedCharge} ${currency}`}
                    color={HistoryColors.rejected}
                  />
                  <View style={[styles.rule, { backgroundColor: rule }]} />
                  <SummaryLine
                    label={tr('Payout Amount')}
                    value={`${c.payableAmount} ${currency}`}
                    color={HistoryColors.success}
                  />
                  {c.payableInBaseCurrency === undefined ? null : (
                    <>
                      <View style={[styles.rule, { backgroundColor: rule }]} />
                      <SummaryLine
                        label={tr('In Base Currency')}
                        value={`${c.payableInBaseCurrency} ${baseCurrency()}`}
                        color={HistoryColors.success}
                      />
                    </>
                  )}
                </View>
              </>
            ) : null}
            <VSpace height={h(24)} />
            <AppButton
              testID="payout-next"
              text={tr('Next')}
              isLoading={c.isSubmitting}
              onTap={c.isSubmitting ? undefined : () => state.next(c)}
            />
          </>
        )}
        <VSpace height={h(focused ? 500 : 100)} />
      </ScrollView>
    </View>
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
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close the amount sheet"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => state.closeSheet()}
          />
          <AmountSheet c={c} state={state} />
        </View>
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
  barrier: { backgroundColor: Palette.scrimLight },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  sheetTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountMark: { position: 'absolute', right: 12, marginTop: -38 },
  summary: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12, gap: 12 },
});
