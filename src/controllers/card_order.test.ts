/*
 * Runs gift-card orders through the controller with a mocked policy endpoint and order endpoint, a
 * fixed clock and a fake location. The policy reply decides whether a position is needed, and the
 * order reply then decides between the payment page, the identity page, a dialog, a snack bar and
 * the status handler. Tests compare the bodies that reached the order endpoint with what was
 * shown, and several also confirm that both busy flags are cleared again.
 */
import { http, HttpResponse } from 'msw';

import { Get, Nav } from '../framework';
import { setClock } from '../platform/clock';
import { setLocation } from '../platform/location';
import { createFakeLocation } from '../platform/location.fake';
import { CardGpsFailure } from '../services/card_gps_checkout';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { TEST_BASE_URL as BASE } from '../testing/service';
import { CardGpsDialog } from '../services/card_gps_dialog';
import { ApiStatus } from '../data/source/error/api_status';
import { KYC_DELAY_MS, PRODUCT_UNAVAILABLE } from './card_order';
import { ShopCategoryController } from './shop_category_controller';

const server = preparePageTests();
attachTestOverlay();

/**
 * Half a second past a whole second, so the fix below, 500 ms older, falls exactly on
 * 1,760,000,000 s.
 */
const NOW = 1_760_000_000_500;
let shop: ShopCategoryController;
let waits: number[];

beforeEach(() => {
  shop = Get.put(new ShopCategoryController());
  waits = [];
  // Records the pause and returns at once, so the identity page opens without real waiting and the
  // requested delay can still be checked.
  shop.wait = async (ms) => {
    waits.push(ms);
  };
  setClock({ now: () => NOW });
  setLocation(
    createFakeLocation({
      fix: { latitude: 3.15, longitude: 101.7, accuracy: 20, timestamp: NOW - 500, mocked: false },
    }),
  );
});
// Clock and location are set outside the controller, so they are put back here to keep them from
// leaking into other tests.
afterEach(() => {
  setClock(undefined);
  setLocation(undefined);
});

const BODY = { serviceIds: ['11', '12'], quantity: ['2', '1'] };
const policy = (gps: boolean) => ({
  status: 'success',
  message: 'ok',
  data: { gps_required: gps, allowed_country: 'MY' },
});

/** Serves the policy and the order; records what the order carried. */
function serve(policyBody: unknown, order: () => Response, policyStatus = 200) {
  const sent: unknown[] = [];
  server.use(
    http.post(`${BASE}/card/gps-policy`, () =>
      HttpResponse.json(policyBody as object, { status: policyStatus }),
    ),
    http.post(`${BASE}/card/make-order`, async ({ request }) => {
      sent.push(await request.json());
      return order();
    }),
  );
  return sent;
}

/**
 * Both flags must be false after an order ends, whatever its outcome; one left set would block the
 * next order or keep its loader showing.
 */
const flagsClear = () => [shop.isCardOrdering, shop.isOrderLoading];

