/*
 * Tests the order list against a handler that answers from a page table, or from `reply` when a
 * test sets it. The controller loads page 1 by itself once it is registered, so the tests start
 * with `made()`, which polls until that load is over. From there they page with `loadMore` and
 * compare the `utr` values shown with the page numbers recorded in `asked`.
 */
import { http, HttpResponse } from 'msw';

import { Get } from '../framework';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { TopupOrderController } from './topup_order_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

let asked: string[];
let pages: Record<string, unknown[]>;
let reply: ((page: string) => Response) | undefined;
const order = (utr: string) => ({ utr, price: '3.99', symbol: '$', status: 'Complete', order_details: [] });

beforeEach(() => {
  asked = [];
  reply = undefined;
  pages = { '1': [order('a'), order('b')], '2': [order('c')], '3': [order('d')] };
  server.use(
    http.get(`${BASE}/topUp/order`, ({ request }) => {
      const page = new URL(request.url).searchParams.get('page')!;
      asked.push(page);
      // A page that is not in the table answers with an empty list, which is what ends the paging.
      return reply?.(page) ?? HttpResponse.json({ status: 'success', message: { data: pages[page] ?? [] } });
    }),
  );
});

async function until(done: () => boolean): Promise<void> {
  // Gives up silently after 100 rounds of 5 ms, about half a second, so a condition that is not
  // met shows up in the assertions that follow.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

const utrs = (c: TopupOrderController) => c.topupOrderList.map((o) => o.utr);

async function made(): Promise<TopupOrderController> {
  const c = Get.put(new TopupOrderController());
  // Being idle could also mean that the load has not begun, so a recorded request is required as
  // well.
  await until(() => !c.isLoading && asked.length > 0);
  return c;
}

describe('TopupOrderController', () => {
  it('asks page 1 when made, then the next page near the end until a page is empty', async () => {
    const c = await made();
    expect(utrs(c)).toEqual(['a', 'b']);
    // Asks for pages 2, 3 and 4; the fourth call is ignored because page 4 came back empty.
    for (let i = 0; i < 4; i++) await c.list.loadMore(100);
    expect(asked).toEqual(['1', '2', '3', '4']);
    expect(utrs(c)).toEqual(['a', 'b', 'c', 'd']);
    expect(c.hasNextPage).toBe(false);
    await c.list.loadMore(0);
    expect(asked).toHaveLength(4);
  });

  it('does not ask the next page while far from the end', async () => {
    const c = await made();
    // A distance of 300 is too far to load, while 100 was near enough in the test above.
    await c.list.loadMore(300);
    expect(asked).toEqual(['1']);
  });

  it('a pull to refresh after three pages shows page 1 alone and pages on from 2', async () => {
    const c = await made();
    await c.list.loadMore(0);
    await c.list.loadMore(0);
    await c.refresh();
    expect(utrs(c)).toEqual(['a', 'b']);
    await c.list.loadMore(0);
    expect(asked).toEqual(['1', '2', '3', '1', '2']);
    expect(utrs(c)).toEqual(['a', 'b', 'c']);
  });

  it('an empty first page asks nothing more', async () => {
    pages = {};
    const c = await made();
    expect(c.topupOrderList).toEqual([]);
    await c.list.loadMore(0);
    expect(asked).toEqual(['1']);
  });

  it('a failed page empties the list; a refusal keeps it and is shown', async () => {
    const c = await made();
    reply = () => HttpResponse.json({ status: 'error', message: 'Slow down' });
    await c.list.loadMore(0);
    expect(utrs(c)).toEqual(['a', 'b']);
    expect(snackBar()?.message).toBe('Slow down');
    reply = () => new HttpResponse('oops', { status: 500 });
    await c.refresh();
    expect(c.topupOrderList).toEqual([]);
  });

  it('drops the reply of a page asked before a refresh', async () => {
    const c = await made();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${BASE}/topUp/order`, async ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')!;
        asked.push(page);
        if (page === '2') await held;
        return HttpResponse.json({ status: 'success', message: { data: pages[page] ?? [] } });
      }),
    );
    const more = c.list.loadMore(0);
    // Without this wait the refresh could start before page 2 was asked, and there would be no old
    // reply to drop.
    await until(() => asked.includes('2'));
    const refreshed = c.refresh();
    // Released only after the refresh has begun; if the late page were accepted, 'c' would join
    // the list.
    release();
    await Promise.all([more, refreshed]);
    expect(utrs(c)).toEqual(['a', 'b']);
  });
});
