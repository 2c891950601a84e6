import { AppColors } from '../../../config/app_colors';
import type { Order } from '../../../data/models/topup_order_model';
import { Helpers } from '../../../utils/services/helpers';
import { valueText } from '../../../utils/order_format';
import { formatOrderTime } from '../../../utils/order_time';

/** The status label of a top-up order and its colour; anything unknown reads as failed. */
export function topupStatus(status: string | undefined): { label: string; color: string } {
  switch (status) {
    case 'Complete':
      return { label: 'Completed', color: AppColors.green };
    case 'Wait Sending':
      return { label: 'Wait Sending', color: AppColors.orange };
    case 'Refunded':
      return { label: 'Refunded', color: AppColors.orange };
    default:
      return { label: 'Failed', color: AppColors.red };
  }
}

/** A list row's amount: the order's symbol, then its price with thousands separators. */
export function topupRowAmount(order: Order): string {
  return `${valueText(order.symbol) ?? ''}${Helpers.numberFormatWithAsFixed2(order.price ?? '')}`;
}

/** A list row's day, in local time; nothing without a time. */
export function topupRowDate(order: Order): string {
  return order.dateTime ? formatOrderTime(order.dateTime, 'MMM d, y', { local: true }) : '';
}

/** The symbol written before every amount of the details page: the first line's. */
export function topupSymbol(order: Pick<Order, 'orderDetails'>): string {
  return valueText(order.orderDetails[0]?.symbol) ?? '';
}
