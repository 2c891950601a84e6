/*
 * Lists the user's top-up orders in the shared history frame. The controller provides the rows,
 * and a tap opens the details page with the order object itself. How the page was reached decides
 * where going back leads, and that one answer is shared by the app bar's back button and the
 * system back.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';

import { TopupOrderController } from '../../../controllers/topup_order_controller';
import type { Order } from '../../../data/models/topup_order_model';
import { Nav, tr, useController } from '../../../framework';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { OrderHistoryFrame } from './order_history_frame';
import { copyReference, openedFromPaymentSuccess, orderListBack } from './order_list_route';
import { OrderRow, OrderThumb } from './order_row';
import { TopupOrderDetailsScreen } from './topup_order_details_screen';
import { topupRowAmount, topupRowDate } from './topup_order_texts';
import { useOrderListBack } from './use_order_list_back';

/**
 * The picture is the first line's. An order without lines passes an empty list of images, while a
 * line without a picture passes one empty text. A missing utr is shown and copied as an empty
 * text.
 */
function TopupOrderRow({ order, index }: { order: Order; index: number }) {
  const utr = order.utr ?? '';
  const first = order.orderDetails[0];
  return (
    <OrderRow
      testID={`topup-order-${index}`}
      thumb={<OrderThumb images={first ? [first.image ?? ''] : []} />}
      reference={utr}
      amount={topupRowAmount(order)}
      date={topupRowDate(order)}
      onCopy={() => void copyReference(utr)}
      onOpen={() => void Nav.to(TopupOrderDetailsScreen, { order })}
    />
  );
}

/** The user's top-up orders, newest as the service sends them, paged as the list scrolls. */
export function TopupOrderScreen({ route }: { route?: { params?: object } }) {
  const orders = useController(TopupOrderController);
  useAppWideVersion();
  // Worked out once per render and given to both back paths below, so the button and the system
  // gesture cannot disagree. When it is false, the hook leaves the system back to its default
  // handling.
  const fromPaymentSuccess = openedFromPaymentSuccess('/topupOrderScreen', route);
  useOrderListBack(fromPaymentSuccess);
  // Depends on nothing from the render, so its identity stays the same and the list need not
  // redraw its rows for a new function.
  const renderItem: ListRenderItem<Order> = useCallback(
    ({ item, index }) => <TopupOrderRow order={item} index={index} />,
    [],
  );
  return (
    <OrderHistoryFrame
      orders={orders}
      testID="topup-order-list"
      title={tr('Topup Order')}
      onBack={() => orderListBack(fromPaymentSuccess)}
      rows={orders.topupOrderList}
      renderItem={renderItem}
    />
  );
}
