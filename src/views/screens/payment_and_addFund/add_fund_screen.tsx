import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { AddFundController } from '../../../controllers/add_fund_controller';
import { ShopCategoryController, type Gateways } from '../../../controllers/shop_category_controller';
import {
  Get,
  h,
  screenHeight,
  tr,
  useBackHandler,
  useController,
  useFind,
  useRx,
  useSelect,
  w,
} from '../../../framework';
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
import {
  AddFundScreenState,
  amountLength,
  baseCurrency,
  pickCurrency,
  tapGateway,
} from './add_fund_screen_state';
import { textOf } from '../../../data/models/json_read';
import { Palette } from '../../../themes/palette';
import { a11yState } from '../../widgets/a11y_state';

const RED = Palette.red;
const GREEN = Palette.green;

const shown = (value: unknown): string => textOf(value);

const selectGateways = (shop: ShopCategoryController) => shop.shownGateways;
const selectIndex = (shop: ShopCategoryController) => shop.selectedGatewayIndex;
const selectLoading = (fund: AddFundController) => fund.isLoading;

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
  const image = shown(gateway.image);
  const name = shown(gateway.name);
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ checked: chosen })}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        source={image === '' ? undefined : { uri: image }}
        resizeMode="cover"
        style={{ width: w(64), height: h(58), borderRadius: 8 }}
      />
      <View style={styles.rowText}>
        <Text style={theme.textTheme.displayMedium}>{name}</Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={theme.textTheme.bodySmall}>
          {shown(gateway.description)}
        </Text>
      </View>
      <View
        testID={chosen ? 'gateway-chosen' : undefined}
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

