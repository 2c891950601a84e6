import { Controller, PagedList, pagedScrollHandler, type PageOutcome } from '../framework';

/**
 * An order history: page 1 when it opens, the next page as the list nears its end, page 1 again on a
 * pull to refresh; replies still under way are dropped when it closes.
 */
export abstract class OrderListController<T> extends Controller {
  readonly list = new PagedList<T>({
    fetchPage: (page) => this.fetchPage(page),
    onChange: () => this.update(),
  });

  /** The list page's scroll listener. */
  readonly onScroll = pagedScrollHandler(this.list);

  /** One page of the orders (1 first). */
  protected abstract fetchPage(page: number): Promise<PageOutcome<T>>;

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

  override onClose(): void {
    this.list.cancel();
  }

  /** Pull to refresh: page 1 alone, and paging goes on from page 2. */
  refresh(): Promise<void> {
    return this.list.restart();
  }
}
