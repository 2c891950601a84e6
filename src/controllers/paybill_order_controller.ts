import { PaybillOrderModel, type Order } from '../data/models/paybill_order_model';
import { PaybillOrderRepo } from '../data/repositories/paybill_order_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { log, type PageOutcome } from '../framework';
import { OrderListController } from './order_list_controller';

/** The user's bill orders, page by page; the page that opens it owns it. */
export class PaybillOrderController extends OrderListController<Order> {
  get orders(): readonly Order[] {
    return this.list.items;
  }

  protected async fetchPage(page: number): Promise<PageOutcome<Order>> {
    const result = decodeReply(await PaybillOrderRepo.getPaybillOrder(page));
    if (result.kind === 'failed') {
      // A body that is no JSON ends the load quietly; JSON that is no object is named to the user.
      if (result.why === 'json') return { kind: 'kept' };
      if (result.why === 'shape') {
        await ApiStatus.checkStatus('error', 'Invalid response format');
        return { kind: 'kept' };
      }
      return { kind: 'failed' };
    }
    if (result.kind === 'refused') {
      const status = typeof result.status === 'string' ? result.status : 'error';
      await ApiStatus.checkStatus(status, result.message ?? 'Unknown error');
      return { kind: 'kept' };
    }
    try {
      return { kind: 'page', items: PaybillOrderModel.fromJson(result.message).orders };
    } catch (error) {
      log.error('A bill order page could not be read', error);
      return { kind: 'page', items: [] };
    }
  }
}
