/*
 * Draws the page of one biller and leads the user from typing an account and amount, through the
 * bill check, to the order. Two objects feed it: PaybillController holds the details, the check
 * and the order, while PaybillDetailsState belongs to the mounted page and holds the fields,
 * summary, field errors and expanded flags. The controls hand the controller to methods of the
 * state, which decide what to call on it. One main button both checks and pays, depending on
 * isBillChecked, so a check has to stand before an order can start.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { decimalInput, stripHtml } from '../../../controllers/paybill_amounts';
import { billText, PaybillController } from '../../../controllers/paybill_controller';
import { h, r, sp, useController, useRx, type Rx } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppIcon, type AppIconName } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { BillPicture, label } from './bill_widgets';
import { PaybillDetailsState } from './paybill_details_state';
import { a11yState } from '../../widgets/a11y_state';

/**
 * Shows at most four lines of the text until expanded is true. The flag belongs to the page state
 * and the card only reads it, so a tap must go through onToggle, and the flipped flag redraws the
 * card by way of useRx. The link appears even when the text fits in four lines, because its height
 * is not measured.
 */
function InfoCard({
  title,
  icon,
  text,
  expanded,
  onToggle,
}: {
  title: string;
  icon: AppIconName;
  text: string;
  expanded: Rx<boolean>;
  onToggle: () => void;
}) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const open = useRx(expanded);
  return (
    <View style={[styles.card, { backgroundColor: AppThemes.getDarkCardColor() }]}>
      <View style={styles.row}>
        <AppIcon name={icon} size={r(18)} color={mainColor} />
        <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{title}</Text>
      </View>
      <Text style={theme.textTheme.bodyMedium} numberOfLines={open ? 999 : 4} ellipsizeMode="tail">
        {text}
      </Text>
      <Pressable accessibilityRole="button" {...a11yState({ expanded: open })} onPress={onToggle}>
        <Text style={[theme.textTheme.bodySmall, styles.link, { color: mainColor }]}>
          {open ? label('Show less') : label('Show more')}
        </Text>
      </Pressable>
    </View>
  );
}

function SummaryLine({ name, value, bold }: { name: string; value: string; bold?: boolean }) {
  const theme = useAppTheme();
  // One style serves both texts, so bold applies to name and value alike; React Native skips the
  // null entry.
  const style = [theme.textTheme.bodyMedium, bold ? styles.bold : null];
  return (
    <View style={styles.summaryLine}>
      <Text style={style}>{name}</Text>
      <Text style={style}>{value}</Text>
    </View>
  );
}

/**
 * Follows state.summary, whose figures arrive as finished texts, so nothing is calculated here.
 * With a service discount of 5 and no discount type, the percent line reads 5.00 before an amount
 * is typed.
 */
function Summary({ state }: { state: PaybillDetailsState }) {
  const summary = useRx(state.summary);
  return (
    <View testID="bill-summary" style={styles.summary}>
      <SummaryLine name={label('Selected Service')} value={state.serviceName} />
      <SummaryLine name={label('Discount (%)')} value={summary.percent} />
      <SummaryLine name={label('Discount Amount')} value={summary.discountAmount} />
      <View style={[styles.divider, { backgroundColor: AppThemes.getSliderInactiveColor() }]} />
      <SummaryLine name={label('Pay Amount')} value={summary.payAmount} bold />
    </View>
  );
}

/**
 * An undefined text means the field has no error; returning null then keeps an empty line from
 * taking up a gap in the card.
 */
function FieldError({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.fieldError, { color: AppColors.red }]}>
      {text}
    </Text>
  );
}

/**
 * Edits of either field go through state.onInputChanged, which resets the check state when a
 * trimmed text has changed and then refreshes the summary. The field errors are set by a press of
 * the main button on an unchecked bill, so a message stays through typing until the next such
 * press.
 */
