import { Controller, PagedList, pagedScrollHandler, type PageOutcome } from '../framework';

/**
 * A controller whose page shows one paged list: the list's flags for the page to read, the next page
 * as the list nears its end, and no reply landing once the controller closes.
 */
export abstract class PagedListController<T> extends Controller {
  readonly list = new PagedList<T>({
    fetchPage: (page) => this.requestPage(page),
    onChange: () => this.update(),
  });

  /** The list page's scroll listener. */
  readonly onScroll = pagedScrollHandler(this.list);

  /** One page of the list shown now (1 first). */
  protected abstract requestPage(page: number): Promise<PageOutcome<T>>;

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get hasMorePages(): boolean {
    return this.list.hasMorePages;
  }

  get page(): number {
    return this.list.page;
  }

  override onClose(): void {
    this.list.cancel();
  }
}
