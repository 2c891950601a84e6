/*
 * Lists the user's bill orders in the shared history frame and opens one on a tap. The controller
 * supplies the orders and goes to the frame as a whole, while the row texts come from the order
 * map functions. A tapped order is converted to a map and passed on with the navigation.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';

import { PaybillOrderController } from '../../../controllers/paybill_order_controller';
import type { Order } from '../../../data/models/paybill_order_model';
import { Get, Nav, tr, useController } from '../../../framework';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { OrderHistoryFrame } from './order_history_frame';
import { copyReference, orderListBack } from './order_list_route';
import { OrderRow, OrderThumb } from './order_row';
import { PaybillOrderDetailsScreen } from './paybill_order_details_screen';
import { paybillOrderMap, paybillRowAmount, paybillRowDate, paybillRowImage } from './paybill_order_map';

/** The user's bill orders; every opening starts again from page 1. */
export function PaybillOrderScreen() {
  // This page offers the controller: made when it opens, removed when it closes.
  Get.findOrPut(PaybillOrderController, () => new PaybillOrderController());
  // Has to follow findOrPut, which makes sure that a controller is registered.
  const orders = useController(PaybillOrderController);
  useAppWideVersion();
  // The dependency list can be empty because the callback uses just its arguments and module
  // imports; a stable function spares the list needless renders. The details map is built inside
  // onOpen, so the work is done on a tap and not while scrolling.
  const renderItem: ListRenderItem<Order> = useCallback(
    ({ item, index }) => (
      <OrderRow
        testID={`paybill-order-${index}`}
        thumb={<OrderThumb images={[paybillRowImage(item)]} fallback="receipt" />}
        reference={item.orderId}
        amount={paybillRowAmount(item)}
        date={paybillRowDate(item)}
        onCopy={() => void copyReference(item.orderId)}
        onOpen={() => void Nav.to(PaybillOrderDetailsScreen, { order: paybillOrderMap(item) })}
      />
    ),
    [],
  );
  return (
    <OrderHistoryFrame
      orders={orders}
      testID="paybill-order-list"
      title={tr('PayBill Order')}
      onBack={() => orderListBack(false)}
      rows={orders.orders}
      renderItem={renderItem}
    />
  );
}
