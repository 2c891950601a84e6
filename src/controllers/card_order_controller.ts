import { GiftCardOrderModel, type Datum } from '../data/models/gift_card_order_model';
import { CardOrderRepo } from '../data/repositories/card_order_repo';
import { Controller, PagedList, pagedScrollHandler, TextHolder } from '../framework';
import { orderPage } from './order_page';

/** The user's gift-card orders, page by page as the list scrolls. */
export class CardOrderController extends Controller {
  /** Filters sent with every page; no page fills them. */
  readonly transactionIdText = new TextHolder();
  readonly dateText = new TextHolder();

  readonly list = new PagedList<Datum>({
    fetchPage: async (page) =>
      orderPage(
        await CardOrderRepo.getCardOrder(this.dateText.text, page, this.transactionIdText.text),
        (message) => GiftCardOrderModel.fromJson(message).data,
      ),
    onChange: () => this.update(),
  });

  readonly onScroll = pagedScrollHandler(this.list);

  get cardOrderList(): readonly Datum[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadMoreRunning(): boolean {
    return this.list.isLoadingMore;
  }

  get hasNextPage(): boolean {
    return this.list.hasMorePages;
  }

  override onInit(): void {
    void this.list.restart();
  }

  /** The orders, and with them every code, leave with the controller. */
  override onClose(): void {
    this.list.cancel();
    this.list.items = [];
  }

  /** Pull to refresh, and the reload after a details page closed with true: page 1 again. */
  refresh(): Promise<void> {
    return this.list.restart();
  }
}
