/*
 * Checks `PagedList` through requests that the test answers by hand, which lets replies arrive
 * late, out of order or after a cancel. `harness` records each page asked for, and `withPages`
 * brings a list to a known state before the case under test. The last group covers the scroll
 * arithmetic that decides when the next page is asked for.
 */
import { PagedList, pagedScrollHandler, remainingBelow, type PageOutcome } from './paged_list';

type Reply = PageOutcome<string>;

/** A list whose page requests wait until the test answers them, in any order. */
function harness() {
  // Kept in the order of asking, so an index names one request even when the same page number is
  // asked twice.
  const asked: { page: number; answer: (reply: Reply) => Promise<void> }[] = [];
  let changes = 0;
  const list = new PagedList<string>({
    fetchPage: (page) =>
      new Promise<Reply>((resolve) => {
        asked.push({
          page,
          // Resolving alone is not enough: the list handles the reply in later microtasks, so the
          // answer waits for a flush before the test looks at the result.
          answer: async (reply) => {
            resolve(reply);
            await flush();
          },
        });
      }),
    onChange: () => (changes += 1),
  });
  return { list, asked, changes: () => changes };
}

/**
 * A zero timer runs after the microtasks already queued, so the promise chain behind a reply has
 * run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const page = (...items: string[]): Reply => ({ kind: 'page', items });
const FAILED: Reply = { kind: 'failed' };
const KEPT: Reply = { kind: 'kept' };

/**
 * Loads the first array by `restart` and each further one by `loadMore`, answering every request
 * before the next. Needs at least one array. Afterwards `asked` holds one entry per array, so
 * after three pages the next request is `asked[3]`.
 */
async function withPages(...pages: string[][]) {
  const h = harness();
  void h.list.restart();
  await h.asked[0]!.answer(page(...pages[0]!));
  for (const items of pages.slice(1)) {
    void h.list.loadMore(0);
    await h.asked[h.asked.length - 1]!.answer(page(...items));
  }
  return h;
}

