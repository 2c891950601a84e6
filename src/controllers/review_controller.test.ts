/*
 * Runs the review list controller against a mock HTTP server and checks how ratings map to mood
 * icons. The shared handler records each request in `asked` and answers from `pages`; both are
 * rebuilt before every test, so a test can compare the whole request log from its first entry.
 * Tests that need a failure, a refusal or a delay put their own handler in front with
 * `server.use`.
 */
import { http, HttpResponse } from 'msw';

import { Nav } from '../framework';
import { attachTestOverlay } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { ReviewController } from './review_controller';
import { moodIcon } from './review_rating';
import { ShopCategoryController } from './shop_category_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

let asked: string[];
const review = (comment: string) => ({
  rating: '4.5',
  comment,
  created_at: '2026-03-04T23:30:00.000000Z',
  user: { firstname: 'Aiko', lastname: 'Tan', imgPath: null },
});
/** Reviews per page number; a page not listed is empty. */
let pages: Record<string, unknown[]>;

beforeEach(() => {
  asked = [];
  pages = { '1': [review('r1'), review('r2')], '2': [review('r3')], '3': [review('r4')] };
  // Both review routes share this handler. It logs the path without `/api` but keeps the raw
  // query, so escaping stays visible: the id `a&b` is logged as `a%26b`.
  const list = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    asked.push(`${url.pathname.replace('/api', '')}${url.search}`);
    return HttpResponse.json({
      status: 'success',
      message: { reviews: pages[url.searchParams.get('page')!] ?? [] },
    });
  };
  server.use(http.get(`${BASE}/topup/review`, list), http.get(`${BASE}/card/review`, list));
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const comments = (c: ReviewController) => c.reviewList.map((r) => r.comment);

describe('ReviewController', () => {
  it.each([
    [{ topUpId: '12' }, '/topup/review?top_up_id=12&page=1'],
    [{ cardId: '5' }, '/card/review?card_id=5&page=1'],
    [{ topUpId: 'a&b' }, '/topup/review?top_up_id=a%26b&page=1'],
  ])('opened for %p asks %p and opens the review page', async (product, request) => {
    const c = new ReviewController();
    await c.showReviewsOf(product);
    expect(asked).toEqual([request]);
    expect(Nav.toNamed).toHaveBeenCalledWith('/reviewScreen');
  });

  it('when both ids are set, lists the top-up reviews', async () => {
    const c = new ReviewController();
    await c.showReviewsOf({ cardId: '5' });
    // `showReviewsOf` blanks the id it is not given, so both can be set only by assigning the
    // field directly. `asked[0]` is the card request, and the refresh is `asked[1]`.
    c.topUpId = '12';
    await c.refresh();
    expect(asked[1]).toBe('/topup/review?top_up_id=12&page=1');
  });

  it('pages to an empty page, which ends paging; a refresh asks page 1, then page 2', async () => {
    const c = new ReviewController();
    await c.showReviewsOf({ topUpId: '12' });
    // Page 1 is already loaded. The four calls fetch page 2 (r3), page 3 (r4) and the empty page
    // 4, and the last sends nothing, which is why `page=4` appears once in the log.
    for (let i = 0; i < 4; i++) await c.list.loadMore(0);
    expect(comments(c)).toEqual(['r1', 'r2', 'r3', 'r4']);
    expect(c.hasMorePages).toBe(false);
    await c.refresh();
    await c.list.loadMore(0);
    expect(asked.map((a) => a.slice(-6))).toEqual([
      'page=1',
      'page=2',
      'page=3',
      'page=4',
      'page=1',
      'page=2',
    ]);
  });

  it.each([
    ['a failed request empties the list', () => new HttpResponse('down', { status: 500 }), []],
    ['a refusal keeps it', () => HttpResponse.json({ status: 'error', message: 'No' }), ['r1', 'r2']],
  ])('%s', async (_label, reply, expected) => {
    const c = new ReviewController();
    await c.showReviewsOf({ topUpId: '12' });
    // Replaced only after page 1 has loaded, so r1 and r2 are in the list when page 2 fails or is
    // refused.
    server.use(http.get(`${BASE}/topup/review`, reply));
    await c.list.loadMore(0);
    expect(comments(c)).toEqual(expected);
  });

  it('drops the reply for the product opened before', async () => {
    const c = new ReviewController();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${BASE}/card/review`, async () => {
        await held;
        return HttpResponse.json({ status: 'success', message: { reviews: [review('card')] } });
      }),
    );
    // Not awaited here: the card reply stays blocked until `release()`, so awaiting it now would
    // hang the test. Awaiting `late` after the release ensures the stale reply has been handled
    // before the list is checked.
    const late = c.showReviewsOf({ cardId: '5' });
    await c.showReviewsOf({ topUpId: '12' });
    release();
    await late;
    expect(comments(c)).toEqual(['r1', 'r2']);
  });
});

describe('mood icon', () => {
  // 1.75 and 4.9 fall in the gaps between bands, and the top icon needs exactly 5.
  it.each([
    [0, undefined],
    [1, 'sentiment_dissatisfied_sharp'],
    [1.5, 'sentiment_dissatisfied_sharp'],
    [1.75, undefined],
    [2, 'mood_bad'],
    [2.5, 'mood_bad'],
    [3, 'sentiment_dissatisfied'],
    [3.5, 'sentiment_dissatisfied'],
    [4, 'sentiment_satisfied_alt'],
    [4.5, 'sentiment_satisfied_alt'],
    [4.9, undefined],
    [5, 'mood'],
    [5.5, undefined],
  ])('rating %p shows %p', (rating, icon) => {
    expect(moodIcon(rating)).toBe(icon);
  });

  it('follows the rating at once, with a rebuild', () => {
    const shop = new ShopCategoryController();
    const rebuilt = jest.fn();
    shop.subscribe(rebuilt);
    expect(shop.ratingExpression()).toBe('mood');
    // 2.5 is the inclusive upper end of its band.
    shop.onRatingUpdate(2.5);
    expect(shop.ratingExpression()).toBe('mood_bad');
    expect(rebuilt).toHaveBeenCalled();
  });
});
