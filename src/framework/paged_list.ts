import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { log } from './logger';

/**
 * What one page request came to, as the list's owner read the reply:
 * - `page`: the page's entries (none ends paging);
 * - `failed`: the list is emptied (page counter and paging flag stay);
 * - `kept`: the list stays as it was (a refusal the owner has handled itself).
 */
export type PageOutcome<T> = { kind: 'page'; items: readonly T[] } | { kind: 'failed' } | { kind: 'kept' };

export interface PagedListOptions<T> {
  /** Asks one page (1 first); the owner shows its own messages and closes over its current query. */
  fetchPage: (page: number) => Promise<PageOutcome<T>>;
  /** Called after every change a page draws (flags, entries). */
  onChange?: () => void;
  /** Content left below the visible part under which the next page is asked; logical px, unscaled. */
  threshold?: number;
}

/** Distance from the end of the content, in logical px, below which the next page is asked. */
export const LOAD_MORE_THRESHOLD = 300;

export interface ScrollMetrics {
  /** Scroll offset of the top of the visible part. */
  offset: number;
  /** Height of the visible part. */
  viewport: number;
  /** Height of the whole content. */
  content: number;
}

/** Content left below the visible part, never below 0. */
export function remainingBelow({ offset, viewport, content }: ScrollMetrics): number {
  return Math.max(0, content - viewport - offset);
}

const NONE: readonly never[] = Object.freeze([]);

/**
 * The one paging rule of the app's lists. Page 1 first; the next page only while no load runs, more
 * pages are expected and the user has scrolled to within `threshold` of the end; an empty page ends
 * paging; a failed request empties the list; a restart (search, filter, refresh) empties it and asks
 * page 1 again. Every restart starts a new generation, and a reply of an older generation (an earlier
 * category, page or restart) is dropped, so a late reply never lands in the list shown now.
 */
export class PagedList<T> {
  items: readonly T[] = NONE;
  /** Number of the last page asked for. */
  page = 1;
  hasMorePages = true;
  /** A first page is on its way with the full-page loader. */
  isLoading = false;
  /** A further page is on its way; a small loader shows under the list. */
  isLoadingMore = false;

  private generation = 0;
  /** Requests of the current generation still under way. */
  private running = 0;
  private readonly threshold: number;

  constructor(private readonly options: PagedListOptions<T>) {
    this.threshold = options.threshold ?? LOAD_MORE_THRESHOLD;
  }

  /** Whether any request of the current list is under way. */
  get isBusy(): boolean {
    return this.running > 0;
  }

  /**
   * Empties the list, sets the page back to 1 and asks page 1. `loader` shows the full-page loader
   * meanwhile (a first load, a pull to refresh); without it the list area stays (a tab change).
   */
  restart({ loader = true }: { loader?: boolean } = {}): Promise<void> {
    this.generation += 1;
    this.running = 0;
    this.items = NONE;
    this.page = 1;
    this.hasMorePages = true;
    this.isLoadingMore = false;
    this.isLoading = false;
    return this.load(1, loader ? 'first' : 'quiet');
  }

  /** Whether the next page may be asked now, with `remaining` px of content below the visible part. */
  canLoadMore(remaining: number): boolean {
    if (this.isBusy || this.isLoading || this.isLoadingMore || !this.hasMorePages) return false;
    return remaining < this.threshold;
  }

  /** Asks the next page when the rule allows it; resolves when that page is handled. */
  async loadMore(remaining: number): Promise<void> {
    if (!this.canLoadMore(remaining)) return;
    this.page += 1;
    await this.load(this.page, 'more');
  }

  /** The scroll listener: feed it every scroll change of the list. */
  onScroll(metrics: ScrollMetrics): void {
    void this.loadMore(remainingBelow(metrics));
  }

  /** Drops every reply still under way, e.g. when the owner closes. */
  cancel(): void {
    this.generation += 1;
    this.running = 0;
    this.isLoading = false;
    this.isLoadingMore = false;
  }

  private changed(): void {
    this.options.onChange?.();
  }

  private async load(page: number, mode: 'first' | 'quiet' | 'more'): Promise<void> {
    const generation = this.generation;
    this.running += 1;
    if (mode === 'first') this.isLoading = true;
    if (mode === 'more') this.isLoadingMore = true;
    this.changed();
    let outcome: PageOutcome<T>;
    try {
      outcome = await this.options.fetchPage(page);
    } catch (error) {
      // A fetch that throws is a failed request, like one the owner reports as such.
      log.error('A page request failed', error);
      outcome = { kind: 'failed' };
    }
    if (generation !== this.generation) return;
    this.running -= 1;
    if (mode === 'first') this.isLoading = false;
    if (mode === 'more') this.isLoadingMore = false;
    if (outcome.kind === 'page') {
      this.items = outcome.items.length > 0 ? [...this.items, ...outcome.items] : this.items;
      this.hasMorePages = outcome.items.length > 0;
    } else if (outcome.kind === 'failed') {
      this.items = NONE;
    }
    this.changed();
  }
}

/**
 * An `onScroll` handler for a FlatList or FlashList that feeds `list`'s paging rule. Pass
 * `scrollEventThrottle` (16) on the list so the web build reports scrolls often enough.
 */
export function pagedScrollHandler<T>(
  list: PagedList<T>,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return (event) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    list.onScroll({
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    });
  };
}
