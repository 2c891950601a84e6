import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { AddFundController } from '../../../controllers/add_fund_controller';
import { ShopCategoryController, type Gateways } from '../../../controllers/shop_category_controller';
import { Get, h, tr, useBackHandler, useController, useFind, useRx, useSelect, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AmountSheet, AmountSheetOverlay, type AmountSheetIds } from '../../widgets/amount_sheet';
import { AppIcon } from '../../widgets/app_icons';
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

const SHEET_IDS: AmountSheetIds = {
  sheet: 'amount-sheet',
  currency: 'currency-drop-down',
  amount: 'amount-field',
  valid: 'amount-valid',
  invalid: 'amount-invalid',
  summary: 'amount-summary',
  next: 'confirm-next',
};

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

/** The amount sheet: currency, amount, limits, charge and the resulting amounts, then Confirm. */
function AddFundAmountSheet({ state, onClose }: { state: AddFundScreenState; onClose: () => void }) {
  const shop = useController(ShopCategoryController);
  const fund = useController(AddFundController);
  const code = shop.amountInUsd ? 'USD' : (shop.selectedCurrency ?? '');
  const chosen = shop.selectedCurrency !== undefined;
  return (
    <AmountSheet
      ids={SHEET_IDS}
      gatewayName={shop.selectedGatewayName}
      limit={
        chosen ? `${tr('Transaction Limit:')} ${shop.minLimit}-${shop.maxLimit} ${shop.selectedCurrency}` : ''
      }
      onClose={onClose}
      currencyTitle={tr('Select Gateway Currency')}
      currencies={shop.supportedCurrencies}
      currency={shop.selectedCurrency}
      onCurrency={(item) => pickCurrency(shop, item)}
      focusNode={state.amountFocusNode}
      amount={shop}
      maxLength={amountLength(shop.maxLimit)}
      tones={{ bad: RED, good: GREEN }}
      lines={[
        {
          label: `Amount In ${code}`,
          value: `${shop.enteredAmount} ${code}`,
          color: AppThemes.getIconBlackColor(),
        },
        { label: tr('Charge'), value: `${shop.fixedCharge} ${code}`, color: RED },
        { label: tr('Payout Amount'), value: `${shop.depositPayableAmount} ${code}`, color: GREEN },
        {
          label: tr('In Base Currency'),
          value: `${shop.payableInBaseCurrency} ${baseCurrency()}`,
          color: GREEN,
        },
      ]}
      summary={{ radius: Dimensions.kBorderRadius, height: h(210) }}
      next={{ text: tr('Confirm & Next'), busy: fund.isAddFundLoading, onTap: () => void fund.confirm() }}
      keyboardGap={300}
    />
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
        <AmountSheetOverlay
          barrier={{ testID: 'amount-sheet-barrier', label: 'Close' }}
          onClose={() => state.closeSheet()}
        >
          <AddFundAmountSheet state={state} onClose={() => state.closeSheet()} />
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
