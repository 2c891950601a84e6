import { SellpostListModel, type Data } from '../data/models/sellpost_list_model';
import { SellPostListRepo } from '../data/repositories/sell_post_list_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { BusyGuard, TextHolder, type PageOutcome } from '../framework';
import { OrderListController } from './order_list_controller';
import { orderPage } from './order_page';

/** The seller's own posts: paged, narrowed by title on the device, filtered by day, deletable. */
export class SellPostListController extends OrderListController<Data> {
  readonly searchText = new TextHolder();
  /** The filter dialog's day, yyyy-MM-dd. */
  readonly dateText = new TextHolder();

  /** The day every page of the current listing is asked with: that of its first page. */
  listDate = '';
  private query = '';
  private readonly filterGuard = new BusyGuard();
  private readonly deleteGuard = new BusyGuard();

  readonly loadMore = this.onScroll;

  get sellPostList(): readonly Data[] {
    return this.list.items;
  }

  get isSearching(): boolean {
    return this.query !== '';
  }

  /** Worked out from the rows loaded now, so a reload or a deletion never leaves a stale row listed. */
  get searchResults(): readonly Data[] {
    if (!this.isSearching) return [];
    const wanted = this.query.toLowerCase();
    return this.sellPostList.filter((post) => post.title.toLowerCase().includes(wanted));
  }

  /** The rows the page shows: the search results while a title is searched. */
  get shown(): readonly Data[] {
    return this.isSearching ? this.searchResults : this.sellPostList;
  }

  protected async fetchPage(page: number): Promise<PageOutcome<Data>> {
    return orderPage(
      await SellPostListRepo.getSellPostList(this.listDate, page),
      (message) => SellpostListModel.fromJson(message).data,
    );
  }

  override onClose(): void {
    super.onClose();
    this.list.items = [];
  }

  /** Page 1 (a new listing with day `date`) or, loading more, the next page of the current one. */
  getIdPurchaseList(
    date: string,
    page: number,
    { isLoadMoreRunning = false }: { isLoadMoreRunning?: boolean } = {},
  ): Promise<void> {
    if (isLoadMoreRunning && page > 1) return this.list.loadMore(0);
    this.listDate = date;
    return this.list.restart();
  }

  querytitle(text: string): void {
    this.query = text;
    this.update();
  }

  setFilterDay(day: string): void {
    this.dateText.text = day;
  }

  /** Pull to refresh: page 1 without a day, and further pages without it. */
  override refresh(): Promise<void> {
    this.resetDataAfterSearching();
    return this.getIdPurchaseList('', 1);
  }

  /** "Search Now": page 1 of the dialog's day, kept for further pages; the dialog opens empty next. */
  async filterSearch(): Promise<void> {
    await this.filterGuard.run(async () => {
      this.resetDataAfterSearching();
      await this.getIdPurchaseList(this.dateText.text, 1);
      this.dateText.text = '';
    });
  }

  /** The row menu's "Delete": at once, then the list from page 1 without a day. */
  async deleteSellPostList(id: string): Promise<void> {
    await this.deleteGuard.run(async () => {
      const result = decodeReply(await SellPostListRepo.deleteSellPostList(id));
      if (result.kind === 'failed') {
        this.list.items = [];
        this.update();
        return;
      }
      if (result.kind === 'refused') return ApiStatus.checkStatus(result.status, result.message);
      this.resetDataAfterSearching();
      void this.getIdPurchaseList('', 1);
    });
  }
}