describe('PagedList', () => {
  it('asks page 1 with the full loader, then appends the next pages in order', async () => {
    const h = harness();
    void h.list.restart();
    // Checked without awaiting: the request must go out during the `restart` call itself.
    expect(h.asked.map((a) => a.page)).toEqual([1]);
    expect(h.list.isLoading).toBe(true);
    await h.asked[0]!.answer(page('a', 'b'));
    expect(h.list.isLoading).toBe(false);
    void h.list.loadMore(0);
    expect(h.list.isLoadingMore).toBe(true);
    await h.asked[1]!.answer(page('c'));
    expect(h.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(h.list.items).toEqual(['a', 'b', 'c']);
    expect(h.list.isLoadingMore).toBe(false);
    // Two loads, each with a notice at its start and its end, make four. Only a lower bound is
    // set, so further notices are allowed.
    expect(h.changes()).toBeGreaterThanOrEqual(4);
  });

  // The limit is strict: 299 px left asks for a page, exactly 300 does not. The count expected
  // below includes the request that `withPages` already made.
  it.each([
    ['299 px left', 299, true],
    ['0 px left', 0, true],
    ['exactly 300 px left', 300, false],
    ['a screen left', 900, false],
  ])('next page with %s: %p', async (_label, remaining, asks) => {
    const h = await withPages(['a']);
    void h.list.loadMore(remaining);
    expect(h.asked.length).toBe(asks ? 2 : 1);
  });

  it('asks nothing more while a page is on its way, even without the full loader', async () => {
    const h = harness();
    // Without the loader `isLoading` stays false, so it cannot be what holds back `loadMore`; the
    // request under way must do that by itself.
    void h.list.restart({ loader: false });
    expect(h.list.isLoading).toBe(false);
    void h.list.loadMore(0);
    expect(h.asked.length).toBe(1);
    await h.asked[0]!.answer(page('a'));
    void h.list.loadMore(0);
    // The second call finds page 2 still unanswered and must not ask for page 2 again or skip to
    // page 3.
    void h.list.loadMore(0);
    expect(h.asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('ends paging on an empty page, which adds nothing, until a restart', async () => {
    const h = await withPages(['a'], []);
    expect(h.list.hasMorePages).toBe(false);
    expect(h.list.items).toEqual(['a']);
    // Paging has ended, so even 0 px left sends nothing and the count stays at 2.
    void h.list.loadMore(0);
    expect(h.asked.length).toBe(2);
    void h.list.restart();
    expect(h.list.hasMorePages).toBe(true);
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });

  // Both replies answer page 2, and the counter stays at 2 in both cases rather than going back to
  // 1. They differ in the items alone: a failure drops page 1's 'a' and 'b' too, a refusal leaves
  // them.
  it.each([
    ['a failed page empties the list, pages before it too', FAILED, [], 2],
    ['a refusal keeps the list', KEPT, ['a', 'b'], 2],
  ])('%s; the page counter and paging flag stay', async (_label, reply, items, pageAfter) => {
    const h = await withPages(['a', 'b']);
    void h.list.loadMore(0);
    await h.asked[1]!.answer(reply);
    expect(h.list.items).toEqual(items);
    expect(h.list.page).toBe(pageAfter);
    expect(h.list.hasMorePages).toBe(true);
    expect(h.list.isLoadingMore).toBe(false);
  });

  it('treats a request that throws as failed', async () => {
    const list = new PagedList<string>({ fetchPage: () => Promise.reject(new Error('offline')) });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Awaiting shows that the rejection is absorbed: `restart` resolves and the list ends up empty
    // and idle.
    await list.restart();
    expect(list.items).toEqual([]);
    expect(list.isLoading).toBe(false);
    spy.mockRestore();
  });

  it('after pages 1 to 3, a refresh shows page 1 again and the next page asked is 2', async () => {
    const h = await withPages(['a'], ['b'], ['c']);
    expect(h.list.page).toBe(3);
    void h.list.restart();
    // The old items go as soon as `restart` is called, before any reply, and the counter is back
    // at 1. The next request is therefore for page 2, not page 4.
    expect(h.list.items).toEqual([]);
    expect(h.list.page).toBe(1);
    await h.asked[3]!.answer(page('a2'));
    void h.list.loadMore(0);
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 3, 1, 2]);
    expect(h.list.items).toEqual(['a2']);
  });

  it.each([
    ['a next page', (h: ReturnType<typeof harness>) => h.list.loadMore(0)],
    ['a first page', (h: ReturnType<typeof harness>) => h.list.restart()],
  ])('drops %s answered after a restart, in either order', async (_label, start) => {
    const h = await withPages(['old']);
    void start(h);
    // `withPages` used `asked[0]`, so the request to be overtaken is `asked[1]` and the restart
    // that overtakes it is `asked[2]`, whichever way the first one was started.
    const late = h.asked[1]!;
    void h.list.restart({ loader: false });
    const current = h.asked[2]!;
    // Late reply first, then the current one; then the reverse order for a second restart.
    await late.answer(page('stale'));
    expect(h.list.items).toEqual([]);
    // A stale reply must not end the busy state either, since that belongs to the request still
    // under way.
    expect(h.list.isBusy).toBe(true);
    await current.answer(page('new'));
    expect(h.list.items).toEqual(['new']);

    void h.list.restart();
    const again = h.asked[3]!;
    void h.list.restart();
    await h.asked[4]!.answer(page('newest'));
    // Here the current reply has already landed, so the older one must neither replace 'newest'
    // nor add to it.
    await again.answer(page('stale too'));
    expect(h.list.items).toEqual(['newest']);
    expect(h.list.isLoading).toBe(false);
  });

  it('a restart during a next page clears its loader and lets paging go on', async () => {
    const h = await withPages(['a']);
    void h.list.loadMore(0);
    void h.list.restart({ loader: false });
    // The overtaken reply is never answered in this test, so the restart itself has to clear the
    // loader.
    expect(h.list.isLoadingMore).toBe(false);
    await h.asked[2]!.answer(page('b'));
    void h.list.loadMore(0);
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  it('cancel drops the reply under way', async () => {
    const h = harness();
    void h.list.restart();
    // The request cannot be recalled and still gets its answer below; cancelling means that the
    // answer is ignored and the loader goes off.
    h.list.cancel();
    await h.asked[0]!.answer(page('late'));
    expect(h.list.items).toEqual([]);
    expect(h.list.isLoading).toBe(false);
  });
});

// What is left is content minus offset minus viewport, never below 0: 2000 - 0 - 800 gives 1200,
// while 2000 - 1500 - 800 would be -300 and counts as 0. Content shorter than the viewport also
// gives 0.
describe('scroll metrics', () => {
  it.each([
    [{ offset: 0, viewport: 800, content: 2000 }, 1200],
    [{ offset: 1500, viewport: 800, content: 2000 }, 0],
    [{ offset: 0, viewport: 800, content: 300 }, 0],
  ])('%p leaves %p px below', (metrics, expected) => {
    expect(remainingBelow(metrics)).toBe(expected);
  });

  it('the scroll handler asks the next page near the end only', async () => {
    const h = await withPages(['a']);
    const onScroll = pagedScrollHandler(h.list);
    const event = (y: number) =>
      ({
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 400, height: 2000 },
        },
      }) as Parameters<typeof onScroll>[0];
    // 2000 - 100 - 800 leaves 1100 px, too far from the end to ask. At offset 950 only 250 px are
    // left, under the limit of 300, so page 2 is asked for.
    onScroll(event(100));
    expect(h.asked.length).toBe(1);
    onScroll(event(950));
    expect(h.asked.map((a) => a.page)).toEqual([1, 2]);
  });
});
