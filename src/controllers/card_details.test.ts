/*
 * Checks how the shop controller loads one gift card: what it keeps from a good reply, what it
 * clears after a bad one, and which reply wins when two loads overlap. Each test gets a newly
 * registered controller, and the mocked endpoint answers according to the card id while logging
 * the ids asked.
 */
import { delay, http, HttpResponse } from 'msw';

import { Get } from '../framework';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { TEST_BASE_URL as BASE } from '../testing/service';
import { ShopCategoryController } from './shop_category_controller';

const server = preparePageTests();
attachTestOverlay();

let shop: ShopCategoryController;
beforeEach(() => {
  shop = Get.put(new ShopCategoryController());
});

/**
 * `ordered` is typed unknown so a test can send something other than a boolean, such as the text
 * 'yes'.
 */
const card = (id: number, ordered: unknown = true) => ({
  status: 'success',
  message: {
    details: {
      id,
      name: `Card ${id}`,
      services: [{ id: id * 10, name: 'RM 10', discountedPriceWithoutDiscount: 9 }],
    },
    reviewStatic: { hasAlreadyOrdered: ordered, reviews: [] },
    gateways: [{ id: 1, code: 'fiuu', name: 'Fiuu', supported_currency: ['MYR'], receivable_currencies: [] }],
  },
});

function serve(reply: (id: string) => Response, asked: string[] = []) {
  server.use(
    http.get(`${BASE}/card/details`, async ({ request }) => {
      const id = new URL(request.url).searchParams.get('card_id') ?? '';
      asked.push(id);
      // Only the id 'slow' is held back 30 ms, which lets a later request overtake it.
      if (id === 'slow') await delay(30);
      return reply(id);
    }),
  );
  return asked;
}

describe('getCardDetails', () => {
  it('keeps the card, its gateways and the buyer flag, and clears the loading flag', async () => {
    serve(() => HttpResponse.json(card(501)));
    const loading = shop.getCardDetails('501');
    expect(shop.isDetailsLoading).toBe(true);
    await loading;
    expect([
      shop.isDetailsLoading,
      shop.loadedCard?.details?.name,
      shop.gateways.length,
      shop.hasAlreadyOrdered,
    ]).toEqual([false, 'Card 501', 1, true]);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: 'error', message: 'Card not found.' }),
      'Card not found.',
    ],
    [
      'a reply of the wrong shape',
      () => HttpResponse.json({ status: 'success', message: { details: { services: 'x' } } }),
      'The gift card details could not be read.',
    ],
  ])('%s leaves no card and says why', async (_what, reply, message) => {
    // A good card is loaded first; otherwise the empty card and gateways expected below would hold
    // even if the failed load cleared nothing.
    serve(() => HttpResponse.json(card(501)));
    await shop.getCardDetails('501');
    serve(reply);
    await shop.getCardDetails('502');
    expect([shop.loadedCard, shop.gateways, shop.isDetailsLoading, snackBar()?.message]).toEqual([
      undefined,
      [],
      false,
      message,
    ]);
  });

  it('drops the reply of a card opened before the one shown now', async () => {
    serve((id) => HttpResponse.json(card(id === 'slow' ? 1 : 2)));
    const first = shop.getCardDetails('slow');
    await shop.getCardDetails('fast');
    // Waiting for the overtaken load as well proves that its late reply, 'Card 1', does not
    // replace 'Card 2'.
    await first;
    expect(shop.loadedCard?.details?.name).toBe('Card 2');
  });

  it('a review accepted for the card reloads it quietly', async () => {
    const asked = serve(() => HttpResponse.json(card(501, 'yes')));
    await shop.getCardDetails('501');
    // The flag is set only by a real `true`, so the text 'yes' counts as not ordered.
    expect(shop.hasAlreadyOrdered).toBe(false);
    // The slug passed here does not choose the card: the reloader remembers the id it was made
    // for, hence '501' twice in the log.
    const reload = shop.cardDetailsReloader?.('steam-wallet');
    expect(shop.isDetailsLoading).toBe(false);
    await reload;
    expect(asked).toEqual(['501', '501']);
  });
});
