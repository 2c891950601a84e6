import { SellpostListModel, type Data } from '../data/models/sellpost_list_model';
import { SellPostListRepo } from '../data/repositories/sell_post_list_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { BusyGuard, Controller, PagedList, pagedScrollHandler, TextHolder } from '../framework';
import { orderPage } from './order_page';

/** The seller's own posts: paged, narrowed by title on the device, filtered by day, deletable. */
export class SellPostListController extends Controller {
  readonly searchText = new TextHolder();
  /** The filter dialog's day, yyyy-MM-dd. */
  readonly dateText = new TextHolder();

  /** The day every page of the current listing is asked with: that of its first page. */
  listDate = '';
  private query = '';
  private readonly filterGuard = new BusyGuard();
  private readonly deleteGuard = new BusyGuard();

  readonly list = new PagedList<Data>({
    fetchPage: async (page) =>
      orderPage(
        await SellPostListRepo.getSellPostList(this.listDate, page),
        (message) => SellpostListModel.fromJson(message).data,
      ),
    onChange: () => this.update(),
  });

  readonly loadMore = pagedScrollHandler(this.list);

  get sellPostList(): readonly Data[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadMoreRunning(): boolean {
    return this.list.isLoadingMore;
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

  override onInit(): void {
    void this.getIdPurchaseList('', 1);
  }

  override onClose(): void {
    this.list.cancel();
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

  /** Empties the rows and sets paging back to page 1. */
  resetDataAfterSearching(): void {
    this.list.cancel();
    this.list.items = [];
    this.list.page = 1;
    this.list.hasMorePages = true;
    this.update();
  }

  setFilterDay(day: string): void {
    this.dateText.text = day;
  }

  /** Pull to refresh: page 1 without a day, and further pages without it. */
  refresh(): Promise<void> {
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
