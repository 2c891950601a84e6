import type { OrderListController } from '../../../controllers/order_list_controller';
import { OrderListFrame, type OrderListFrameProps } from './order_list_frame';

type Paging = 'isLoading' | 'isLoadingMore' | 'onScroll' | 'onRefresh' | 'keyOf';

export interface OrderHistoryFrameProps<T> extends Omit<OrderListFrameProps<T>, Paging> {
  orders: OrderListController<T>;
}

// Pages only ever append, so a position names a row for as long as the list stands.
const positionKey = (_order: unknown, index: number) => String(index);

/** An order history's frame, its loaders, scrolling and pull to refresh driven by its controller. */
export function OrderHistoryFrame<T>({ orders, ...frame }: OrderHistoryFrameProps<T>) {
  return (
    <OrderListFrame
      {...frame}
      isLoading={orders.isLoading}
      isLoadingMore={orders.isLoadMoreRunning}
      onScroll={orders.onScroll}
      onRefresh={() => orders.refresh()}
      keyOf={positionKey}
    />
  );
}
