/*
 * Drives the shop controller's ways to pay: manual page, card form, web checkout and card sheet.
 * The test server answers for both the app's service and the card processor, and a fake sheet
 * returns a set outcome. A typical test calls service() to install the replies and record
 * requests, picks a gateway with choose(), pays, then compares the recorded requests, routes,
 * messages and cart. The shop, the processor key and the sheet are set anew before each test,
 * because the controller and module-level setup hold state.
 */
import { http, HttpResponse } from 'msw';

import { DialogNames } from '../config/dialog_names';
import { CardProcessor } from '../data/source/remote/card_processor';
import { Get, Nav, Overlay } from '../framework';
import { setStripeSetup, type SheetOutcome } from '../platform/stripe';
import { createFakeStripe } from '../platform/stripe.fake';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { TEST_BASE_URL as BASE } from '../testing/service';
import { cartBox } from '../utils/services/localstorage/hive_help';
import { AddCartModel } from '../utils/services/localstorage/add_cart_model';
import { AddFundController } from './add_fund_controller';
import {
  NO_GATEWAY_CHOSEN,
  PAYMENT_CANCELLED,
  ShopCategoryController,
  calculateAmount,
  type GatewayKind,
} from './shop_category_controller';
import { arrange } from '../testing/arrange';

const server = preparePageTests();
attachTestOverlay();

const PROCESSOR = 'https://api.stripe.com/v1/payment_intents';
/**
 * Expected in the bearer header of the intent request, and expected to be cut out of an error text
 * that repeats it.
 */
const SECRET = 'sk_test_dispatch_0001';

let shop: ShopCategoryController;
let sheet: ReturnType<typeof createFakeStripe>;

beforeEach(() => {
  // The deposit controller loads its gateways when made; these tests need only its transaction id.
  server.use(
    http.get(`${BASE}/get/gateways`, () =>
      HttpResponse.json({ status: 'success', message: { gateways: [] } }),
    ),
  );
  shop = Get.put(new ShopCategoryController());
  CardProcessor.setSecretKey(SECRET);
  sheet = createFakeStripe();
  setStripeSetup(sheet);
  Overlay.registerDialog(DialogNames.paymentCancelled, () => null);
});
afterEach(() => setStripeSetup(undefined));

/**
 * Only intent entries fill auth and type; the service's entries carry just the path and the body.
 */
interface Seen {
  path: string;
  body: unknown;
  auth?: string | null;
  type?: string | null;
}

/** The service's payment requests and the processor's intents, each with its reply. */
function service(replies: { paymentDone?: unknown; cardPayment?: unknown; otherPayment?: unknown } = {}) {
  // The handlers push into this array after it has been returned, so its order is the order of
  // arrival. A handler that a test adds later for the same path takes precedence and records
  // nothing here.
  const seen: Seen[] = [];
  const ok = (message: unknown) => ({ status: 'success', message });
  for (const [path, reply] of [
    ['/payment-done', replies.paymentDone ?? ok('Payment completed.')],
    ['/card-payment', replies.cardPayment ?? ok('Payment successful.')],
    ['/show-other-payment', replies.otherPayment ?? ok({ url: 'https://pay.korvane.test/checkout/1' })],
  ] as const) {
    server.use(
      http.post(`${BASE}${path}`, async ({ request }) => {
        seen.push({ path, body: await request.json() });
        return HttpResponse.json(reply);
      }),
    );
  }
  server.use(
    http.post(PROCESSOR, async ({ request }) => {
      seen.push({
        path: 'intent',
        body: Object.fromEntries(new URLSearchParams(await request.text())),
        auth: request.headers.get('authorization'),
        type: request.headers.get('content-type'),
      });
      return HttpResponse.json({ id: 'pi_1', client_secret: 'pi_1_secret_abc' });
    }),
  );
  return seen;
}

function choose(kind: GatewayKind, code: string, name = 'Gateway') {
  arrange(shop, { gatewayKind: kind, selectedGatewayCode: code, selectedGatewayName: name });
}

