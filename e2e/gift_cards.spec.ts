/*
 * Takes gift cards from the shop to the payment page, through the cart or with Buy Now, and
 * compares the order the service double recorded with what was chosen. openShop signs in and must
 * run before addToCart, which starts from the card list and ends on the details of the card it
 * added. Where a test needs a position, it is set before the shop opens and later read back from
 * the order's body.
 */
import { double, expect, expectAccessible, signInAsDemo, test, type Page } from './fixtures';

/**
 * The two positions lead to opposite outcomes below: an order from the first reaches the payment
 * page, one from the second is refused as outside Malaysia.
 */
const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869, accuracy: 20 };
const LONDON = { latitude: 51.5072, longitude: -0.1276, accuracy: 15 };

/**
 * Takes a snapshot of the record and does not wait for a request to arrive, so call it once the
 * page shows the outcome of that request.
 */
const recorded = async (path: string) => (await double.requests()).filter((r) => r.path === path);

async function openShop(page: Page) {
  await signInAsDemo(page);
  await page.getByTestId('home-tile-card').click();
  await expect(page).toHaveURL(/\/cardScreen$/);
  await expect(page.getByRole('tab', { name: 'Steam' })).toBeVisible();
}

/** From the catalogue: a card, one of its denominations and a quantity, into the cart. */
async function addToCart(page: Page, card: string, denomination: string, quantity: number) {
  await page.getByRole('button', { name: card }).click();
  await expect(page).toHaveURL(/\/cardDetailsScreen$/);
  await expect(page.getByTestId('card-details-page').getByText(card, { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: denomination }).click();
  // The quantity chosen for an earlier card stays: count down to 1 first.
  for (let i = 1; i < 5; i++) await page.getByRole('button', { name: 'Less', exact: true }).click();
  // Four taps on Less bring a quantity of up to 5 down to 1, provided that Less stops at 1. From
  // there quantity - 1 taps reach the target: one tap for 2, none for 1.
  for (let i = 1; i < quantity; i++) await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByTestId('quantity')).toHaveText(String(quantity));
  await page.getByTestId('add-to-cart').click();
  await expect(page.getByText('Added to the cart')).toBeVisible();
}

/** The shop payment page, audited once it shows (with its gateways, when the checkout has them). */
async function expectPaymentPage(page: Page, { withGateways = true } = {}) {
  await expect(page).toHaveURL(/\/shopPaymentScreen$/);
  await expect(page.getByRole('heading', { name: /Payment/ })).toBeVisible();
  // Waiting for the first gateway keeps the audit from running on a page that is still filling in.
  if (withGateways) await expect(page.getByRole('radio').first()).toBeVisible();
  await expectAccessible(page);
}

test('two cards through the cart survive a reload and are ordered with the browser position', async ({
  page,
  context,
}) => {
  // Permission and position are in place before the first page opens, so no permission prompt can
  // hold up the checkout.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KUALA_LUMPUR);
  await openShop(page);
  await expectAccessible(page);

  await addToCart(page, 'Steam Wallet MY', 'RM 10', 2);
  await expectAccessible(page);
  // addToCart ends on the card's details, while its next call looks for a card in the list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/cardScreen$/);
  await addToCart(page, 'Razer Gold', 'USD 5', 1);
  await page.getByTestId('cart-button').click();
  await expect(page).toHaveURL(/\/myCartScreen$/);

  await page.reload();
  await expect(page.getByTestId('cart-line-5011')).toBeVisible();
  await expect(page.getByTestId('cart-line-5021')).toBeVisible();
  await expect(page.getByTestId('cart-quantity-5011')).toHaveText('2');
  // The count is of lines, not of pieces: two cards are in the cart, though the quantities 2 and 1
  // add up to 3. The amounts below fit together as 42 - 2 = 40.
  await expect(page.getByTestId('cart-count')).toHaveText('2');
  await expect(page.getByTestId('cart-sub-total')).toHaveText('RM42');
  await expect(page.getByTestId('cart-discount')).toHaveText('RM2');
  await expect(page.getByTestId('cart-total')).toHaveText('RM40');
  await expectAccessible(page);

  await page.getByTestId('proceed-to-checkout').click();
  // The gateways come with a card's details, which the reload dropped.
  await expectPaymentPage(page, { withGateways: false });

  const orders = await recorded('/api/card/make-order');
  expect(orders).toHaveLength(1);
  const body = orders[0]!.body as Record<string, unknown>;
  // The ids and quantities are parallel lists paired by position: 5011 goes with 2 and 5021 with
  // 1. Both hold strings, while the position fields are numbers. toMatchObject ignores further
  // fields, so the timestamp gets its own checks.
  expect(body).toMatchObject({
    serviceIds: ['5011', '5021'],
    quantity: ['2', '1'],
    gps_latitude: KUALA_LUMPUR.latitude,
    gps_longitude: KUALA_LUMPUR.longitude,
    gps_accuracy: KUALA_LUMPUR.accuracy,
  });
  expect(Number.isInteger(body['gps_timestamp'])).toBe(true);
  // The timestamp is in whole seconds, so Date.now(), which gives milliseconds, is divided by
  // 1000. A timestamp in milliseconds would miss the 120 second margin by far.
  expect(Math.abs((body['gps_timestamp'] as number) - Date.now() / 1000)).toBeLessThan(120);
});

test('a position the service refuses shows the dialog for its code and leaves the cart as it was', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LONDON);
  await openShop(page);
  await addToCart(page, 'Steam Wallet MY', 'RM 50', 1);
  await page.getByTestId('cart-button').click();
  await expect(page).toHaveURL(/\/myCartScreen$/);
  await page.getByTestId('proceed-to-checkout').click();

  const dialog = page.getByTestId('card-gps-dialog');
  await expect(dialog.getByText('当前地区暂不支持购买')).toBeVisible();
  await expect(
    dialog.getByText(
      'This product is only available for purchase within Malaysia. Please enable precise location access and try again.',
    ),
  ).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '我知道了 / OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expectAccessible(page);

  await expect(page).toHaveURL(/\/myCartScreen$/);
  await expect(page.getByTestId('cart-line-5012')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('RM48');
  const orders = await recorded('/api/card/make-order');
  // The order did go out with the London position, so the refusal follows a request and not just a
  // check in the page. A length of one also shows that closing the dialog did not send it again.
  expect(orders).toHaveLength(1);
  expect(orders[0]!.body).toMatchObject({ serviceIds: ['5012'], gps_latitude: LONDON.latitude });
});

test('Buy Now on a card without a location check goes straight to the shop payment page', async ({
  page,
}) => {
  // This test grants no geolocation permission, so reaching the payment page shows that this card
  // can be bought without one.
  await openShop(page);
  await page.getByRole('button', { name: 'Razer Gold' }).click();
  await page.getByRole('radio', { name: 'USD 10' }).click();
  await expect(page.getByTestId('total-price')).toHaveText('RM42');
  await page.getByTestId('buy-now').click();
  await expectPaymentPage(page);

  const policies = await recorded('/api/card/gps-policy');
  expect(policies.map((p) => p.body)).toEqual([{ serviceIds: ['5022'] }]);
  const orders = await recorded('/api/card/make-order');
  // toEqual allows no further fields, unlike toMatchObject above, so this also proves that no
  // position was sent with the order.
  expect(orders.map((o) => o.body)).toEqual([{ serviceIds: ['5022'], quantity: ['1'] }]);
});
