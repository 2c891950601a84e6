/*
 * Draws the final Flutterwave step straight from the withdraw controller and keeps no form state
 * of its own. Picks and the confirm go to functions of payout_confirm that take the controller,
 * and the next render shows what the controller then holds. Sections depend on its data: an empty
 * transfer or bank list hides that drop-down, and the confirm button waits until both a transfer
 * and a bank are chosen. openFlutterwave is called during the first render, ahead of every read
 * the layout makes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import {
  chooseFlutterwaveBank,
  chooseTransfer,
  confirmFlutterwave,
  openFlutterwave,
} from '../../../controllers/payout_confirm';
import { WithdrawController } from '../../../controllers/withdraw_controller';
import { h, tr, useController } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppCustomDropDown } from '../../widgets/app_custom_drop_down';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomSearchableDropDown } from '../../widgets/custom_searchable_drop_down';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { PayoutInput, PayoutSummary, summaryRows } from './payout_parts';

/** The last page of a Flutterwave payout: the transfer, its bank and the inputs it asks for. */
export function FlutterWaveWithdrawScreen() {
  // The hooks down to useState must stay unconditional and in this order, as React requires.
  // openFlutterwave sits in a state initialiser because that runs at mount and not on later
  // renders, so a choice made on the page is not wiped by the next redraw. An effect would run too
  // late: the first frame would still show the former choice.
  const c = useController(WithdrawController);
  useAppWideVersion();
  const theme = useAppTheme();
  const main = useMainColor();
  // A transfer and its bank are chosen anew at every opening.
  useState(() => openFlutterwave(c));
  // Gives the bank drop-down the same main-coloured outline as the bordered summary box. It is
  // built on each render because both colours follow the current theme.
  const frame = {
    backgroundColor: AppThemes.getFillColor(),
    borderWidth: 1,
    borderColor: main,
    borderRadius: Dimensions.kBorderRadius,
  };
  // The confirm button is absent, not disabled, until both choices are defined. While isSubmitting
  // is true it stays but has no onTap, so a second tap does not start another payout. The bank
  // drop-down may report no bank, and that pick is ignored.
  return (
    <View
      testID="flutterwave-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={tr('Payout Preview')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Dimensions.kDefaultPadding}>
        <PayoutSummary rows={summaryRows(c, main, true)} height={180} bordered />
        <VSpace height={h(24)} />
        {c.transferNames.length > 0 ? (
          <>
            <Text style={theme.textTheme.displayMedium}>{tr('Select Transfer')}</Text>
            <VSpace height={h(8)} />
            <AppCustomDropDown
              testID="payout-transfer"
              items={c.transferNames}
              selectedValue={c.selectedTransferName}
              hintText={tr('Select Transfer')}
              height={50}
              onChanged={(name) => chooseTransfer(c, name)}
            />
            <VSpace height={h(16)} />
          </>
        ) : null}
        {c.flutterwaveBanks.length > 0 ? (
          <>
            <Text style={theme.textTheme.displayMedium}>{tr('Select Bank')}</Text>
            <VSpace height={h(8)} />
            <CustomSearchableDropDown
              testID="payout-flutterwave-bank"
              items={c.flutterwaveBanks}
              itemTexts={c.flutterwaveBanks.map((b) => b.name)}
              label={tr('Select Bank')}
              onChanged={(bank) => bank && chooseFlutterwaveBank(c, bank.name)}
              decoration={frame}
              padding={{ paddingHorizontal: 12 }}
            />
            <VSpace height={h(16)} />
          </>
        ) : null}
        {c.isBankLoading ? Helpers.appLoader() : null}
        <View style={{ gap: h(16) }}>
          {c.flutterwaveInputNames.map((name) => {
            // The name list sets the order and the map supplies the text; a name without a holder
            // draws nothing. Only the label is reworded, so "account_number" reads "account
            // number" while the raw name still serves as the key for errors and test ids.
            const holder = c.flutterwaveInputControllers.get(name);
            return holder ? (
              <PayoutInput key={name} c={c} name={name} label={name.replace(/_/g, ' ')} holder={holder} />
            ) : null;
          })}
        </View>
        {c.selectedTransferName !== undefined && c.selectedFlutterwaveBank !== undefined ? (
          <>
            <VSpace height={h(24)} />
            <AppButton
              testID="payout-confirm"
              text={tr('Confirm Now')}
              borderRadius={Dimensions.kBorderRadius}
              isLoading={c.isSubmitting}
              onTap={c.isSubmitting ? undefined : () => void confirmFlutterwave(c)}
            />
          </>
        ) : null}
        <VSpace height={h(40)} />
      </ScrollView>
    </View>
  );
}

/**
 * Filling the screen gives the ScrollView a bounded height to scroll within.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