describe('calculateAmount', () => {
  // The result is text in hundredths, rounded to the nearest: 19.999 gives 1999.9 and so '2000'.
  // The last row guards against floating point: 1.005 * 100 is 100.49999999999999, which plain
  // rounding would turn into 100 instead of the expected 101.
  it.each([
    ['12.34', '1234'],
    ['10', '1000'],
    ['0.1', '10'],
    ['19.999', '2000'],
    ['1.005', '101'],
  ])('%s is sent as %s minor units', (amount, minor) => {
    expect(calculateAmount(amount)).toBe(minor);
  });
});

describe('onBuyNowTapped by gateway kind', () => {
  // Kind 0 stops with a message, 1 opens the manual page and 3 the card form, all without a
  // request. Kind 2 must first ask the service for an address, sending the deposit's id, and then
  // opens it.
  it.each([
    [0, '', [], undefined, NO_GATEWAY_CHOSEN],
    [1, 'bank', ['/manualPaymentScreen'], { gatewayName: 'Bank A' }, undefined],
    [3, 'SecurionPay', ['/cardPaymentScreen'], { gatewayCode: 'SecurionPay' }, undefined],
    [2, 'checkout', ['/checkoutWebView'], { url: 'https://pay.korvane.test/checkout/1' }, undefined],
  ] as const)('kind %s (%s) opens %p', async (kind, code, routes, args, message) => {
    const seen = service();
    choose(kind, code, 'Bank A');
    // A deposit: add fund hands over the transaction the service opened.
    await shop.payDeposit('DEP-7');
    expect(Nav.routeNames()).toEqual(routes);
    expect(Nav.arguments).toEqual(args);
    expect(snackBar()?.message).toBe(message);
    expect(seen.map((s) => [s.path, s.body])).toEqual(
      kind === 2 ? [['/show-other-payment', { id: 'DEP-7' }]] : [],
    );
  });

  // The two gateways share a name but differ in id and code. Choosing m1001 must still give f1001
  // and f1002, so the fields are gathered by name and not by code.
  it('a manual gateway gets the fields of every gateway of that name', async () => {
    await shop.getPaymentGateway({
      status: 'success',
      message: {
        gateways: [1001, 1002].map((id) => ({
          id,
          code: `m${id}`,
          name: 'Bank A',
          supported_currency: ['MYR'],
          receivable_currencies: [],
          parameters: { [`f${id}`]: { field_name: `f${id}`, field_label: 'F', type: 'text' } },
        })),
      },
    });
    choose(1, 'm1001', 'Bank A');
    await shop.onBuyNowTapped();
    expect(shop.selectedManualFields.map((f) => f.fieldName)).toEqual(['f1001', 'f1002']);
  });

  it('a purchase sends its own transaction id, a deposit the one add fund opened', async () => {
    const seen = service();
    choose(2, 'checkout');
    // With isShopPayment set, the id comes from trxId; the deposit case is covered by the DEP-7
    // table above.
    arrange(shop, { isShopPayment: true, trxId: 'BUY-3' });
    await shop.onBuyNowTapped();
    expect(seen[0]!.body).toEqual({ id: 'BUY-3' });
  });

  // A missing address ends silently, while one with the wrong scheme is named to the user. In both
  // cases loading must be switched off again.
  it.each([
    ['no address', { status: 'success', message: {} }, [], undefined],
    [
      'an address that is not https',
      { status: 'success', message: { url: 'ftp://x' } },
      [],
      'Invalid Payment Link',
    ],
  ])('a web checkout with %s opens nothing', async (_case, reply, routes, message) => {
    service({ otherPayment: reply.message });
    server.use(http.post(`${BASE}/show-other-payment`, () => HttpResponse.json(reply)));
    choose(2, 'checkout');
    await shop.onBuyNowTapped();
    expect([Nav.routeNames(), snackBar()?.message, shop.isLoading]).toEqual([routes, message, false]);
  });
});

