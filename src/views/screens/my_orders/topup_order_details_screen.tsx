/*
 * Shows a top-up order line by line, each line with its card, the amounts and its reference. The
 * order is passed in already loaded. Image, name, quantity, rating and reference come from the
 * line, whereas status, time, phone number and amounts belong to the order and are repeated under
 * each line. Tapping a card starts loading that product's details and moves to its page.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { Get, h, Nav, r, sp, tr, w } from '../../../framework';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type { Order, OrderDetail } from '../../../data/models/topup_order_model';
import { moneyText, ratingOf, valueText } from '../../../utils/order_format';
import { formatOrderTime } from '../../../utils/order_time';
import { Helpers } from '../../../utils/services/helpers';
import { AppThemes } from '../../../themes/app_themes';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { StarBar } from '../../widgets/star_bar';
import { Divider, OrderInfoBox } from './order_info_box';
import { OrderLineCard } from './order_line_card';
import { topupStatus, topupSymbol } from './topup_order_texts';

/** The amount rows of a top-up order, each after the page's currency symbol. */
export function topupInfoRows(order: Order) {
  // Taken from the first order line and used for the whole box. An order whose first line has no
  // symbol shows bare numbers.
  const symbol = topupSymbol(order);
  // Trimming serves only the blank test: a number of spaces shows '-', any other is shown as it
  // was sent.
  const phone = order.phoneNumber?.trim() ?? '';
  const a = order.amounts;
  return [
    { label: 'TopUp Number', value: phone === '' ? '-' : (order.phoneNumber ?? '') },
    { label: 'Original Amount', value: `${symbol}${moneyText(a.original_amount)}` },
    { label: 'Discount', value: `${symbol}${moneyText(a.discount_amount)}` },
    { label: 'Subtotal', value: `${symbol}${moneyText(a.subtotal_amount)}` },
    { label: 'Payment Fee', value: `${symbol}${moneyText(a.payment_fee)}` },
    { label: 'Payable Amount', value: `${symbol}${moneyText(a.payable_amount)}` },
    { label: 'Paid Amount', value: `${symbol}${moneyText(a.paid_amount)}`, highlight: true },
  ];
}

/**
 * The request is started first and not awaited, so the page opens at once and the result arrives
 * through the shared controller. That controller must already be registered when a card is tapped.
 * A line without a slug asks with an empty text.
 */
function openTopup(line: OrderDetail): void {
  void Get.find(ShopCategoryController).getTopupDetails(line.slug ?? '');
  void Nav.toNamed('/topupDetailsScreen');
}

/**
 * Takes the whole order beside its line because the price in the subtitle is the order's original
 * amount. A line "Gold" with quantity 2, the symbol $ and an amount of 12.5 reads "Gold  |  $12.50
 * × 2".
 */
function TopupLine({ order, line, index }: { order: Order; line: OrderDetail; index: number }) {
  const theme = useAppTheme();
  const status = topupStatus(order.status);
  const symbol = topupSymbol(order);
  const name = line.name ?? '';
  // Without a parsed time the text stays empty, but its element is still rendered beside the
  // reference.
  const time = order.dateTime ? formatOrderTime(order.dateTime, 'MMM d, y HH:mm:ss', { local: true }) : '';
  return (
    <View style={index > 0 ? { marginTop: h(24) } : undefined}>
      <OrderLineCard
        testID={`topup-line-${index}`}
        image={line.image ?? ''}
        title={name}
        subtitle={`${name}  |  ${symbol}${moneyText(order.amounts.original_amount)} × ${valueText(line.quantity) ?? ''}`}
        onOpen={() => openTopup(line)}
      >
        <View style={[styles.line, { marginTop: h(10) }]}>
          <StarBar
            value={ratingOf(line.rating)}
            size={h(16)}
            filledColor={AppColors.yellowColor}
            emptyColor={AppThemes.getBlack20Color()}
          />
          <Text
            style={[
              theme.textTheme.bodySmall,
              styles.grow,
              { textAlign: 'right', color: status.color, fontSize: sp(14) },
            ]}
          >
            {tr(status.label)}
          </Text>
        </View>
      </OrderLineCard>
      <OrderInfoBox rows={topupInfoRows(order)} />
      <Divider />
      <View style={styles.line}>
        <Text selectable style={[theme.textTheme.bodySmall, styles.grow]}>{`#${line.utr ?? ''}`}</Text>
        <Text style={theme.textTheme.bodySmall}>{time}</Text>
      </View>
    </View>
  );
}

/** One top-up order: a card, the amounts and the reference for each of its lines. */
export function TopupOrderDetailsScreen({ order }: { order?: Order }) {
  useAppWideVersion();
  const theme = useAppTheme();
  // A missing order and one without lines both lead to the not-found view below. The undefined
  // test there is still needed, since it narrows the type for TopupLine.
  const lines = order?.orderDetails ?? [];
  return (
    <View style={[styles.grow, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Order Details')} />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[Dimensions.kDefaultPadding, { paddingBottom: h(40) }]}
      >
        {order === undefined || lines.length === 0
          ? Helpers.notFound()
          : lines.map((line, index) => (
              <Fragment key={index}>
                <TopupLine order={order} line={line} index={index} />
              </Fragment>
            ))}
      </ScrollView>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so these scaled sizes do not follow later changes; sizes
 * computed inside the components are worked out on each render.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(4), minHeight: r(24) },
});