describe('cardOrder', () => {
  it('an order without a location check keeps its reference and opens the shop payment page', async () => {
    const sent = serve(policy(false), () =>
      HttpResponse.json({ status: 'success', message: { utr: 'C-77' } }),
    );
    expect(await shop.cardOrder(BODY)).toBe(true);
    expect(sent).toEqual([BODY]);
    expect([shop.utr, shop.orderType, Nav.routeNames(), ...flagsClear()]).toEqual([
      'C-77',
      'card',
      ['/shopPaymentScreen'],
      false,
      false,
    ]);
  });

  it('an order that needs the location check sends the fix in whole seconds', async () => {
    // The reference arrives as the number 900 here, and the controller is expected to keep it as
    // text.
    const sent = serve(policy(true), () => HttpResponse.json({ status: 'success', message: { utr: 900 } }));
    await shop.cardOrder(BODY);
    expect(sent).toEqual([
      { ...BODY, gps_latitude: 3.15, gps_longitude: 101.7, gps_accuracy: 20, gps_timestamp: 1_760_000_000 },
    ]);
    expect(shop.utr).toBe('900');
  });

  it('a second order while one runs sends nothing', async () => {
    const sent = serve(policy(false), () =>
      HttpResponse.json({ status: 'success', message: { utr: 'C-1' } }),
    );
    // Not awaited: the busy flag is raised before the first pause inside `cardOrder`, so the
    // second call already finds it set.
    const first = shop.cardOrder(BODY);
    expect(await shop.cardOrder(BODY)).toBe(false);
    await first;
    expect(sent).toHaveLength(1);
  });

  it('a verification demand as the text TRUE opens the identity page later, and only its true orders again', async () => {
    // The first two orders are answered with a verification demand and the third with success,
    // which gives one round where the buyer does not verify and one where they do.
    let replies = 0;
    const sent = serve(policy(false), () =>
      replies++ < 2
        ? HttpResponse.json({ status: 'error', message: { need_kyc: 'TRUE', message: 'Verify first' } })
        : HttpResponse.json({ status: 'success', message: { utr: 'C-2' } }),
    );
    const opened: string[] = [];
    let answer: unknown = undefined;
    // `answer` is read when the page opens, so changing the variable later changes what the
    // identity page returns without a new mock.
    jest.spyOn(Nav, 'toNamed').mockImplementation(async (route) => {
      opened.push(route);
      return route === '/kycScreen' ? answer : undefined;
    });
    await shop.cardOrder(BODY);
    // `cardOrder` finishes before the identity page has opened, so one timer turn lets that
    // detached chain run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([waits, opened, snackBar()]).toEqual([[KYC_DELAY_MS], ['/kycScreen'], undefined]);
    expect(sent).toHaveLength(1);

    // From here the identity page reports approval: the second order is refused, the page returns
    // true, and the third order goes out by itself and succeeds.
    answer = true;
    await shop.cardOrder(BODY);
    // The automatic order makes its own policy and order requests, and no promise for it reaches
    // the test, so time is given for them to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual(['/kycScreen', '/kycScreen', '/shopPaymentScreen']);
    expect(shop.utr).toBe('C-2');
  });

  // Two routes to the same dialog: a 200 reply is always examined for a code, while the 403 is
  // examined only because the policy required a location. The padded code also shows that spaces
  // around it are trimmed.
  it.each([
    [
      'a 200 refusal coded outside_malaysia',
      200,
      false,
      { status: 'error', message: 'No', code: 'outside_malaysia' },
      'outside_malaysia',
    ],
    [
      'a kept 403 coded location_invalid',
      403,
      true,
      { status: 'error', message: 'Bad fix', code: ' location_invalid ' },
      'location_invalid',
    ],
  ])('%s opens the location dialog, not the status handler', async (_what, status, gps, body, code) => {
    serve(policy(gps), () => HttpResponse.json(body, { status }));
    const server = jest.spyOn(CardGpsDialog, 'showServer');
    const handler = jest.spyOn(ApiStatus, 'checkStatus');
    await shop.cardOrder(BODY);
    expect(server).toHaveBeenCalledWith(code);
    expect(handler).not.toHaveBeenCalled();
    expect(flagsClear()).toEqual([false, false]);
  });

  it('another refusal goes to the status handler with the text inside the message map', async () => {
    serve(policy(false), () => HttpResponse.json({ status: 'failed', message: { msg: 'Out of stock' } }));
    const handler = jest.spyOn(ApiStatus, 'checkStatus');
    await shop.cardOrder(BODY);
    expect(handler).toHaveBeenCalledWith('failed', 'Out of stock');
  });

  // Unreadable text ends in the failure dialog and a missing reference in a snack bar.
  it.each([
    [
      'a reply that is no JSON',
      () => new HttpResponse('<html>', { status: 200, headers: { 'content-type': 'application/json' } }),
    ],
    ['a success without a reference', () => HttpResponse.json({ status: 'success', message: {} })],
  ])('%s places nothing', async (_what, order) => {
    serve(policy(false), order);
    const failure = jest.spyOn(CardGpsDialog, 'showFailure');
    expect(await shop.cardOrder(BODY)).toBe(false);
    expect(shop.utr).toBe('');
    expect(Nav.routeNames()).toEqual([]);
    // Adds the two kinds of message together, so the buyer must see exactly one of them, whichever
    // it is.
    expect(failure.mock.calls.length + (snackBar() ? 1 : 0)).toBe(1);
  });

  it('a location failure shows its dialog and sends no order', async () => {
    // The policy asks for a location while the service is switched off, so the run stops between
    // the policy reply and the order.
    setLocation(createFakeLocation({ enabled: false }));
    const sent = serve(policy(true), () => HttpResponse.json({ status: 'success', message: { utr: 'X' } }));
    const failure = jest.spyOn(CardGpsDialog, 'showFailure');
    await shop.cardOrder(BODY);
    expect(failure).toHaveBeenCalledWith(CardGpsFailure.serviceDisabled);
    expect(sent).toEqual([]);
    expect(flagsClear()).toEqual([false, false]);
  });

  // These refusals come from the policy request, before any order is sent. A location code wins
  // over the text, usable text goes to the status handler, and blank text falls back to the fixed
  // sentence. A map with no text at all is expected to end in the general failure dialog.
  it.each([
    [
      'a blank text in its message map and another code',
      { status: 'error', message: { msg: ' ' }, code: 'sold_out' },
      'snack',
    ],
    ['a message map without text', { status: 'error', message: { msg: 5 } }, 'failure'],
    ['a location code', { status: 'error', message: 'Not here', code: 'outside_malaysia' }, 'dialog'],
    ['a text message', { status: 'error', message: 'Closed today' }, 'handler'],
  ])('a policy refusal with %s', async (_what, body, expected) => {
    // The order endpoint would succeed, so the outcome seen can only come from the policy reply
    // and its 422 status.
    serve(body, () => HttpResponse.json({ status: 'success', message: { utr: 'X' } }), 422);
    const dialog = jest.spyOn(CardGpsDialog, 'showServer');
    const handler = jest.spyOn(ApiStatus, 'checkStatus');
    const failure = jest.spyOn(CardGpsDialog, 'showFailure');
    await shop.cardOrder(BODY);
    // Names the first channel that was used. 'snack' is only what remains when no spy was called,
    // so the snack bar text is checked separately below.
    const seen =
      dialog.mock.calls.length > 0
        ? 'dialog'
        : handler.mock.calls.length > 0
          ? 'handler'
          : failure.mock.calls.length > 0
            ? 'failure'
            : 'snack';
    expect(seen).toBe(expected);
    if (expected === 'snack') expect(snackBar()?.message).toBe(PRODUCT_UNAVAILABLE);
  });
});
