/*
 * Exercises the seller's post list against a stub service that serves two posts per page, then
 * checks how a post status is displayed. The handlers share two variables with the tests: one
 * holds the rows, which a deletion shrinks, the other records the requests in order. Both are set
 * anew before each test, so assertions can name exact pages, days and ids. A new controller loads
 * its first page unasked, so tests wait for rows before acting.
 */
import { http, HttpResponse } from 'msw';

import { Get } from '../framework';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { checkStatusIcon, statusBadge } from '../views/screens/sales/sales_list_state';
import { SellPostListController } from './sell_post_list_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
resetRegistryAfterEach();

let asked: string[];
/**
 * The handlers read this variable on each request, so the shorter array a deletion assigns is what
 * the next list request serves.
 */
let posts: { id: number; title: string }[];
const row = (p: { id: number; title: string }) => ({
  ...p,
  paymentStatus: 'unsold',
  category: 'Valorant',
  price: '45',
  symbol: '$',
  status: 'Pending',
  dateTime: '2026-01-02T10:00:00+06:00',
});

beforeEach(() => {
  asked = [];
  posts = [
    { id: 1, title: 'Valorant Gold' },
    { id: 2, title: 'Genshin AR60' },
    { id: 3, title: 'valorant silver' },
  ];
  server.use(
    http.get(`${BASE}/sell-post/list`, ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.search);
      const page = Number(url.searchParams.get('page'));
      // With three posts, page 1 holds ids 1 and 2, page 2 holds id 3, and page 3 is empty, which
      // ends the paging.
      const data = posts.slice((page - 1) * 2, page * 2).map(row);
      return HttpResponse.json({ status: 'success', message: { data } });
    }),
    http.delete(`${BASE}/sell-post/delete`, ({ request }) => {
      const id = Number(new URL(request.url).searchParams.get('id'));
      asked.push(`delete ${id}`);
      posts = posts.filter((p) => p.id !== id);
      return HttpResponse.json({ status: 'success', message: 'Post has been deleted' });
    }),
  );
});

async function until(done: () => boolean): Promise<void> {
  // Gives up after 100 rounds of 5 ms without throwing; a condition that never held shows in the
  // assertion that follows.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function made(): Promise<SellPostListController> {
  const c = Get.put(new SellPostListController());
  await until(() => c.sellPostList.length > 0);
  return c;
}

describe('SellPostListController', () => {
  it('pages until an empty page; a day filter keeps its day for further pages, a pull drops it', async () => {
    const c = await made();
    await c.list.loadMore(0);
    await c.list.loadMore(0);
    // Page 3 came back empty, so this call must send nothing: the log below has no page 4.
    await c.list.loadMore(0);
    expect(c.sellPostList.map((p) => p.id)).toEqual(['1', '2', '3']);
    c.setFilterDay('2024-05-01');
    await c.filterSearch();
    // The dialog's text is empty again, yet the next page still carries the day, because requests
    // read listDate.
    expect(c.dateText.text).toBe('');
    await c.list.loadMore(0);
    await c.refresh();
    await c.list.loadMore(0);
    expect(asked).toEqual([
      '?page=1&datetrx=',
      '?page=2&datetrx=',
      '?page=3&datetrx=',
      '?page=1&datetrx=2024-05-01',
      '?page=2&datetrx=2024-05-01',
      '?page=1&datetrx=',
      '?page=2&datetrx=',
    ]);
  });

  it('a deleted post leaves the list and the search results after the reload', async () => {
    const c = await made();
    await c.list.loadMore(0);
    c.querytitle('VALOR');
    expect(c.shown.map((p) => p.id)).toEqual(['1', '3']);
    await c.deleteSellPostList('1');
    // The deletion starts its reload without awaiting it, so the new rows have to be polled for.
    await until(() => c.sellPostList.length > 0 && !c.isLoading);
    expect(asked).toContain('delete 1');
    // The query survives the reload and is matched, ignoring case, against the reloaded rows 2 and
    // 3.
    expect(c.shown.map((p) => p.id)).toEqual(['3']);
    c.querytitle('');
    expect(c.shown.map((p) => p.id)).toEqual(['2', '3']);
  });

  it('a refused deletion keeps the rows', async () => {
    // In msw a handler added later is tried first, so this refusal answers instead of the one from
    // beforeEach.
    server.use(
      http.delete(`${BASE}/sell-post/delete`, () =>
        HttpResponse.json({ status: 'error', message: 'Post not found' }),
      ),
    );
    const c = await made();
    await c.deleteSellPostList('9');
    expect(c.sellPostList.map((p) => p.id)).toEqual(['1', '2']);
  });
});

describe('post status look', () => {
  // Matching is case-sensitive: "Approved" has no badge, while "approved" gets the refresh icon
  // and its own text.
  it.each([
    ['Approved', 'check', undefined],
    ['Pending', 'clock', 'Pending'],
    ['Soft Rejected', 'close', 'Soft Rejected'],
    ['Hard Rejected', 'errorCircle', 'Hard Rejected'],
    ['Hold', 'warning', 'Hold'],
    ['Re Submission', 'refresh', 'Re-submit'],
    ['approved', 'refresh', 'approved'],
  ])('%s shows the %s icon and the badge %s', (status, icon, badge) => {
    expect(checkStatusIcon(status).icon).toBe(icon);
    expect(statusBadge(status)).toBe(badge);
  });

  it('a status it does not know takes the main colour', () => {
    expect(checkStatusIcon('Re Submission').color).toBeUndefined();
    expect(checkStatusIcon('Approved').color).toBeDefined();
  });
});
