/*
 * Lays out a checkout's amount sheet from its props alone: the choice of gateway, the sums and the
 * navigation stay with the caller. The content appears in stages. A gateway name brings the
 * limits, the currency menu and the next button, a currency brings the amount field, and an
 * entered amount brings the mark and the summary. Typing is reported through AmountEntry, and the
 * sheet shows the outcome once the caller renders it with new values. AmountSheetOverlay is
 * separate, so the caller decides when the sheet exists.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../config/dimensions';
import { h, screenHeight, tr, useRx, type FocusHandle, type Rx, type TextHolder } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { Palette } from '../../themes/palette';
import { AppButton } from './app_button';
import { AppCustomDropDown } from './app_custom_drop_down';
import { AppIcon } from './app_icons';
import { digitsOnly, limitLength } from './app_text_field';
import { CustomTextField } from './custom_text_field';
import { useAppTheme } from './custom_theme_context';
import { VSpace } from './spaces';

/** One line of the sheet's summary box. */
export interface AmountSheetLine {
  /**
   * Printed as given, so any translation is up to the caller.
   */
  label: string;
  value: string;
  color: string;
}

/** The test ids of the sheet and its parts; each page keeps its own. */
export interface AmountSheetIds {
  sheet: string;
  currency: string;
  amount: string;
  /**
   * The mark carries this id or the next one, never both, so a test can read the validity from
   * which of them exists.
   */
  valid: string;
  invalid: string;
  summary: string;
  next: string;
}

/** What the amount field reads and tells: both checkouts keep these under the same names. */
export interface AmountEntry {
  /**
   * Holds the text being edited. Whether the mark and the summary appear depends on enteredAmount
   * instead, so onChangedAmount has to keep that in step with the field.
   */
  readonly amountController: TextHolder;
  readonly enteredAmount: string;
  readonly isAmountValid: boolean;
  /**
   * Called on the object itself, so a class instance can be passed without binding; the result is
   * ignored.
   */
  onChangedAmount(text: string): unknown;
}

export interface AmountSheetProps {
  ids: AmountSheetIds;
  /** Screen readers keep to the sheet while it is up. */
  modal?: boolean;
  /** Nothing but the bottom space shows while no gateway is chosen. */
  gatewayName: string;
  /** The limits line; empty while no currency is chosen. */
  limit: string;
  /**
   * Serves the close button only. The overlay takes its own onClose for taps on the dimmed page,
   * so a caller using both passes it twice.
   */
  onClose: () => void;
  currencyTitle: string;
  currencies: readonly string[];
  /**
   * Only undefined counts as not chosen; an empty string would already reveal the amount field.
   */
  currency: string | undefined;
  onCurrency: (item: string) => void;
  /** Names the amount field for screen readers; its hint when not given. */
  amountLabel?: string;
  /**
   * One object does two jobs: it is handed to the text field, and its focus value is watched here
   * to size the bottom space.
   */
  focusNode: FocusHandle & { readonly focus: Rx<boolean> };
  amount: AmountEntry;
  /** How many characters the amount field takes. */
  maxLength: number;
  /**
   * The bad tone colours the limits line as well as the warning mark, so the limits show in it
   * even while the amount is valid.
   */
  tones: { bad: string; good: string };
  lines: readonly AmountSheetLine[];
  /** A fixed height spreads the lines over the box; without one each line is padded. */
  summary: { radius: number; height?: number };
  /**
   * The button is there before a currency or an amount is given, so onTap must cope with an
   * incomplete entry. While busy it is not passed to the button at all.
   */
  next: { text: string; busy: boolean; onTap: () => void };
  /** The space below the button while the amount field has the keyboard. */
  keyboardGap: number;
}

/**
 * Only the value may shrink, so a long amount is cut with an ellipsis and the label keeps its full
 * width.
 */
function SummaryLine({ line, padded }: { line: AmountSheetLine; padded: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.summaryLine, padded ? styles.summaryLinePadded : null]}>
      <Text numberOfLines={1} style={theme.textTheme.bodySmall}>
        {line.label}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ ...theme.textTheme.bodySmall, color: line.color, flexShrink: 1 }}
      >
        {line.value}
      </Text>
    </View>
  );
}

/**
 * Draws a rule before each line but the first: three lines give two rules, five children in all.
 * Lines are keyed by position, which suits rows that hold no state.
 */
function Summary({ p, rule }: { p: AmountSheetProps; rule: string }) {
  // A given height switches the layout: the children are spread over the box and lose their own
  // padding. Without it each line has a padding of 12 above and below, and the box grows with the
  // number of lines.
  const fixed = p.summary.height !== undefined;
  return (
    <View
      testID={p.ids.summary}
      style={[
        styles.summary,
        { borderColor: rule, borderRadius: p.summary.radius },
        fixed ? { height: p.summary.height, justifyContent: 'space-around' } : null,
      ]}
    >
      {p.lines.map((line, index) => (
        // Rules and lines stay siblings: a fixed box spreads them all.
        <Fragment key={index}>
          {index > 0 ? <View style={[styles.rule, { backgroundColor: rule }]} /> : null}
          <SummaryLine line={line} padded={!fixed} />
        </Fragment>
      ))}
    </View>
  );
}