describe('the card sheet', () => {
  beforeEach(async () => {
    const fund = Get.put(new AddFundController());
    // Its gateway list has no card-sheet gateway and so clears the key; the sheet needs one.
    while (fund.isLoading) await new Promise((resolve) => setTimeout(resolve, 0));
    // This has to follow the wait, since a key set earlier would be cleared when the gateway load
    // finishes.
    CardProcessor.setSecretKey(SECRET);
    // Kind 2 also serves the web checkout; the code 'stripe' is what leads to the card sheet here.
    choose(2, 'stripe');
    arrange(shop, { selectedCurrency: 'USD', paymentAmount: '12.34' });
  });

  it('creates the intent form-encoded with the bearer key, shows the sheet and awaits the service', async () => {
    const seen = service();
    await shop.payDeposit('DEP-9');
    // The list fixes the sequence: the intent comes first, with 12.34 sent as '1234', and the
    // service hears of the payment afterwards. The sheet below must receive the client secret from
    // the intent's reply.
    expect(seen).toEqual([
      {
        path: 'intent',
        body: { amount: '1234', currency: 'USD' },
        auth: `Bearer ${SECRET}`,
        type: 'application/x-www-form-urlencoded',
      },
      { path: '/payment-done', body: { id: 'DEP-9' } },
    ]);
    expect(sheet.sheets).toEqual([
      {
        clientSecret: 'pi_1_secret_abc',
        merchantDisplayName: 'Korvane',
        style: 'alwaysLight',
        customFlow: false,
      },
    ]);
    expect([Nav.routeNames(), shop.isOrderLoading]).toEqual([['/paymentSuccessScreen'], false]);
  });

  it('stays busy until the sheet ends: a second tap makes no second intent', async () => {
    const seen = service();
    // A held sheet stays open until finish() is called, which keeps the first payment running. The
    // short wait below lets the intent request complete and the sheet appear.
    sheet.hold = true;
    const first = shop.onBuyNowTapped();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([shop.isOrderLoading, sheet.presented]).toEqual([true, 1]);
    // This call must return while the sheet is still held. If it waited for the first payment,
    // finish() would never be reached and the test would hang.
    await shop.onBuyNowTapped();
    sheet.finish();
    await first;
    expect(seen.filter((s) => s.path === 'intent')).toHaveLength(1);
    expect(shop.isOrderLoading).toBe(false);
  });

  // Both 'error' and 'failed' count as refusals even though the sheet itself succeeded. A list of
  // messages is joined with line breaks.
  it.each([
    [
      'a refusal',
      { status: 'error', message: 'The payment was not received.' },
      'The payment was not received.',
    ],
    ['a list', { status: 'failed', message: ['Declined', 'Try again'] }, 'Declined\nTry again'],
  ])('a "/payment-done" %s is shown on the failed page, never as success', async (_c, reply, message) => {
    service();
    server.use(http.post(`${BASE}/payment-done`, () => HttpResponse.json(reply)));
    await shop.onBuyNowTapped();
    expect(Nav.routeNames()).toEqual(['/paymentFailedScreen']);
    expect(Nav.arguments).toEqual({ message });
  });

  // Cancelling shows the dialog and no snack bar; a failure shows the sheet's own message and no
  // dialog. Either way the intent is the last request, '/payment-done' is not called, and the busy
  // flag is cleared.
  it.each<[string, SheetOutcome, string | undefined, boolean]>([
    ['cancelled', { kind: 'canceled' }, undefined, true],
    ['failed', { kind: 'failed', message: 'Your card was declined.' }, 'Your card was declined.', false],
  ])('a %s sheet reports nothing to the service', async (_c, outcome, message, dialog) => {
    const seen = service();
    sheet.outcome = outcome;
    // the user closes the dialog at once
    const shown = jest
      .spyOn(Overlay, 'showNamedDialog')
      .mockReturnValue({ close: () => {}, closed: Promise.resolve(undefined), isOpen: () => false });
    await shop.onBuyNowTapped();
    expect(seen.map((s) => s.path)).toEqual(['intent']);
    expect(snackBar()?.message).toBe(message);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(dialog ? [DialogNames.paymentCancelled] : []);
    expect([Nav.routeNames(), shop.isOrderLoading]).toEqual([[], false]);
    expect(PAYMENT_CANCELLED).toBe('Payment Cancelled!');
  });

  it('a refused intent shows the processor text without the key, and no sheet', async () => {
    server.use(
      http.post(PROCESSOR, () =>
        HttpResponse.json({ error: { message: `Invalid API Key provided: ${SECRET}` } }, { status: 401 }),
      ),
    );
    await shop.onBuyNowTapped();
    // The processor's text repeats the key, which must be replaced by an ellipsis before the user
    // sees it.
    expect(snackBar()?.message).toBe('Invalid API Key provided: …');
    expect(sheet.sheets).toEqual([]);
  });

  it('where the sheet is unavailable it says so and asks the processor nothing', async () => {
    const seen = service();
    // An empty request list proves that availability is checked before an intent is created, so no
    // intent is left behind unpaid.
    setStripeSetup({ ...createFakeStripe(), available: false });
    await shop.onBuyNowTapped();
    expect(seen).toEqual([]);
    expect(snackBar()?.message).toBe('The card payment sheet is not available in this build.');
  });
});