function GatewayList({ shop, onTap }: { shop: ShopCategoryController; onTap: (index: number) => void }) {
  const gateways = useSelect(shop, selectGateways);
  const selected = useSelect(shop, selectIndex);
  return (
    <ScrollView
      style={[styles.box, { borderColor: AppThemes.getSliderInactiveColor() }]}
      keyboardShouldPersistTaps="handled"
    >
      {gateways.map((gateway, index) => (
        <View key={`${shown(gateway.id)}-${index}`}>
          {index > 0 ? (
            <View style={[styles.rule, { backgroundColor: AppThemes.getSliderInactiveColor() }]} />
          ) : null}
          <GatewayRow gateway={gateway} chosen={index === selected} onPress={() => onTap(index)} />
        </View>
      ))}
    </ScrollView>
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

/** The amount sheet: currency, amount, limits, charge and the resulting amounts, then Confirm. */
function AmountSheet({ state, onClose }: { state: AddFundScreenState; onClose: () => void }) {
  const shop = useController(ShopCategoryController);
  const fund = useController(AddFundController);
  const focused = useRx(state.amountFocusNode.focus);
  const theme = useAppTheme();
  const rule = AppThemes.getSliderInactiveColor();
  const code = shop.amountInUsd ? 'USD' : (shop.selectedCurrency ?? '');
  const chosen = shop.selectedCurrency !== undefined;
  const label = theme.textTheme.displayMedium;
  return (
    <View
      testID="amount-sheet"
      style={[styles.sheet, { height: screenHeight() * 0.8, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Dimensions.kDefaultPadding}>
        <VSpace height={h(20)} />
        {shop.selectedGatewayName === '' ? null : (
          <>
            <View style={styles.sheetTop}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{ ...theme.textTheme.bodySmall, color: RED, flex: 1 }}
              >
                {chosen
                  ? `${tr('Transaction Limit:')} ${shop.minLimit}-${shop.maxLimit} ${shop.selectedCurrency}`
                  : ''}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={onClose}
                style={[styles.close, { borderColor: rule }]}
              >
                <AppIcon name="close" size={16} color={AppThemes.getIconBlackColor()} />
              </Pressable>
            </View>
            <VSpace height={h(16)} />
            <Text style={label}>{tr('Select Gateway Currency')}</Text>
            <VSpace height={h(8)} />
            <AppCustomDropDown
              testID="currency-drop-down"
              items={shop.supportedCurrencies}
              selectedValue={shop.selectedCurrency}
              hintText={tr('Select currency')}
              height={50}
              onChanged={(item) => pickCurrency(shop, item)}
            />
            {chosen ? (
              <>
                <VSpace height={h(16)} />
                <Text style={label}>{tr('Amount')}</Text>
                <VSpace height={h(8)} />
                <CustomTextField
                  testID="amount-field"
                  hintText={tr('Enter Amount')}
                  keyboardType="number"
                  focusNode={state.amountFocusNode}
                  controller={shop.amountController}
                  inputFormatters={[digitsOnly, limitLength(amountLength(shop.maxLimit))]}
                  onChanged={(text) => shop.onChangedAmount(text)}
                />
                {shop.enteredAmount !== '' ? (
                  <View
                    testID={shop.isAmountValid ? 'amount-valid' : 'amount-invalid'}
                    style={styles.amountMark}
                    pointerEvents="none"
                  >
                    <AppIcon
                      name={shop.isAmountValid ? 'check' : 'warning'}
                      size={shop.isAmountValid ? 22 : 18}
                      color={shop.isAmountValid ? GREEN : RED}
                    />
                  </View>
                ) : null}
              </>
            ) : null}
            {chosen && shop.enteredAmount !== '' ? (
              <>
                <VSpace height={h(16)} />
                <View testID="amount-summary" style={[styles.summary, { borderColor: rule, height: h(210) }]}>
                  <SummaryLine
                    label={`Amount In ${code}`}
                    value={`${shop.enteredAmount} ${code}`}
                    color={AppThemes.getIconBlackColor()}
                  />
                  <View style={[styles.rule, { backgroundColor: rule }]} />
                  <SummaryLine label={tr('Charge')} value={`${shop.fixedCharge} ${code}`} color={RED} />
                  <View style={[styles.rule, { backgroundColor: rule }]} />
                  <SummaryLine
                    label={tr('Payout Amount')}
                    value={`${shop.depositPayableAmount} ${code}`}
                    color={GREEN}
                  />
                  <View style={[styles.rule, { backgroundColor: rule }]} />
                  <SummaryLine
                    label={tr('In Base Currency')}
                    value={`${shop.payableInBaseCurrency} ${baseCurrency()}`}
                    color={GREEN}
                  />
                </View>
              </>
            ) : null}
            <VSpace height={h(24)} />
            <AppButton
              testID="confirm-next"
              text={tr('Confirm & Next')}
              isLoading={fund.isAddFundLoading}
              onTap={fund.isAddFundLoading ? undefined : () => void fund.confirm()}
            />
          </>
        )}
        <VSpace height={h(focused ? 300 : 100)} />
      </ScrollView>
    </View>
  );
}

/** Add fund: the deposit gateways with a search, and the amount sheet of the tapped one. */
export function AddFundScreen() {
  Get.findOrPut(AddFundController, () => new AddFundController());
  const fund = useFind(AddFundController);
  const shop = useFind(ShopCategoryController);
  useAppWideVersion();
  const theme = useAppTheme();
  const [state] = useState(() => new AddFundScreenState());
  const sheetOpen = useRx(state.sheetOpen);
  const loading = useSelect(fund, selectLoading);
  useBackHandler(() => state.closeSheet());

  const onTap = (index: number) => {
    Helpers.hideKeyboard();
    tapGateway(shop, state, index);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Add Fund')} />
      {loading ? (
        <View style={[styles.page, styles.centre]}>{Helpers.appLoader()}</View>
      ) : (
        <View style={[styles.page, Dimensions.kDefaultPadding]}>
          <CustomTextField
            testID="gateway-search"
            hintText={tr('Search Gateway')}
            isSuffixIcon
            suffixIcon="search"
            keyboardType="text"
            controller={shop.searchController}
            onChanged={(text) => shop.queryPaymentGateway(text)}
          />
          <VSpace height={h(16)} />
          <GatewayList shop={shop} onTap={onTap} />
          <VSpace height={h(16)} />
        </View>
      )}
      {sheetOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            testID="amount-sheet-barrier"
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => state.closeSheet()}
          />
          <AmountSheet state={state} onClose={() => state.closeSheet()} />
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
  summary: {
    borderWidth: 1,
    borderRadius: Dimensions.kBorderRadius,
    paddingHorizontal: 12,
    justifyContent: 'space-around',
  },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
