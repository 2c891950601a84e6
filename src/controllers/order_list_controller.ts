import type { PageOutcome } from '../framework';
import { PagedListController } from './paged_list_controller';

export interface OrderListOptions {
  /**
   * Whether the list opens and closes with the controller (page 1 on init, replies under way dropped
   * on close); off for a controller that outlives its page and opens and closes the list itself.
   */
  followsController?: boolean;
}

/**
 * An order history, or any list of the user's own records paged the same way: page 1 when it opens,
 * the next page as the list nears its end, page 1 again on a pull to refresh; replies still under way
 * are dropped when it closes.
 */
export abstract class OrderListController<T> extends PagedListController<T> {
  private readonly followsController: boolean;

  constructor({ followsController = true }: OrderListOptions = {}) {
    super();
    this.followsController = followsController;
  }

  /** One page of the orders (1 first). */
  protected abstract fetchPage(page: number): Promise<PageOutcome<T>>;

  protected requestPage(page: number): Promise<PageOutcome<T>> {
    return this.fetchPage(page);
  }

  get isLoadMoreRunning(): boolean {
    return this.isLoadingMore;
  }

  get hasNextPage(): boolean {
    return this.hasMorePages;
  }

  override onInit(): void {
    if (this.followsController) void this.list.restart();
  }

  override onClose(): void {
    if (this.followsController) super.onClose();
  }

  /** Pull to refresh: page 1 alone, and paging goes on from page 2. */
  refresh(): Promise<void> {
    return this.list.restart();
  }

  /** Empties the rows and sets paging back to page 1; replies under way are dropped. */
  resetDataAfterSearching(): void {
    this.list.cancel();
    this.list.items = [];
    this.list.page = 1;
    this.list.hasMorePages = true;
    this.update();
  }
}
