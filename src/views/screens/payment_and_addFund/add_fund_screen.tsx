/*
 * Lets the user pick a deposit gateway from a searchable list and enter an amount in a sheet above
 * it. A row tap starts loading the gateway in ShopCategoryController and opens the sheet at once
 * through the page's AddFundScreenState. The sheet then reads currency, limits and charges from
 * the shop controller as they arrive, and its button hands over to AddFundController. Gateway and
 * amount data live in the controllers; only the sheet's visibility and the amount field's focus
 * belong to the page state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { AddFundController } from '../../../controllers/add_fund_controller';
import { ShopCategoryController, type Gateways } from '../../../controllers/shop_category_controller';
import { Get, h, tr, useBackHandler, useController, useFind, useRx, useSelect } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AmountSheet, AmountSheetOverlay, type AmountSheetIds } from '../../widgets/amount_sheet';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { GatewayList, GatewaySearchFrame, type GatewayFace } from '../../widgets/gateway_list';
import {
  AddFundScreenState,
  amountLength,
  baseCurrency,
  pickCurrency,
  tapGateway,
} from './add_fund_screen_state';
import { textOf } from '../../../data/models/json_read';
import { Palette } from '../../../themes/palette';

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

/**
 * These selectors sit outside the components so that useSelect gets the same function on each
 * render.
 */
const selectGateways = (shop: ShopCategoryController) => shop.shownGateways;
const selectIndex = (shop: ShopCategoryController) => shop.selectedGatewayIndex;
const selectLoading = (fund: AddFundController) => fund.isLoading;

const faceOf = (gateway: Gateways): GatewayFace => ({
  image: shown(gateway.image),
  name: shown(gateway.name),
  description: shown(gateway.description),
});

/**
 * The position is added so that gateways with an equal or empty id still get different keys: id 5
 * at index 2 becomes 5-2.
 */
const keyOf = (gateway: Gateways, index: number) => `${shown(gateway.id)}-${index}`;

/**
 * Reads the gateways and the selection through its own selectors, apart from the page around it.
 */
function AddFundGatewayList({
  shop,
  onTap,
}: {
  shop: ShopCategoryController;
  onTap: (index: number) => void;
}) {
  const gateways = useSelect(shop, selectGateways);
  const selected = useSelect(shop, selectIndex);
  return (
    <GatewayList
      gateways={gateways}
      selected={selected}
      face={faceOf}
      keyOf={keyOf}
      onTap={onTap}
      chosenTestID="gateway-chosen"
    />
  );
}

/** The amount sheet: currency, amount, limits, charge and the resulting amounts, then Confirm. */
function AddFundAmountSheet({ state, onClose }: { state: AddFundScreenState; onClose: () => void }) {
  const shop = useController(ShopCategoryController);
  const fund = useController(AddFundController);
  // A gateway that takes amounts in USD labels them so whatever currency is picked. Otherwise the
  // code is the picked currency, or empty until there is one.
  const code = shop.amountInUsd ? 'USD' : (shop.selectedCurrency ?? '');
  // The sheet can open before the gateway's first currency is loaded, so the limit line stays
  // empty until a currency exists. That line names the picked currency even when the amounts are
  // in USD.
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
  // Must come before the lookup below, which needs the controller to be registered. The shop
  // controller is only looked up here, not created.
  Get.findOrPut(AddFundController, () => new AddFundController());
  const fund = useFind(AddFundController);
  const shop = useFind(ShopCategoryController);
  useAppWideVersion();
  const theme = useAppTheme();
  // The initialiser function creates the state once per mounted page. Building it on each render
  // would lose the open sheet and the field's focus.
  const [state] = useState(() => new AddFundScreenState());
  const sheetOpen = useRx(state.sheetOpen);
  const loading = useSelect(fund, selectLoading);
  // closeSheet returns true only if a sheet was open, which separates a back press spent on the
  // sheet from one meant for the page.
  useBackHandler(() => state.closeSheet());

  // The keyboard may still be up from the search field, so it is hidden before the sheet opens.
  const onTap = (index: number) => {
    Helpers.hideKeyboard();
    tapGateway(shop, state, index);
  };

  // The loader replaces both search and list while the fund controller is loading. The sheet comes
  // last so that it is drawn over the page, and the barrier and the sheet's own close action both
  // go through closeSheet.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Add Fund')} />
      {loading ? (
        <View style={[styles.page, styles.centre]}>{Helpers.appLoader()}</View>
      ) : (
        <GatewaySearchFrame
          searchTestID="gateway-search"
          search={shop.searchController}
          onSearch={(text) => shop.queryPaymentGateway(text)}
        >
          <AddFundGatewayList shop={shop} onTap={onTap} />
        </GatewaySearchFrame>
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

/**
 * The loader's wrapper combines both styles: it needs flex to fill the space under the app bar
 * before centring has a visible effect.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
