/*
 * Runs the game-account market controller against a mocked HTTP service and compares what it
 * asked, kept and sent. Before each test the handlers get fresh arrays to record into, and the
 * controllers it looks up are prepared. A test then calls made(), which registers the controller
 * and waits for its first loads, acts on it, and reads the recordings. The last group calls the
 * pricing and payment helpers and the post parser directly, without a controller.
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
import { BuyIdController, sliderRange } from './buy_id_controller';
import { buyIdAmountShown, buyIdPaymentBody } from './buy_id_payment';
import { buyIdTotals, currencyAllowed } from './checkout_amounts';
import { CreatePostController } from './create_post_controller';
import { ShopCategoryController } from './shop_category_controller';
import { Data } from '../data/models/buy_id_model';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

let queries: Record<string, string>[];
let offers: unknown[];
/**
 * Looked up at each request, so a test can change the service's answer between two offers without
 * installing another handler.
 */
let offerReply: () => Response;
beforeEach(() => {
  queries = [];
  offers = [];
  offerReply = () => HttpResponse.json({ status: 'success', message: 'sent' });
  server.use(
    http.get(`${BASE}/buy/id`, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json({
        status: 'success',
        message: {
          my_id: 12,
          sellPost: {
            data: [
              { id: 1, user_id: 12, title: 'Mine' },
              { id: 2, user_id: 3, title: 'Theirs' },
            ],
          },
        },
      });
    }),
    http.get(`${BASE}/sell-post/category`, () =>
      HttpResponse.json({
        status: 'success',
        message: {
          categoryList: [
            { id: 4, details: { name: 'A' } },
            { id: 7, details: { name: 'B' } },
          ],
        },
      }),
    ),
    http.post(`${BASE}/make/offer`, async ({ request }) => {
      offers.push(await request.json());
      return offerReply();
    }),
  );
  // onInit looks up the first of these and opening a post the second, so both must be prepared
  // before made() runs.
  Get.lazyPut(CreatePostController, () => new CreatePostController());
  Get.lazyPut(ShopCategoryController, () => new ShopCategoryController());
});

