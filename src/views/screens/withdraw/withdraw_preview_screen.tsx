/*
 * Builds the confirm page from the fields the chosen gateway declares. FieldEntry turns each field
 * into a file row, a text input or nothing according to its type, and two gateways get an extra
 * drop-down by name. What the user enters lives in the controller under the field name: text in
 * textFieldControllers, files in pickedImages. The page creates no text holders, and
 * confirmPreview receives only the controller, so everything to be submitted must be there by
 * then.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { HistoryColors } from '../../../config/history_colors';
import {
  RECIPIENT_TYPES,
  choosePaystackBank,
  chooseRecipientType,
  confirmPreview,
  openPreview,
} from '../../../controllers/payout_confirm';
import { WithdrawController, type DynamicFieldModel } from '../../../controllers/withdraw_controller';
import { isRequired } from '../../../controllers/withdraw_fields';
import { h, isDarkMode, tr, useController, useSelect, w } from '../../../framework';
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

/**
 * Only the suffix is translated; the gateway's own label is shown as it came. An optional
 * "Receiver" becomes "Receiver (Optional)", a required one stays "Receiver".
 */
const labelOf = (field: DynamicFieldModel): string =>
  isRequired(field) ? field.fieldLabel : `${field.fieldLabel} ${tr('(Optional)')}`;

/**
 * Shows only whether a file is held, not which one. Picks are looked up by field name, so the text
 * has just two forms: one file or none.
 */
function FileEntry({ c, field }: { c: WithdrawController; field: DynamicFieldModel }) {
  const theme = useAppTheme();
  const main = useMainColor();
  // pickFile is not awaited in the press handler, so this selection is how the row learns that a
  // file has arrived.
  const picked = useSelect(c, (ctrl) => ctrl.pickedImages.has(field.fieldName));
  return (
    <View>
      <Text style={theme.textTheme.displayMedium}>{labelOf(field)}</Text>
      <VSpace height={h(16)} />
      <View
        testID={`payout-file-${field.fieldName}`}
        style={[styles.fileBox, { backgroundColor: AppThemes.getFillColor() }]}
      >
        <Text
          style={{ ...theme.textTheme.bodySmall, color: picked ? HistoryColors.success : HistoryColors.grey }}
        >
          {picked ? tr('1 File selected') : tr('No File selected')}
        </Text>
        <AppButton
          testID={`payout-choose-${field.fieldName}`}
          text={tr('Choose File')}
          width={w(113)}
          height={h(34)}
          fontSize={14}
          borderRadius={24}
          bgColor={isDarkMode() ? main : HistoryColors.chooseLight}
          onTap={() => {
            // The keyboard is dismissed before the picker is started, so a text field being edited
            // does not keep it up.
            Helpers.hideKeyboard();
            void c.pickFile(field.fieldName);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The early returns are allowed because this component calls no hooks; one added below them would
 * break React's hook order.
 */
function FieldEntry({ c, field }: { c: WithdrawController; field: DynamicFieldModel }) {
  if (field.type === 'file') return <FileEntry c={c} field={field} />;
  // A field of some other type is skipped without a message, so the user gets no input for it.
  if (field.type !== 'text' && field.type !== 'textarea') return null;
  // A text field is drawn only if its holder already exists under the same name. A textarea asks
  // for 5 lines, which PayoutInput turns into a box of h(150); a plain text field gets h(50).
  const holder = c.textFieldControllers.get(field.fieldName);
  if (!holder) return null;
  return (
    <PayoutInput
      c={c}
      name={field.fieldName}
      label={labelOf(field)}
      holder={holder}
      lines={field.type === 'textarea' ? 5 : 1}
    />
  );
}

/** The last page of a payout through every gateway but Flutterwave. */
export function WithdrawPreviewScreen() {
  // openPreview is called from a state initialiser below, so it runs at mount and ahead of the
  // reads in the layout. Typing or choosing redraws the page without running it again, and leaving
  // and reopening mounts a new page, which does.
  const c = useController(WithdrawController);
  useAppWideVersion();
  const theme = useAppTheme();
  const main = useMainColor();
  // The bank and the recipient type are chosen anew at every opening.
  useState(() => openPreview(c));
  // Both names are compared exactly, case included: "PayPal" would not bring up the recipient type
  // drop-down, "Paypal" does. The Paystack drop-down also needs a bank list that is not empty.
  const paystack = c.selectedGatewayName === 'Paystack';
  const paypal = c.selectedGatewayName === 'Paypal';
  // The confirm button is shown from the start, even with choices missing; confirmPreview answers
  // those with a message, such as the one asking for the recipient type. While a submit runs the
  // button has no onTap. Field keys include the index, so two fields with the same name still get
  // distinct keys.
  return (
    <View
      testID="withdraw-preview-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={tr('Payout Preview')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Dimensions.kDefaultPadding}>
        <PayoutSummary
          rows={summaryRows(c, main, false).filter((row) => row.label !== 'Percentage')}
          height={200}
          bordered={false}
        />
        <VSpace height={h(24)} />
        {paypal ? (
          <>
            <Text style={theme.textTheme.displayMedium}>{tr('Select Recipient Type')}</Text>
            <VSpace height={h(8)} />
            <AppCustomDropDown
              testID="payout-recipient-type"
              items={RECIPIENT_TYPES}
              selectedValue={c.recipientType}
              hintText={tr('Select type')}
              height={50}
              onChanged={(item) => chooseRecipientType(c, item)}
            />
            <VSpace height={h(16)} />
          </>
        ) : null}
        <View style={{ gap: h(16) }}>
          {c.selectedGatewayFields.map((field, index) => (
            <FieldEntry key={`${index}:${field.fieldName}`} c={c} field={field} />
          ))}
        </View>
        {paystack && c.paystackBanks.length > 0 ? (
          <>
            <VSpace height={h(16)} />
            <Text style={theme.textTheme.displayMedium}>{tr('Select Bank')}</Text>
            <VSpace height={h(8)} />
            <CustomSearchableDropDown
              testID="payout-paystack-bank"
              items={c.paystackBanks}
              itemTexts={c.paystackBanks.map((b) => b.name)}
              label={tr('Select Bank')}
              onChanged={(bank) => bank && choosePaystackBank(c, bank.name)}
              decoration={{
                borderWidth: 1,
                borderColor: AppThemes.getSliderInactiveColor(),
                borderRadius: Dimensions.kBorderRadius,
              }}
              padding={{ paddingHorizontal: 12 }}
            />
          </>
        ) : null}
        <VSpace height={h(24)} />
        <AppButton
          testID="payout-confirm"
          text={tr('Confirm Now')}
          borderRadius={32}
          isLoading={c.isSubmitting}
          onTap={c.isSubmitting ? undefined : () => void confirmPreview(c)}
        />
        <VSpace height={h(40)} />
      </ScrollView>
    </View>
  );
}

/**
 * The file box radius of 34 is more than half its height of 45.5, which rounds the ends fully. The
 * smaller right padding lets the button sit close to the rounded edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fileBox: {
    height: 45.5,
    borderRadius: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 6,
    borderColor: AppColors.white,
  },
});
