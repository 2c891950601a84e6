/*
 * Runs the offers controller against a mock service that records what it is asked, and checks the
 * row rules on their own. List requests collect in `asked` and action posts in `bodies`, both
 * emptied before each test, so a case can prove which filters a page was requested with and how
 * often an action was sent.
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
import { ConversationController } from './conversation_controller';
import { OFFER_CATEGORIES, rowActions, rowTapText } from './offer_rows';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
resetRegistryAfterEach();

let asked: string[];
let bodies: unknown[];
const offer = (id: number, status: string, description: string) => ({
  id,
  sell_post_id: 7,
  amount: 40,
  description,
  status,
  uuid: `u-${id}`,
  created_at: '2026-12-20T10:00:00.000000Z',
  user: { firstname: 'Lena', lastname: 'Park', imgPath: '', lastSeen: false },
  sell_post: { title: 'Post', image: [], imagePath: [] },
});

beforeEach(() => {
  asked = [];
  bodies = [];
  server.use(
    http.get(`${BASE}/offer/list`, ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.search);
      // Page 1 holds two complete offers and a row with neither buyer nor post, which the list
      // must drop; later pages are empty.
      const data =
        url.searchParams.get('page') === '1'
          ? [offer(1, 'Pending', 'Would you take FORTY?'), offer(2, 'Accepted', 'ok'), { id: 3 }]
          : [];
      return HttpResponse.json({ status: 'success', message: { sellPostOffer: { data } } });
    }),
    http.post(`${BASE}/offer/:action`, async ({ request, params }) => {
      bodies.push([params.action, await request.json()]);
      return HttpResponse.json({ status: 'success', message: 'done' });
    }),
  );
});

/**
 * Polls for about half a second at most, because an accepted action starts its list reload without
 * awaiting it. Running out of tries throws nothing; the expectations that follow then fail.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('ConversationController offers', () => {
  it('loads page 1, drops rows without buyer or post, and searches the messages in any case', async () => {
    const c = Get.put(new ConversationController());
    await c.getConversationList('', '');
    expect(c.offers.map((o) => o.id)).toEqual(['1', '2']);
    expect(c.offers[0]?.user.lastSeen).toBe(false);
    c.querytitle('forty');
    expect(c.shown.map((o) => o.id)).toEqual(['1']);
    c.querytitle('');
    expect(c.shown).toHaveLength(2);
  });

  // The day and key are kept with the listing, so page 2 still carries them after the dialog's
  // fields were cleared. Only the refresh starts a listing without filters.
  it('a filter search sends its day and sort key, encoded, for every page; then the dialog is empty', async () => {
    const c = Get.put(new ConversationController());
    c.setFilterDay('2024-05-01');
    c.selectSort('Price high to low');
    await c.filterSearch();
    await c.list.loadMore(0);
    expect([c.dateText.text, c.selectedSort, c.sortKey]).toEqual(['', undefined, '']);
    await c.refresh();
    expect(asked).toEqual([
      '?page=1&datetrx=2024-05-01&sortBy=high_to_low',
      '?page=2&datetrx=2024-05-01&sortBy=high_to_low',
      '?page=1&datetrx=&sortBy=',
    ]);
  });

  it('accept needs a note, sends it once however often tapped, and reloads from page 1', async () => {
    const c = Get.put(new ConversationController());
    // The note is still empty, so this call ends before anything is posted.
    await c.offerAccept('1');
    expect(bodies).toEqual([]);
    c.descriptionText.text = 'Deal';
    // The second tap arrives while the first holds the accept guard and is dropped, so one accept
    // body is recorded.
    await Promise.all([c.offerAccept('1'), c.offerAccept('1')]);
    await c.offerReject('2');
    // The accept and the reject each trigger a reload, hence two list requests.
    await until(() => asked.length >= 2);
    expect(bodies).toEqual([
      ['accept', { offer_id: '1', description: 'Deal' }],
      ['reject', { offer_id: '2' }],
    ]);
    expect(c.descriptionText.text).toBe('');
    expect(asked.every((q) => q === '?page=1&datetrx=&sortBy=')).toBe(true);
  });
});

// Statuses are matched with their exact case: 'pending' gets no menu and no tap text, so a tap on
// such a row opens the chat. A rejected offer can still be accepted, but not rejected again.
describe('offer rows', () => {
  it.each([
    ['Pending', ['Accept', 'Reject', 'Remove'], true],
    ['Resubmission', ['Accept', 'Reject', 'Remove'], true],
    ['Rejected', ['Accept', 'Remove'], true],
    ['Accepted', [], false],
    ['Payment Processing', [], false],
    ['Payment Completed', [], false],
    ['pending', [], false],
  ])('%s: menu %j, a tap tells what to do: %s', (status, actions, told) => {
    expect(rowActions(status)).toEqual(actions);
    expect(rowTapText(status) !== undefined).toBe(told);
  });

  // These keys are sent to the service as `sortBy`, so changing one changes the request, not just
  // the dialog.
  it('offers the eight sort keys in order', () => {
    expect(OFFER_CATEGORIES.map((c) => c.key)).toEqual([
      'latest',
      'high_to_low',
      'low_to_high',
      'processing',
      'complete',
      'pending',
      'rejected',
      'resubmission',
    ]);
  });
});