/**
 * onInit starts its loads without awaiting them and hands back no promise, so the tests give the
 * mocked replies 30 ms to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

async function made(): Promise<BuyIdController> {
  const c = Get.put(new BuyIdController());
  await settle();
  return c;
}

describe('BuyIdController', () => {
  it('sizes its category ticks from the sell-post categories and knows its own posts', async () => {
    const c = await made();
    expect(c.categoryFlags).toEqual([false, false]);
    // The reply carries 12 as a number in both places; ownership compares the two ids as strings.
    expect(c.posts.map((p) => c.isOwnPost(p))).toEqual([true, false]);
  });

  it('keeps the filters in force for later pages and a refresh', async () => {
    const c = await made();
    c.moveSlider(2500);
    // Ids are kept in the order of ticking, not of the list: 7 and then 4 is asked as '7,4'.
    c.toggleCategory(1, '7');
    c.toggleCategory(0, '4');
    await c.filterNow(() => {});
    await c.list.loadMore(0);
    await c.refresh();
    // Unticking needs no filterNow to count: queryFor reads the ids at each request, so the next
    // page already asks for '4' alone.
    c.toggleCategory(1, '7');
    await c.list.loadMore(0);
    // The first recorded query is the page onInit asked for, before any filter was set.
    expect(queries.slice(1)).toEqual([
      { page: '1', sortByCategory: '7,4', minPrice: '1', maxPrice: '2500' },
      { page: '2', sortByCategory: '7,4', minPrice: '1', maxPrice: '2500' },
      { page: '1', sortByCategory: '7,4', minPrice: '1', maxPrice: '2500' },
      { page: '2', sortByCategory: '4', minPrice: '1', maxPrice: '2500' },
    ]);
    // The sheet still shows the range in force.
    expect(c.sliderPosition).toBe(2500);
  });

  it('a sort drops the range and the categories and stays on later pages', async () => {
    const c = await made();
    c.moveSlider(900);
    c.toggleCategory(0, '4');
    // While sortBy is set, queryFor returns the sort alone. Clearing the slider, range and ticks
    // as well keeps the sheet in step with what is asked, and a later filterNow cannot bring the
    // old range back.
    await c.chooseSort(2, () => {});
    await c.list.loadMore(0);
    expect(queries.slice(1)).toEqual([
      { page: '1', sortBy: 'low_to_high' },
      { page: '2', sortBy: 'low_to_high' },
    ]);
    expect([c.sliderPosition, c.categoryFlags, c.categoryIds, c.sortMark]).toEqual([
      0,
      [false, false],
      [],
      2,
    ]);
  });

  // The position is floored first: 1.5 becomes 1, which is neither above nor below 1, so
  // moveSlider keeps the earlier range, while 0.5 becomes 0 and removes it.
  it.each([
    [2500, { min: '1', max: '2500' }],
    [1.5, 'unchanged'],
    [0.5, undefined],
  ])('slider at %p gives %p', (position, range) => {
    expect(sliderRange(position)).toEqual(range);
  });

  it('searches the loaded titles in any case', async () => {
    const c = await made();
    c.querytitle('THEIR');
    expect(c.shownPosts.map((p) => p.title)).toEqual(['Theirs']);
    c.querytitle('');
    expect(c.shownPosts).toHaveLength(2);
  });

  // The amount is checked before the description, and a failed check returns before the guard is
  // entered, so nothing is sent and the form stays open.
  it.each([
    ['', '', 'Amount field is required'],
    ['5', '', 'Description field is required'],
  ])('an offer of %p / %p stops with %p', async (amount, description, message) => {
    const c = await made();
    c.offerAmount.setText(amount);
    c.offerDescription.setText(description);
    const close = jest.fn();
    await c.makeOffer(c.posts[1]!, close);
    expect(snackBar()?.message).toBe(message);
    expect([offers, close.mock.calls.length]).toEqual([[], 0]);
  });

  it('sends one offer for two taps and empties the form only when the service took it', async () => {
    const c = await made();
    c.offerAmount.setText('120');
    c.offerDescription.setText('Deal?');
    // A refusal must leave the typed offer in place, so that the user can correct it and send
    // again.
    offerReply = () => HttpResponse.json({ status: 'error', message: 'Too low' });
    const close = jest.fn();
    await c.makeOffer(c.posts[1]!, close);
    expect([c.offerAmount.text, close.mock.calls.length]).toEqual(['120', 0]);
    offerReply = () => HttpResponse.json({ status: 'success', message: 'sent' });
    // Both calls start before either reply arrives. The first holds offerGuard, so the second
    // sends nothing and does not call close again.
    await Promise.all([c.makeOffer(c.posts[1]!, close), c.makeOffer(c.posts[1]!, close)]);
    // Two bodies for three calls: the refused offer and one from the pair.
    expect(offers).toEqual([
      { sell_post_id: '2', amount: '120', description: 'Deal?' },
      { sell_post_id: '2', amount: '120', description: 'Deal?' },
    ]);
    expect([c.offerAmount.text, close.mock.calls.length]).toEqual(['', 1]);
  });
});

describe('opening a post', () => {
  it("empties the previous gateways at once and keeps only the last post's reply", async () => {
    const gate = (id: number) => ({
      id,
      code: `g${id}`,
      name: `G${id}`,
      supported_currency: [],
      receivable_currencies: [],
    });
    server.use(
      http.get(`${BASE}/buy/id/details`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id');
        // Holds back the reply for post 1 so that it arrives after the one for post 2.
        if (id === '1') await new Promise((r) => setTimeout(r, 40));
        return HttpResponse.json({ status: 'success', message: { gateways: [gate(Number(id))] } });
      }),
    );
    const c = await made();
    const shop = Get.find(ShopCategoryController);
    // Puts in a gateway as if left by an earlier post, so that the emptying below can be seen.
    await shop.getPaymentGateway({ message: { gateways: [gate(9)] } });
    // Not awaited on purpose: the checkout is switched and the list emptied before the first
    // await, so the next two checks must hold while the request is still running.
    const first = c.getBuyIdDetails('1');
    expect(shop.gateways).toEqual([]);
    expect(shop.isShopPayment).toBe(true);
    await c.getBuyIdDetails('2');
    // By now detailsLoads has moved from 1 to 2, so the late reply is dropped. Without this wait
    // the test would end before that reply could overwrite G2.
    await first;
    expect(shop.gateways.map((g) => g.name)).toEqual(['G2']);
  });
});

describe('game-account payment', () => {
  const gateway = (code: string) => ({
    selectedGatewayCode: code,
    selectedCurrency: 'MYR',
    selectedGatewayId: '5',
  });

  // Both rows start from a choice that holds a currency and a gateway id; the wallet body leaves
  // them out.
  it.each([
    ['wallet', { sellPostId: '7' }],
    ['onlinecheckout', { sellPostId: '7', selectedCurrency: 'MYR', gateway: '5' }],
  ])('the %s gateway sends %p', (code, body) => {
    expect(buyIdPaymentBody('7', gateway(code))).toEqual(body);
  });

  it('prices 150 at 4.5 with a fixed charge of 2 as 677.00, within 10 to 1000 but not 500', () => {
    // 150 × 4.5 is 675.00, and the fixed charge of 2 is added once, after the multiplication.
    const totals = buyIdTotals('150', '4.5', '2');
    expect(totals).toEqual({ purchase: '675.00', payable: '677.00' });
    expect(currencyAllowed(totals.payable, { min: '10', max: '1000' }, false)).toBe(true);
    expect(currencyAllowed(totals.payable, { min: '10', max: '500' }, false)).toBe(false);
    // With true as the last argument, the same 677.00 passes in spite of the maximum of 500.
    expect(currencyAllowed(totals.payable, { min: '10', max: '500' }, true)).toBe(true);
  });

  it('shows no purchase box while a gateway has no currency', () => {
    const shop = {
      selectedGatewayIndex: 0,
      selectedGatewayCode: 'card',
      selectedCurrency: undefined,
      isCurrencyAllowed: true,
    };
    // The amount check alone is not enough: a gateway other than the wallet also needs a currency.
    expect(buyIdAmountShown(shop)).toBe(false);
    expect(buyIdAmountShown({ ...shop, selectedCurrency: 'USD' })).toBe(true);
  });

  it('reads the market reply loosely', () => {
    // The id arrives as text and becomes a number, while the user id and price go the other way;
    // the missing images become an empty list.
    const post = Data.fromJson({ id: '9', user_id: 3, price: 10.5, post_specification_form: [] });
    expect([post.id, post.userId, post.price, post.imagePath, post.specifications]).toEqual([
      9,
      '3',
      '10.5',
      [],
      [],
    ]);
  });
});
