/*
 * Draws the gift-card order history by handing one CardOrderController to OrderHistoryFrame, which
 * takes loading, paging, scrolling and pull to refresh from it. Each order becomes an OrderRow
 * whose tap opens the details page and whose copy button puts the reference on the clipboard.
 * Whether a paid purchase led here is read once, and that one answer steers both the back hook and
 * the title bar's back.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useState } from 'react';

import { CardOrderController } from '../../../controllers/card_order_controller';
import type { Datum } from '../../../data/models/gift_card_order_model';
import { Nav, tr, useController } from '../../../framework';
import { valueText } from '../../../utils/order_format';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CardOrderDetailsScreen } from './card_order_details_screen';
import { cardRowAmount, cardRowDate } from './card_order_texts';
import { OrderHistoryFrame } from './order_history_frame';
import { copyReference, openedFromPaymentSuccess, orderListBack } from './order_list_route';
import { OrderRow, OrderThumb } from './order_row';
import { useOrderListBack } from './use_order_list_back';

async function openOrder(controller: CardOrderController, order: Datum): Promise<void> {
  const result = await Nav.to(CardOrderDetailsScreen, { order });
  // Only a result of exactly true reloads the list, the value the details page closes with through
  // closeWithReload; any other result leaves the rows as they are.
  if (result === true) await controller.refresh();
}

/** The user's gift-card orders; a paid gift-card purchase ends here. */
export function CardOrderScreen({ route }: { route?: { params?: object } }) {
  const orders = useController(CardOrderController);
  useAppWideVersion();
  // Fixed when the page opens.
  const [fromPaymentSuccess] = useState(() => openedFromPaymentSuccess('/cardOrderScreen', route));
  useOrderListBack(fromPaymentSuccess);
  const renderItem: ListRenderItem<Datum> = useCallback(
    ({ item, index }) => {
      // An order without utr gets an empty reference, so the row and the clipboard receive a
      // string, not undefined.
      const utr = item.utr ?? '';
      return (
        <OrderRow
          testID={`card-order-${index}`}
          thumb={<OrderThumb images={item.orderDetails.map((d) => valueText(d.image) ?? '')} />}
          reference={utr}
          amount={cardRowAmount(item)}
          date={cardRowDate(item)}
          onCopy={() => void copyReference(utr)}
          onOpen={() => void openOrder(orders, item)}
        />
      );
    },
    [orders],
  );
  return (
    <OrderHistoryFrame
      orders={orders}
      testID="card-order-list"
      title={tr('Card Order')}
      onBack={() => orderListBack(fromPaymentSuccess)}
      rows={orders.cardOrderList}
      renderItem={renderItem}
    />
  );
}
