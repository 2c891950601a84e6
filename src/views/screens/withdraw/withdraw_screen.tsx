/*
 * Lists the payout gateways and lays the amount sheet over them for the one tapped. Gateways,
 * limits and charges come from WithdrawController, while WithdrawScreenState holds whether the
 * sheet is up and the focus of the amount field. A tap opens the sheet only if the controller
 * accepts the gateway, and Next closes it and navigates only if nextStep yields a route. The
 * barrier, the close button and the back handler all end in closeSheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HistoryColors } from '../../../config/history_colors';
import type { Gateways } from '../../../data/models/payout_gateways_model';
import { WithdrawController } from '../../../controllers/withdraw_controller';
import { Get, tr, useBackHandler, useController, useRx } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import {
  AmountSheet,
  AmountSheetOverlay,
  type AmountSheetIds,
  type AmountSheetLine,
} from '../../widgets/amount_sheet';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { GatewayList, GatewaySearchFrame, type GatewayFace } from '../../widgets/gateway_list';
import { WithdrawScreenState, amountLength, baseCurrency } from './withdraw_screen_state';

/**
 * Turns anything but a string into an empty string, so the list gets text even when a gateway's
 * name is missing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const faceOf = (gateway: Gateways): GatewayFace => ({
  image: gateway.logo,
  name: textOf(gateway.name),
  description: gateway.description,
});

/**
 * The page tests look these ids up literally, and reach the input itself as "payout-amount-input",
 * so renaming one here breaks them.
 */
const SHEET_IDS: AmountSheetIds = {
  sheet: 'payout-amount-sheet',
  currency: 'payout-currency',
  amount: 'payout-amount',
  valid: 'payout-amount-valid',
  invalid: 'payout-amount-invalid',
  summary: 'payout-summary',
  next: 'payout-next',
};

/**
 * Mounted only while the sheet is open. It gathers the controller's values into AmountSheet's
 * props and does no arithmetic of its own.
 */
function WithdrawAmountSheet({ c, state }: { c: WithdrawController; state: WithdrawScreenState }) {
  // The result is dropped because the controller already comes in as a prop; the call is made for
  // what the hook itself does in this component.
  useController(WithdrawController);
  // Undefined until a currency is picked, and the lines below would then contain the word
  // "undefined". That text is not seen, because AmountSheet draws its summary only with a currency
  // chosen and an amount entered.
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
  // Without a converted amount the row is left out instead of shown blank, so the summary has
  // three or four lines. No fixed height is passed for it, which lets the box grow.
  if (c.payableInBaseCurrency !== undefined) {
    lines.push({
      label: tr('In Base Currency'),
      value: `${c.payableInBaseCurrency} ${baseCurrency()}`,
      color: HistoryColors.success,
    });
  }
  // The controller itself is passed as the amount entry, since it has the members AmountEntry asks
  // for. Limits of 10 and 500 in USD read "Transaction Limit: 10-500 USD"; without a currency the
  // line is empty.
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
  // Must come before useController, which expects the controller to be registered. One that is
  // already there is kept, along with what it holds.
  Get.findOrPut(WithdrawController, () => new WithdrawController());
  const c = useController(WithdrawController);
  useAppWideVersion();
  const theme = useAppTheme();
  // The lazy initialiser makes one state object per mount, so the focus and the open flag survive
  // redraws.
  const [state] = useState(() => new WithdrawScreenState());
  const sheetOpen = useRx(state.sheetOpen);
  // closeSheet returns true only if a sheet was up. That is the value by which React Native treats
  // a back press as used, so the first press closes the sheet and does not leave the page.
  useBackHandler(() => state.closeSheet());
  // Looks at the full gateway list and not at the searched one, so a search without matches keeps
  // the search field on screen instead of switching to the not-found picture.
  const listed = !c.isLoading && c.gateways.length > 0;
  // The empty View takes the place of the app bar's back button while the list shows; undefined
  // leaves the button there. The overlay comes last so that it is painted above the list.
  return (
    <View testID="withdraw-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Payout')} leading={listed ? <View /> : undefined} />
      {c.isLoading ? (
        <View style={[styles.page, styles.centre]}>{Helpers.appLoader()}</View>
      ) : !listed ? (
        Helpers.notFound()
      ) : (
        <GatewaySearchFrame
          searchTestID="payout-search"
          search={c.searchController}
          onSearch={(text) => c.queryPaymentGateway(text)}
        >
          <GatewayList
            virtualisedTestID="payout-gateways"
            gateways={c.shownGateways}
            selected={c.selectedGatewayIndex}
            face={faceOf}
            onTap={(index) => state.tapGateway(c, index)}
          />
        </GatewaySearchFrame>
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

/**
 * Combined with the page style for the loader: one fills the space, the other centres within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