function BillForm({ bill, state }: { bill: PaybillController; state: PaybillDetailsState }) {
  const theme = useAppTheme();
  const errors = useRx(state.errors);
  const checked = bill.isBillChecked;
  // The texts checked are the texts shown: no edit while a check or order runs.
  const locked = checked || bill.isLoading || bill.isOrdering;
  // Leaves out checked on purpose: a checked bill at rest must still let the user pay or go back
  // to editing, although its fields are locked.
  const busy = bill.isLoading || bill.isOrdering;
  const lock = checked ? <AppIcon name="lock" size={r(16)} color={AppColors.green} /> : null;
  // The amount formatter receives the text still in the holder together with the new one, so
  // decimalInput can judge the edit against what stood before. While busy the main button gets no
  // onTap, which keeps a second tap from starting another check or order. An undefined bgColor
  // leaves the colour to AppButton.
  return (
    <View style={[styles.card, { backgroundColor: AppThemes.getDarkCardColor() }]}>
      <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{label('Enter bill details')}</Text>
      <View style={styles.row}>
        <AppIcon name="person" size={r(18)} color={AppThemes.getGreyColor()} />
        <View style={styles.grow}>
          <CustomTextField
            controller={state.biller}
            hintText={label('Bill Account / Phone No')}
            isReadOnly={locked}
            onChanged={() => state.onInputChanged(bill)}
            testID="bill-account"
          />
        </View>
        {lock}
      </View>
      <FieldError text={errors.biller} />
      <View style={styles.row}>
        <AppIcon name="wallet" size={r(18)} color={AppThemes.getGreyColor()} />
        <View style={styles.grow}>
          <CustomTextField
            controller={state.amount}
            hintText={label('Amount (MYR)')}
            keyboardType="decimal"
            isReadOnly={locked}
            inputFormatters={[(text) => decimalInput(state.amount.text, text)]}
            onChanged={() => state.onInputChanged(bill)}
            testID="bill-amount"
          />
        </View>
        {lock}
      </View>
      <FieldError text={errors.amount} />
      <Summary state={state} />
      {checked ? (
        <Pressable
          accessibilityRole="button"
          {...a11yState({ disabled: busy })}
          disabled={busy}
          onPress={() => state.change(bill)}
          style={[styles.outlined, { borderColor: AppThemes.getSliderInactiveColor() }]}
        >
          <Text style={theme.textTheme.bodyMedium}>{label('Change Account / Amount')}</Text>
        </Pressable>
      ) : null}
      <AppButton
        testID="bill-main-button"
        text={checked ? label('Continue to Pay') : label('Check Bill')}
        bgColor={busy ? AppThemes.getGreyColor() : checked ? AppColors.green : undefined}
        isLoading={busy}
        onTap={busy ? undefined : () => void state.press(bill)}
      />
    </View>
  );
}

/** One biller: its notes, the bill's account and amount, the check and then the order. */
export function PaybillDetailsScreen({ args }: { args?: unknown }) {
  const bill = useController(PaybillController);
  // The initializer runs on the first render only, so typed texts and flags survive redraws. The
  // args are read once; new args on a mounted page change nothing.
  const [state] = useState(() => new PaybillDetailsState(args));
  useAppWideVersion();
  const theme = useAppTheme();

  // Opening loads the details by slug and then recalculates the summary. The cleanup also covers
  // exits that bypass state.back, such as a system back gesture; without it the shared controller
  // would keep the check of a page that is gone.
  useEffect(() => {
    void state.open(bill);
    return () => state.leave(bill);
  }, [state, bill]);

  const details = bill.paybillDetails;
  const note = stripHtml(billText(details, 'note'));
  const description = stripHtml(billText(details, 'description'));
  // isLoading is also true while a bill is checked, so the empty details map tells a first load
  // from a check, and the slug comparison leaves out a load for another biller. Without a slug
  // there are no details to wait for.
  const detailsLoading =
    state.pageSlug !== '' &&
    bill.detailsSlug === state.pageSlug &&
    Object.keys(details).length === 0 &&
    bill.isLoading;
  // The app bar arrow uses state.back, which clears the fields and summary before it pops. The red
  // banner carries the failure of the check itself, while messages about a single field stand
  // under that field.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={state.titleName} onBack={() => state.back(bill)} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={[Dimensions.kDefaultPadding, styles.body]}>
          <View style={styles.row}>
            <BillPicture uri={state.image} size={r(92)} radius={r(12)} />
            <View style={styles.grow}>
              <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{state.titleName}</Text>
              {state.region !== '' ? <Text style={theme.textTheme.bodySmall}>{state.region}</Text> : null}
            </View>
          </View>
          <View style={[styles.divider, { backgroundColor: AppThemes.getSliderInactiveColor() }]} />
          {detailsLoading ? Helpers.appLoader() : null}
          {note !== '' ? (
            <InfoCard
              title={label('Important Note')}
              icon="info"
              text={note}
              expanded={state.noteExpanded}
              onToggle={() => state.toggle(state.noteExpanded)}
            />
          ) : null}
          {description !== '' ? (
            <InfoCard
              title={label('Description')}
              icon="document"
              text={description}
              expanded={state.descriptionExpanded}
              onToggle={() => state.toggle(state.descriptionExpanded)}
            />
          ) : null}
          {bill.checkError !== '' ? (
            <View accessibilityRole="alert" style={[styles.banner, { backgroundColor: AppColors.red }]}>
              <Text style={[theme.textTheme.bodyMedium, { color: AppColors.white }]}>{bill.checkError}</Text>
            </View>
          ) : null}
          <BillForm bill={bill} state={state} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The h and sp sizes here are worked out once, when the module loads; the r sizes in the
 * components are worked out on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  body: { paddingBottom: h(40), gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bold: { fontWeight: '700' },
  card: { borderRadius: 12, padding: 14, gap: 10 },
  link: { textDecorationLine: 'underline' },
  divider: { height: 1 },
  summary: { gap: 6 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between' },
  fieldError: { fontSize: sp(12) },
  banner: { borderRadius: 10, padding: 12 },
  outlined: { borderWidth: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
});
