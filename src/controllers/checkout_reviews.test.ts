/*
 * Drives the review form's controller against a mocked HTTP service and checks what is posted,
 * what is reloaded and what the user is told. Each test sets the rating and the text on a new
 * controller, submits, and then reads the recorded requests, the snack bar and the controller's
 * fields. The records and the answer to a post are module variables renewed before each test, so a
 * test that needs a failing post replaces the answer before it submits.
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
import { ReviewController } from './review_controller';
import { RATING_REQUIRED, REVIEW_FAILED, REVIEW_REQUIRED, ratingText } from './review_rating';
import { ShopCategoryController } from './shop_category_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

/** The review lists asked, the reviews posted, and the answer to a post. */
let asked: string[];
/**
 * Parsed JSON bodies in order of arrival; an empty list shows that a submit was stopped before the
 * network.
 */
let posts: unknown[];
let postReply: () => Response;

beforeEach(() => {
  asked = [];
  posts = [];
  postReply = () => HttpResponse.json({ status: 'success', message: 'Review submitted' });
  // Serves both list routes and records the path with its query, less "/api", so a test can tell a
  // card's list from a top-up's and see which page was asked.
  const list = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    asked.push(`${url.pathname.replace('/api', '')}${url.search}`);
    return HttpResponse.json({ status: 'success', message: { reviews: [] } });
  };
  server.use(
    http.get(`${BASE}/topup/review`, list),
    http.get(`${BASE}/card/review`, list),
    http.post(`${BASE}/topup/review`, async ({ request }) => {
      posts.push(await request.json());
      // Looked up when the request arrives, so a test can reassign postReply after the handlers
      // are in place.
      return postReply();
    }),
  );
  // Keeps any navigation by name from really happening during a test.
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Polls every 5 ms, up to 100 times, and then returns without failing; the expectation after it
 * reports a condition that never came true.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('review posting', () => {
  const body = (rating: number) => ({ topUpId: '12', rating: ratingText(rating), comment: 'Great' });

  it.each([
    [5, '5.0'],
    [4.5, '4.5'],
    [1, '1.0'],
  ])('rating %p is sent as %p', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // Each row breaks one condition only. The body's comment is "Great" even in the row with no
  // text, so that refusal must come from the text field and not from the body.
  it.each([
    ['no rating', 0, 'Great', RATING_REQUIRED],
    ['no text', 4, '', REVIEW_REQUIRED],
  ])('with %s shows its message and posts nothing', async (_label, rating, text, message) => {
    const shop = new ShopCategoryController();
    shop.onRatingUpdate(rating);
    shop.reviewController.text = text;
    await shop.onReviwSubmit(body(rating), 'pubg');
    expect(posts).toEqual([]);
    expect(snackBar()?.message).toBe(message);
  });

  it('posts once however often it is tapped, then reloads the top-up and clears the text', async () => {
    const shop = new ShopCategoryController();
    const details = jest.spyOn(shop, 'getTopupDetails');
    shop.onRatingUpdate(4.5);
    shop.reviewController.text = 'Great';
    // Left unawaited on purpose: the busy flag must be up as soon as the call returns its promise,
    // or the second submit would post again.
    const first = shop.onReviwSubmit(body(4.5), 'pubg');
    expect(shop.isReviewSubmitting).toBe(true);
    await shop.onReviwSubmit(body(4.5), 'pubg');
    await first;
    expect(posts).toEqual([{ topUpId: '12', rating: '4.5', comment: 'Great' }]);
    expect(details).toHaveBeenCalledWith('pubg', { isFromReviewSubmit: true });
    expect(shop.reviewController.text).toBe('');
    // Success clears the text but leaves the chosen rating in place.
    expect(shop.rating).toBe(4.5);
    expect(shop.isReviewSubmitting).toBe(false);
  });

  it('a gift-card review reloads the card and its open review list, never top-up details', async () => {
    const shop = new ShopCategoryController();
    const details = jest.spyOn(shop, 'getTopupDetails');
    const card = jest.fn(() => Promise.resolve());
    shop.cardDetailsReloader = card;
    // The shop controller is never handed this one; it has to find the open review list through
    // the Get registry.
    const reviews = Get.put(new ReviewController());
    await reviews.showReviewsOf({ cardId: '12' });
    shop.reviewController.text = 'Great';
    await shop.onReviwSubmit(body(5), 'steam-card', 'card');
    expect(card).toHaveBeenCalledWith('steam-card');
    expect(details).not.toHaveBeenCalled();
    // The list's reload may still be under way when the submit resolves, so the test waits for the
    // second request. Both requests ask page 1: the first from opening the list, the second from
    // the reload.
    await until(() => asked.length === 2);
    expect(asked).toEqual(['/card/review?card_id=12&page=1', '/card/review?card_id=12&page=1']);
  });

  // The replies are functions so that a new Response is built for the request, as a body can be
  // read only once. The refusal arrives with HTTP 200 and is recognised by its "error" status
  // alone.
  it.each([
    ['HTTP 401', () => new HttpResponse('Unauthenticated.', { status: 401 }), 'An unexpected error occurred'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), REVIEW_FAILED],
    ['a refusal', () => HttpResponse.json({ status: 'error', message: 'Buy it first' }), 'Buy it first'],
  ])('%s keeps the text and rating and reloads nothing', async (_label, reply, message) => {
    postReply = reply;
    const shop = new ShopCategoryController();
    const details = jest.spyOn(shop, 'getTopupDetails');
    shop.onRatingUpdate(3);
    shop.reviewController.text = 'Meh';
    await shop.onReviwSubmit(body(3), 'pubg');
    expect(snackBar()?.message).toContain(message);
    expect(shop.reviewController.text).toBe('Meh');
    expect(shop.rating).toBe(3);
    expect(details).not.toHaveBeenCalled();
  });
});
