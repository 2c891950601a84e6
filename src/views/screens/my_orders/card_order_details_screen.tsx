/*
 * Shows one gift-card order: a card for each line, then the amounts, the reference and the time.
 * The order arrives as a prop and is handed down to the line cards, which derive their status,
 * rating and control from it. The control either opens the codes dialog or, while `needKyc` is 1,
 * runs the verification gate, which is given a way to leave this screen with the result true. An
 * order that is missing or has no lines gets the not-found view.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import type { Datum, OrderDetail } from '../../../data/models/gift_card_order_model';
import { h, Nav, r, sp, tr, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { valueText } from '../../../utils/order_format';
import { formatOrderTime } from '../../../utils/order_time';
import { Helpers } from '../../../utils/services/helpers';
import { AppIcon } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { StarBar } from '../../widgets/star_bar';
import { buildDialog } from './card_codes_dialog';
import { activeReviewRating, cardInfoRows, cardLineSummary, cardStatus } from './card_order_texts';
import { runKycGate } from './kyc_gate';
import { KycProtectedInkWell } from './kyc_protected_ink_well';
import { Divider, OrderInfoBox } from './order_info_box';
import { OrderLineCard } from './order_line_card';

/**
 * Opens this line's codes in the dialog; `index` serves the test id alone. An empty list still
 * opens it, and the dialog then says that there are no codes.
 */
function SeeCodesButton({ line, index }: { line: OrderDetail; index: number }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`see-codes-${index}`}
      onPress={() => void buildDialog(line.cardCodes)}
      style={[styles.control, { backgroundColor: AppColors.imageBgColor }]}
    >
      <Text style={[theme.textTheme.bodySmall, { color: mainColor, fontWeight: '600' }]}>
        {tr('See Codes')}
      </Text>
    </Pressable>
  );
}

/**
 * Starts the verification gate in place of showing codes. The gate gets two callbacks: `shown`
 * tells whether this button is still mounted, and `closeWithReload` goes back from this screen
 * with the result true.
 */
function VerifyButton({ index }: { index: number }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // A ref and not state, because the gate may ask after the button has gone and must get the value
  // of that moment; changing it needs no redraw.
  const shown = useRef(true);
  // With an empty dependency list redraws do not trigger this cleanup. Unmounting does, and from
  // then on `shown()` answers false.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return (
    <KycProtectedInkWell
      label={tr('Verify')}
      testID={`verify-${index}`}
      borderRadius={8}
      action={() => runKycGate({ shown: () => shown.current, closeWithReload: () => Nav.back(true) })}
    >
      <View style={[styles.control, { backgroundColor: mainColor }]}>
        <AppIcon name="lock" size={h(14)} color={AppColors.white} />
        <Text style={[theme.textTheme.bodySmall, { color: AppColors.white, fontWeight: '600' }]}>
          {tr('Verify')}
        </Text>
      </View>
    </KycProtectedInkWell>
  );
}

/** Verify while the codes are held for verification, else See Codes. */
function LineControl({ order, line, index }: { order: Datum; line: OrderDetail; index: number }) {
  // The comparison is strict, so 0, null or a missing value leads to See Codes. `needKyc` belongs
  // to the order, so all its lines switch together.
  return order.needKyc === 1 ? <VerifyButton index={index} /> : <SeeCodesButton line={line} index={index} />;
}

/**
 * One line's card. Status and rating are read from the order, so they are the same on each of its
 * lines; the image, title and summary come from the line itself.
 */
function CardLine({ order, line, index }: { order: Datum; line: OrderDetail; index: number }) {
  const theme = useAppTheme();
  const status = cardStatus(order);
  // Undefined means there is no rating to show, and the control and status then share one row. Any
  // other value, 0 included, puts the stars beside the status and the control on a row below.
  const rating = activeReviewRating(order);
  // Kept in a variable because both footer layouts use it; growing to fill the row with
  // right-aligned text puts the label at the far end.
  const statusText = (
    <Text
      style={[
        theme.textTheme.bodySmall,
        styles.grow,
        { textAlign: 'right', color: status.color, fontSize: sp(14) },
      ]}
    >
      {tr(status.label)}
    </Text>
  );
  // The gap sits above each line except the first, so the list begins right at the page's padding.
  return (
    <View style={index > 0 ? { marginTop: h(16) } : undefined}>
      <OrderLineCard
        testID={`card-line-${index}`}
        image={valueText(line.image) ?? ''}
        title={valueText(line.card) ?? ''}
        subtitle={cardLineSummary(line)}
        // The gift card's own page opens by its route; it shows what the shop has loaded.
        onOpen={() => void Nav.toNamed('/cardDetailsScreen')}
        footer={
          rating === undefined ? (
            <View style={[styles.row, { marginTop: h(10) }]}>
              <LineControl order={order} line={line} index={index} />
              {statusText}
            </View>
          ) : (
            <View style={{ marginTop: h(10) }}>
              <View style={styles.row}>
                <StarBar
                  value={rating}
                  size={h(16)}
                  filledColor={AppColors.yellowColor}
                  emptyColor={AppThemes.getBlack20Color()}
                />
                {statusText}
              </View>
              <View style={{ marginTop: h(8), alignSelf: 'flex-start' }}>
                <LineControl order={order} line={line} index={index} />
              </View>
            </View>
          )
        }
      />
    </View>
  );
}

/** One gift-card order: its lines with their codes (or the way to verify), amounts and reference. */
export function CardOrderDetailsScreen({ order }: { order?: Datum }) {
  useAppWideVersion();
  const theme = useAppTheme();
  // A missing order and one without `orderDetails` both become an empty list, so the length check
  // below covers either case.
  const lines = order?.orderDetails ?? [];
  // An empty or missing `dateTime` is never passed to the formatter; the time is then left blank.
  const time = order?.dateTime ? formatOrderTime(order.dateTime, 'MMM d, y HH:mm:ss', { local: true }) : '';
  // The check for an undefined `order` beside the length lets TypeScript treat it as present in
  // the other branch. The reference under the divider is taken from the first line's `utr`,
  // however many lines there are.
  return (
    <View style={[styles.grow, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Order Details')} />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[Dimensions.kDefaultPadding, { paddingBottom: h(40) }]}
      >
        {order === undefined || lines.length === 0 ? (
          Helpers.notFound()
        ) : (
          <>
            {lines.map((line, index) => (
              <CardLine key={index} order={order} line={line} index={index} />
            ))}
            <OrderInfoBox rows={cardInfoRows(order)} />
            <Divider />
            <View style={styles.row}>
              <Text selectable style={[theme.textTheme.bodySmall, styles.grow]}>
                {`#${valueText(lines[0]?.utr) ?? ''}`}
              </Text>
              <Text style={theme.textTheme.bodySmall}>{time}</Text>
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Both buttons share `control`, which keeps their padding and corners alike. The ink well around
 * Verify repeats the radius of 8 in its own `borderRadius`, so the two values have to change
 * together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: r(28) },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    borderRadius: 8,
    paddingHorizontal: w(12),
    paddingVertical: h(6),
  },
});
