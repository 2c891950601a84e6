import { AppColors } from '../config/app_colors';
import { FormatError } from '../data/models/json_read';
import type { ApiReply } from '../data/source/error/api_response';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { Overlay, TextHolder, log, type PageOutcome } from '../framework';
import { clipboard } from '../platform/clipboard';
import { datePicker } from '../platform/date_picker';
import { Helpers } from '../utils/services/helpers';
import { PagedListController } from './paged_list_controller';

export const COPIED = 'Copied Successfully';
export const COPY_FAILED = 'Could not copy the transaction id';
export const UNREADABLE_PAGE = 'The reply of the service could not be read.';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day as the history searches take it: yyyy-MM-dd. */
export const dayText = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The picker's range: 1 January 2000 to 1 January of next year, opening on today. */
export function historyDateRange(today: Date = new Date()): { initial: Date; first: Date; last: Date } {
  return { initial: today, first: new Date(2000, 0, 1), last: new Date(today.getFullYear() + 1, 0, 1) };
}

/**
 * What one history page came to: its entries, a failed request (the REST client has shown it; the
 * list empties), or a refusal the status handler has shown (the list stays).
 */
export async function historyPage<T>(
  reply: ApiReply,
  read: (message: unknown) => readonly T[],
): Promise<PageOutcome<T>> {
  const result = decodeReply(reply);
  if (result.kind === 'failed') {
    if (result.why !== 'status') Helpers.showSnackBar(UNREADABLE_PAGE);
    return { kind: 'failed' };
  }
  if (result.kind === 'refused') {
    await ApiStatus.checkStatus(result.status, result.message);
    return { kind: 'kept' };
  }
  try {
    return { kind: 'page', items: read(result.message) };
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    Helpers.showSnackBar(UNREADABLE_PAGE);
    return { kind: 'failed' };
  }
}

/**
 * The paged history lists: page 1 at the start, the next page near the end, a search or a pull to
 * refresh starting again at page 1. A later page keeps the query of the list it continues, so rows of
 * another query never join the list shown; a reply of a list since replaced is dropped.
 */
export abstract class HistoryController<T, Q> extends PagedListController<T> {
  readonly transactionIdController = new TextHolder();
  readonly dateController = new TextHolder();

  /** The query the shown list was asked with. */
  protected query: Q;

  protected constructor(private readonly emptyQuery: Q) {
    super();
    this.query = emptyQuery;
  }

  protected requestPage(page: number): Promise<PageOutcome<T>> {
    return this.fetchPage(page, this.query);
  }

  /** One page of the list for `query`. */
  protected abstract fetchPage(page: number, query: Q): Promise<PageOutcome<T>>;

  /** The query the filter inputs hold now. */
  protected abstract filterQuery(): Q;

  /** Empties the inputs the list's search empties once its page has come. */
  protected abstract clearAfterSearch(): void;

  get items(): readonly T[] {
    return this.list.items;
  }

  override onInit(): void {
    void this.list.restart();
  }

  /** The shown list is dropped and page 1 asked with `query`. */
  protected restartWith(query: Q): Promise<void> {
    this.query = query;
    return this.list.restart();
  }

  /** Pull to refresh: page 1 with every filter empty; the filter inputs keep their texts. */
  refresh(): Promise<void> {
    return this.restartWith(this.emptyQuery);
  }

  /** "Search Now": page 1 with the filter values of this moment. */
  async search(): Promise<void> {
    await this.restartWith(this.filterQuery());
    this.clearAfterSearch();
  }

  /** Page 1 with every filter empty, after a change elsewhere (a new payout). */
  reloadFirstPage(): Promise<void> {
    return this.restartWith(this.emptyQuery);
  }

  /** The date field's tap: a picked day goes into the date input; a cancel changes nothing. */
  async pickDate(today: Date = new Date()): Promise<void> {
    const range = historyDateRange(today);
    try {
      const picked = await datePicker.pickDate({ ...range, accentColor: AppColors.mainColor });
      if (picked) this.dateController.setText(dayText(picked));
    } catch (error) {
      log.error('The date picker failed', error);
    }
  }

  /** A tap on a transaction id: it goes to the clipboard. */
  async copyId(id: string): Promise<void> {
    Overlay.hideSnackBar();
    try {
      await clipboard.setStringAsync(id);
    } catch {
      Helpers.showSnackBar(COPY_FAILED);
      return;
    }
    Helpers.showSnackBar(COPIED, { title: 'Success' });
  }
}