/** The amount sheet: limits, currency, amount, what the amount comes to, then the next step. */
export function AmountSheet(p: AmountSheetProps) {
  // Watching the focus redraws the sheet as the field gains or loses it. With a keyboardGap of 500
  // the space at the bottom goes from h(100) to h(500), which gives the content room to scroll
  // above the keyboard.
  const focused = useRx(p.focusNode.focus);
  const theme = useAppTheme();
  const rule = AppThemes.getSliderInactiveColor();
  // Gates both the amount field and the summary; the summary also needs an entered amount, so text
  // kept from before stays hidden until a currency is chosen.
  const chosen = p.currency !== undefined;
  const label = theme.textTheme.displayMedium;
  // The sheet takes 80 percent of the screen height, 640 on a screen of 800, and scrolls inside
  // that. Taps count as handled while the keyboard is up, so Next reacts to the first press. The
  // mark lies over the input and ignores touches, which lets a tap on it reach the field.
  return (
    <View
      testID={p.ids.sheet}
      accessibilityViewIsModal={p.modal}
      style={[styles.sheet, { height: screenHeight() * 0.8, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Dimensions.kDefaultPadding}>
        <VSpace height={h(20)} />
        {p.gatewayName === '' ? null : (
          <>
            <View style={styles.sheetTop}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{ ...theme.textTheme.bodySmall, color: p.tones.bad, flex: 1 }}
              >
                {p.limit}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={p.onClose}
                style={[styles.close, { borderColor: rule }]}
              >
                <AppIcon name="close" size={16} color={AppThemes.getIconBlackColor()} />
              </Pressable>
            </View>
            <VSpace height={h(16)} />
            <Text style={label}>{p.currencyTitle}</Text>
            <VSpace height={h(8)} />
            <AppCustomDropDown
              testID={p.ids.currency}
              items={p.currencies}
              selectedValue={p.currency}
              hintText={tr('Select currency')}
              height={50}
              onChanged={p.onCurrency}
            />
            {chosen ? (
              <>
                <VSpace height={h(16)} />
                <Text style={label}>{tr('Amount')}</Text>
                <VSpace height={h(8)} />
                <CustomTextField
                  testID={p.ids.amount}
                  hintText={tr('Enter Amount')}
                  accessibilityLabel={p.amountLabel}
                  keyboardType="number"
                  focusNode={p.focusNode}
                  controller={p.amount.amountController}
                  inputFormatters={[digitsOnly, limitLength(p.maxLength)]}
                  onChanged={(text) => p.amount.onChangedAmount(text)}
                />
                {p.amount.enteredAmount !== '' ? (
                  <View
                    testID={p.amount.isAmountValid ? p.ids.valid : p.ids.invalid}
                    style={styles.amountMark}
                    pointerEvents="none"
                  >
                    <AppIcon
                      name={p.amount.isAmountValid ? 'check' : 'warning'}
                      size={p.amount.isAmountValid ? 22 : 18}
                      color={p.amount.isAmountValid ? p.tones.good : p.tones.bad}
                    />
                  </View>
                ) : null}
              </>
            ) : null}
            {chosen && p.amount.enteredAmount !== '' ? (
              <>
                <VSpace height={h(16)} />
                <Summary p={p} rule={rule} />
              </>
            ) : null}
            <VSpace height={h(24)} />
            <AppButton
              testID={p.ids.next}
              text={p.next.text}
              isLoading={p.next.busy}
              onTap={p.next.busy ? undefined : p.next.onTap}
            />
          </>
        )}
        <VSpace height={h(focused ? p.keyboardGap : 100)} />
      </ScrollView>
    </View>
  );
}

/** The dimmed page behind the sheet, which closes it when tapped, and the sheet above it. */
export function AmountSheetOverlay({
  barrier,
  onClose,
  children,
}: {
  /**
   * The label is spoken in either case, but the button role is added only when isButton is set.
   */
  barrier: { label: string; testID?: string; isButton?: boolean };
  onClose: () => void;
  children: ReactNode;
}) {
  // The barrier and the sheet are siblings, with the sheet painted later. A tap on the sheet
  // therefore stays there, while nesting it inside the barrier could let presses on its plain
  // areas close it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID={barrier.testID}
        accessibilityRole={barrier.isButton ? 'button' : undefined}
        accessibilityLabel={barrier.label}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
      />
      {children}
    </View>
  );
}

/**
 * The amount mark sets no top, so it starts where it falls in the column, just under the field,
 * and the margin of -38 lifts it onto the field. A change to the field's height needs a new
 * margin. The sheet hides its overflow so that scrolled content is clipped at the rounded top
 * corners.
 */
const styles = StyleSheet.create({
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
  summary: { borderWidth: 1, paddingHorizontal: 12 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  summaryLinePadded: { paddingVertical: 12 },
});
