/*
 * Supplies the inherited order list with its top-up parts: the request for one page and the parser
 * for its message.
 */
import { TopupOrderModel, type Order } from '../data/models/topup_order_model';
import { TopupOrderRepo } from '../data/repositories/topup_order_repo';
import type { PageOutcome } from '../framework';
import { OrderListController } from './order_list_controller';
import { orderPage } from './order_page';

/** The user's top-up orders, page by page as the list scrolls. */
export class TopupOrderController extends OrderListController<Order> {
  get topupOrderList(): readonly Order[] {
    return this.list.items;
  }

  protected async fetchPage(page: number): Promise<PageOutcome<Order>> {
    return orderPage(
      await TopupOrderRepo.getTopupOrder(page),
      (message) => TopupOrderModel.fromJson(message).data,
    );
  }
}
