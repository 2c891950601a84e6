import { GiftCardOrderModel, type Datum } from '../data/models/gift_card_order_model';
import { CardOrderRepo } from '../data/repositories/card_order_repo';
import { TextHolder, type PageOutcome } from '../framework';
import { OrderListController } from './order_list_controller';
import { orderPage } from './order_page';

/** The user's gift-card orders, page by page as the list scrolls. */
export class CardOrderController extends OrderListController<Datum> {
  /** Filters sent with every page; no page fills them. */
  readonly transactionIdText = new TextHolder();
  readonly dateText = new TextHolder();

  get cardOrderList(): readonly Datum[] {
    return this.list.items;
  }

  protected async fetchPage(page: number): Promise<PageOutcome<Datum>> {
    return orderPage(
      await CardOrderRepo.getCardOrder(this.dateText.text, page, this.transactionIdText.text),
      (message) => GiftCardOrderModel.fromJson(message).data,
    );
  }

  /** The orders, and with them every code, leave with the controller. */
  override onClose(): void {
    super.onClose();
    this.list.items = [];
  }
}
