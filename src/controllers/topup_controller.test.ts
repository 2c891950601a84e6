/*
 * Drives a TopupController against msw handlers that answer the category and list requests. Each
 * list request is first recorded in `asked`, then answered by `listReply` if a test has set it, or
 * else from the `pages` table. The tests can so compare what the grid shows with the queries that
 * were sent and their order. `beforeEach` rebuilds these shared variables and handlers, so a test
 * may change them freely.
 */
import { http, HttpResponse } from 'msw';

import { Get, Nav } from '../framework';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { UNREADABLE_REPLY } from './catalogue_controller';
import { ShopCategoryController } from './shop_category_controller';
import { TopupController } from './topup_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

/**
 * One id is a number and the other a string, and the second entry has no icon at all. The first
 * test expects the selected id to be the string '7', so ids end up as text whichever kind was
 * sent.
 */
const CATEGORIES = [
  { id: 7, name: 'Mobile Games', icon: null },
  { id: '9', name: 'PC Games' },
];
type Asked = { page: string | null; category: string | null; sortBy: string | null };
let asked: Asked[];
/** Products per category and page; a page not listed is empty. */
let pages: Record<string, unknown[][]>;
/**
 * While set, it answers the list requests in place of `pages`; the request has been recorded by
 * then.
 */
let listReply: ((url: URL) => Response | Promise<Response>) | undefined;

/**
 * The slug is the lower-cased name, which is why tapping A2 must load the details of 'a2'.
 */
const product = (name: string) => ({
  name,
  slug: name.toLowerCase(),
  preview_image: `https://img.test/${name}.png`,
  id: 1,
});

beforeEach(() => {
  asked = [];
  listReply = undefined;
  pages = { '7': [[product('A1'), product('A2')], [product('A3')], [product('A4')]], '9': [[product('B1')]] };
  server.use(
    http.get(`${BASE}/top-up/categories`, () =>
      HttpResponse.json({ status: 'success', message: { categories: CATEGORIES } }),
    ),
    http.get(`${BASE}/top-up/list`, ({ request }) => {
      const url = new URL(request.url);
      asked.push({
        page: url.searchParams.get('page'),
        category: url.searchParams.get('sortByCategory'),
        sortBy: url.searchParams.get('sortBy'),
      });
      if (listReply) return listReply(url);
      const list = pages[url.searchParams.get('sortByCategory') ?? ''] ?? [];
      // Pages count from 1 and the arrays from 0. For category 7, page 3 reads index 2 and gives
      // A4, while page 4 reads index 3, finds nothing and becomes an empty list.
      const items = list[Number(url.searchParams.get('page')) - 1] ?? [];
      return HttpResponse.json({ status: 'success', message: { items } });
    }),
  );
});

const names = (c: TopupController) => c.topupList.map((i) => i.name);

async function opened(): Promise<TopupController> {
  const controller = new TopupController();
  await controller.getData();
  return controller;
}

