import { TopupOrderModel, type Order } from '../data/models/topup_order_model';
import { TopupOrderRepo } from '../data/repositories/topup_order_repo';
import { Controller, PagedList, pagedScrollHandler } from '../framework';
import { orderPage } from './order_page';

/** The user's top-up orders, page by page as the list scrolls. */
export class TopupOrderController extends Controller {
  readonly list = new PagedList<Order>({
    fetchPage: async (page) =>
      orderPage(
        await TopupOrderRepo.getTopupOrder(page),
        (message) => TopupOrderModel.fromJson(message).data,
      ),
    onChange: () => this.update(),
  });

  /** The list page's scroll listener. */
  readonly onScroll = pagedScrollHandler(this.list);

  get topupOrderList(): readonly Order[] {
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

  get page(): number {
    return this.list.page;
  }

  override onInit(): void {
    void this.list.restart();
  }

  override onClose(): void {
    this.list.cancel();
  }

  /** Pull to refresh: page 1 alone, and paging goes on from page 2. */
  refresh(): Promise<void> {
    return this.list.restart();
  }
}
