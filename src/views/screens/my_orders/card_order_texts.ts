import { AppColors } from '../../../config/app_colors';
import type { Datum, OrderDetail } from '../../../data/models/gift_card_order_model';
import { differenceText, moneyText, ratingOf, valueText } from '../../../utils/order_format';
import { formatOrderTime } from '../../../utils/order_time';

/** The status of a gift-card order, the same for each of its lines; held orders first. */
export function cardStatus(order: Pick<Datum, 'needKyc' | 'status'>): { label: string; color: string } {
  if (order.needKyc === 1) return { label: 'Verification Required', color: AppColors.amber };
  switch (order.status) {
    case 'Complete':
      return { label: 'Completed', color: AppColors.green };
    case 'Wait Sending':
    case 'Refunded':
      return { label: order.status, color: AppColors.orange };
    default:
      return { label: 'Failed', color: AppColors.red };
  }
}

/** A list row's amount: the symbol directly followed by the price as sent. */
export function cardRowAmount(order: Datum): string {
  return `${valueText(order.symbol) ?? ''}${order.price ?? ''}`;
}

/** A list row's day as the service wrote it (a zoned time shows its UTC day). */
export function cardRowDate(order: Datum): string {
  return order.dateTime ? formatOrderTime(order.dateTime, 'MMM d, y', { local: false }) : '';
}

/** "service  |  symbol unit × quantity"; the unit is the base price less the discount. */
export function cardLineSummary(line: OrderDetail): string {
  const symbol = valueText(line.symbol) ?? '';
  return `${valueText(line.service) ?? ''}  |  ${symbol}${differenceText(line.basePrice, line.discount)} × ${valueText(line.quantity) ?? ''}`;
}

/** The amount rows of the details page, each after the first line's symbol. */
export function cardInfoRows(order: Datum) {
  const symbol = valueText(order.orderDetails[0]?.symbol) ?? '';
  const a = order.amounts;
  return [
    { label: 'Original Amount', value: `${symbol}${moneyText(a.original_amount)}` },
    { label: 'Discount', value: `${symbol}${moneyText(a.discount_amount)}` },
    { label: 'Subtotal', value: `${symbol}${moneyText(a.subtotal_amount)}` },
    { label: 'Payment Fee', value: `${symbol}${moneyText(a.payment_fee)}` },
    { label: 'Payable Amount', value: `${symbol}${moneyText(a.payable_amount)}` },
    { label: 'Paid Amount', value: `${symbol}${moneyText(a.paid_amount)}`, highlight: true },
  ];
}

/** The stars of the order's first review while it is active; undefined hides them. */
export function activeReviewRating(order: Datum): number | undefined {
  const review = order.reviewUserInfo[0]?.review;
  return review?.status === 'active' ? ratingOf(review.rating) : undefined;
}