describe('TopupController', () => {
  it('loads the categories, then page 1 of the first one, and pages it to its end', async () => {
    const c = await opened();
    expect(c.categoryList.map((x) => x.name)).toEqual(['Mobile Games', 'PC Games']);
    expect(c.selectedCategoryId).toBe('7');
    // Page 1 came with `getData`, so the first three calls ask for pages 2, 3 and 4. Page 4 is
    // empty and ends the paging, so the fourth call sends nothing and `asked` holds four entries,
    // not five.
    await c.list.loadMore(0);
    await c.list.loadMore(0);
    await c.list.loadMore(0);
    await c.list.loadMore(0);
    expect(names(c)).toEqual(['A1', 'A2', 'A3', 'A4']);
    expect(asked).toEqual([
      { page: '1', category: '7', sortBy: '' },
      { page: '2', category: '7', sortBy: '' },
      { page: '3', category: '7', sortBy: '' },
      { page: '4', category: '7', sortBy: '' },
    ]);
    expect(c.hasMorePages).toBe(false);
  });

  it('a tab tap shows the new category from page 1 and drops a late reply of the old one', async () => {
    const c = await opened();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    listReply = async (url) => {
      // Only category 7 is held back, so the reply for category 9 overtakes a request that was
      // sent before it.
      if (url.searchParams.get('sortByCategory') === '7') await held;
      const items = url.searchParams.get('sortByCategory') === '7' ? [product('LATE')] : [product('B1')];
      return HttpResponse.json({ status: 'success', message: { items } });
    };
    // Not awaited, because page 2 of the old category must still be pending when the tab changes.
    const late = c.list.loadMore(0);
    await c.selectCategory(1);
    // Checked before `release()`: the old request is still open here and must not keep the new tab
    // in its loading state.
    expect(c.isLoading).toBe(false);
    release();
    await late;
    expect(names(c)).toEqual(['B1']);
    expect(c.selectedCategoryIndex).toBe(1);
    expect(asked.slice(1)).toEqual([
      { page: '2', category: '7', sortBy: '' },
      { page: '1', category: '9', sortBy: '' },
    ]);
  });

  it('a refresh after three pages shows page 1 again and the next load asks page 2', async () => {
    const c = await opened();
    await c.list.loadMore(0);
    await c.list.loadMore(0);
    await c.refresh();
    expect(names(c)).toEqual(['A1', 'A2']);
    await c.list.loadMore(0);
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '3', '1', '2']);
    expect(asked.every((a) => a.category === '7')).toBe(true);
  });

  it.each([
    [
      'a failed request',
      () => new HttpResponse('Server Error', { status: 500 }),
      'An unexpected error occurred',
    ],
    ['a refusal', () => HttpResponse.json({ status: 'error', message: 'Closed today' }), 'Closed today'],
    ['a success without a message', () => HttpResponse.json({ status: 'success' }), undefined],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'application/json' } }),
      UNREADABLE_REPLY,
    ],
  ])('%s of page 2 empties the grid, though page 1 had loaded', async (_label, reply, message) => {
    // Page 1 loads from the table before the reply is swapped, so the failure meets a grid that
    // already has items.
    const c = await opened();
    listReply = reply;
    await c.list.loadMore(0);
    expect(names(c)).toEqual([]);
    // The counter stays on the page that failed, although its items and those of page 1 are gone.
    expect(c.page).toBe(2);
    if (message !== undefined) expect(snackBar()?.message).toContain(message);
  });

  it.each([
    ['items', { items: [product('X'), 'junk', product('Y')] }, ['X', 'Y'], true],
    ['data in place of items', { items: null, data: [product('D')] }, ['D'], true],
    ['a product list that is not a list', { items: { 0: product('Z') } }, [], false],
  ])('reads %s', async (_label, message, expected, more) => {
    listReply = () => HttpResponse.json({ status: 'success', message });
    const c = await opened();
    expect(names(c)).toEqual(expected);
    // Whether more pages are expected follows from what could be read: two products survive beside
    // the 'junk' string, so paging goes on, while an object in place of the list counts as an
    // empty page and ends it.
    expect(c.hasMorePages).toBe(more);
  });

  it('with no categories, asks products with an empty category', async () => {
    // Handlers added by `server.use` are tried before the earlier ones, so this reply wins over
    // the one from `beforeEach`.
    server.use(
      http.get(`${BASE}/top-up/categories`, () => HttpResponse.json({ status: 'success', message: {} })),
    );
    const c = await opened();
    expect(c.categoryList).toEqual([]);
    expect(asked).toEqual([{ page: '1', category: '', sortBy: '' }]);
  });

  it('a product tap starts its details load and opens the details page', async () => {
    // Has to be registered before the tap, since `openProduct` looks this controller up with
    // `Get.find`.
    const shop = Get.put(new ShopCategoryController());
    const details = jest.spyOn(shop, 'getTopupDetails');
    const nav = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = await opened();
    c.openProduct(c.topupList[1]!);
    expect(details).toHaveBeenCalledWith('a2');
    expect(nav).toHaveBeenCalledWith('/topupDetailsScreen');
  });

  it('encodes the category as a query component', async () => {
    server.use(
      http.get(`${BASE}/top-up/categories`, () =>
        HttpResponse.json({ status: 'success', message: { categories: [{ id: 'a&b=c', name: 'Odd' }] } }),
      ),
    );
    await opened();
    // Sent unencoded, the id would be cut at the ampersand and the server would read the category
    // as 'a'.
    expect(asked[0]).toEqual({ page: '1', category: 'a&b=c', sortBy: '' });
  });
});