describe('paid cart orders', () => {
  const line = new AddCartModel(7, '', 'Gift 10', '5', '10', '0', '$', 'pcs', 1);

  beforeEach(() => {
    cartBox().clear();
    cartBox().put('key_7', line);
  });

  // The cart is emptied only when the order came from it and '/payment-done' confirmed the
  // payment. An accepted '/card-payment' is not enough, as the last row shows: its one line stays.
  it.each([
    ['from the cart, confirmed', true, undefined, 0],
    ['a single purchase', false, undefined, 1],
    ['from the cart, not confirmed', true, { status: 'error', message: 'Not paid.' }, 1],
  ])('a card payment %s: the cart keeps what it must', async (_c, fromCart, paymentDone, left) => {
    service(paymentDone ? { paymentDone } : {});
    if (paymentDone) server.use(http.post(`${BASE}/payment-done`, () => HttpResponse.json(paymentDone)));
    arrange(shop, { fromCart });
    await shop.cardPayment({
      id: 'DEP-1',
      card_number: '4242  4242  4242  4242',
      card_name: 'A',
      expiry_month: '12',
      expiry_year: '30',
      card_cvc: '123',
    });
    expect(cartBox().length).toBe(left);
  });

  it('a refused card payment is not reported done and keeps the user on the form', async () => {
    const seen = service({ cardPayment: 'unused' });
    server.use(
      http.post(`${BASE}/card-payment`, () =>
        HttpResponse.json({ status: 'error', message: 'Your card was declined.' }),
      ),
    );
    arrange(shop, { fromCart: true });
    await shop.cardPayment({
      id: 'DEP-1',
      card_number: '4000  0000  0000  0002',
      card_name: 'A',
      expiry_month: '12',
      expiry_year: '30',
      card_cvc: '123',
    });
    // The handler above replaces the recording one for '/card-payment', so the empty list does not
    // mean that no card request was made. It means that '/payment-done' was not called after the
    // refusal.
    expect([seen.map((s) => s.path), Nav.routeNames(), snackBar()?.message, cartBox().length]).toEqual([
      [],
      [],
      'Your card was declined.',
      1,
    ]);
  });
});

describe('a payment call made twice without waiting', () => {
  // The rows hold functions because the table is built before beforeEach creates the shop; reading
  // it there directly would give undefined. In the first row the comma expression picks the
  // gateway, then returns the payment's promise for Promise.all to await.
  it.each([
    [
      'Pay by the web gateway',
      () => (choose(2, 'checkout'), shop.payDeposit('DEP-3')),
      '/show-other-payment',
    ],
    ['the web checkout', () => shop.otherPayment({ id: 'DEP-3' }), '/show-other-payment'],
    ['the payment-done report', () => shop.onPaymentDone({ id: 'DEP-3' }), '/payment-done'],
  ])('%s sends one request', async (_case, call, path) => {
    const seen = service();
    await Promise.all([call(), call()]);
    expect(seen.map((s) => s.path)).toEqual([path]);
  });

  it('a review posted twice sends one', async () => {
    const posts: unknown[] = [];
    server.use(
      http.post(`${BASE}/topup/review`, async ({ request }) => {
        posts.push(await request.json());
        return HttpResponse.json({ status: 'success', message: 'Thanks!' });
      }),
      http.get(`${BASE}/top-up/details`, () => HttpResponse.json({ status: 'error', message: 'gone' })),
    );
    const review = { topUpId: '12', rating: '5.0', comment: 'Fast' };
    await Promise.all([shop.addRating(review, 'pubg'), shop.addRating(review, 'pubg')]);
    // Comparing the whole list checks both that one request was sent and that the review arrived
    // unchanged, with its rating still the text '5.0'.
    expect(posts).toEqual([review]);
  });
});
