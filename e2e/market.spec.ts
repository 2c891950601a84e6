/*
 * Takes one signed-in user through the market in a single long journey: filter, scroll, two offers
 * and a purchase. The steps build on each other, since the filtered list stays the source of the
 * accounts opened later and the slider's value is kept for the query check. Most request checks
 * wait until the end and compare whole lists, so an extra or repeated request fails the test as
 * well.
 */
import { double, expect, expectAccessible, signInAsDemo, test, typeInto } from './fixtures';

test('the market filters by price and category, pages on, takes an offer and sells an account', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.goto('/idBuyScreen');
  await expect(page.getByTestId('market-post-0')).toBeVisible();
  // The demo user's own post offers no offer button.
  await expect(page.getByRole('button', { name: 'Make Offer: Account 103' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Make Offer: Account 102' })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  const slider = sheet.getByRole('slider', { name: 'Filter By Price' });
  // About a quarter of the way along the track (its 20 px thumb excluded): near 2,500 of 10,000.
  const box = (await slider.boundingBox())!;
  // Half the thumb, 10 px, is left out at each end, because the thumb's centre cannot travel
  // there. A slider 420 px wide has 400 px of travel, so the press lands 110 px from its left
  // edge.
  const x = box.x + 10 + (box.width - 20) * 0.25;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  const shown = sheet.getByTestId('slider-value');
  // Accepts multiples of ten from 2400 to 2590, which leaves room for pixel rounding.
  await expect(shown).toHaveText(/^2[45]\d0$/);
  // The exact value depends on the layout, so it is read here and compared with maxPrice in the
  // queries below.
  const max = (await shown.textContent())!;
  await sheet.getByRole('checkbox', { name: 'Mobile Legends' }).click();
  await sheet.getByRole('checkbox', { name: 'PUBG Mobile' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'PUBG Mobile' })).toBeChecked();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Filter Now' }).click();
  await expect(page.getByTestId('market-post-0')).toBeVisible();

  // Wheel events go to whatever is under the pointer, so the pointer must be over the list first.
  await page.getByTestId('market-list').hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
  // Scrolling loads pages in the background, so the count is polled. Three requests are the
  // unfiltered page 1, the filtered page 1 and the filtered page 2.
  await expect
    .poll(async () => (await double.requests()).filter((r) => r.path === '/api/buy/id').length)
    .toBeGreaterThanOrEqual(3);
  const lists = (await double.requests()).filter((r) => r.path === '/api/buy/id').map((r) => r.query);
  // Only the first three are compared, as the scrolling may load further pages. The filter has to
  // start again at page 1 and stay in the query for page 2; minPrice goes along as 1 although only
  // the upper limit was moved.
  expect(lists.slice(0, 3)).toEqual([
    { page: '1' },
    { page: '1', sortByCategory: '4,7', minPrice: '1', maxPrice: max },
    { page: '2', sortByCategory: '4,7', minPrice: '1', maxPrice: max },
  ]);

  // An offer from the list's dialog.
  await page.getByRole('button', { name: 'Make Offer: Account 100' }).click();
  const dialog = page.getByTestId('offer-dialog');
  await typeInto(page, dialog.getByLabel('Amount'), '120');
  await typeInto(page, dialog.getByLabel('Description'), 'Would you take 120?');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Submit Now' }).click();
  await expect(dialog).toHaveCount(0);

  // An offer from an account's own page closes that page.
  await page.getByTestId('market-post-0').click();
  const form = page.getByTestId('offer-form');
  await typeInto(page, form.getByLabel('Amount'), '140');
  await typeInto(page, form.getByLabel('Description'), 'Or 140?');
  await form.getByRole('button', { name: 'Make Offer' }).click();
  await expect(page.getByTestId('market-post-0')).toBeVisible();

  // Another account bought through the web checkout.
  await page.getByTestId('market-post-1').click();
  // The caret ties the match to the start of the text; what follows the 300 is left open.
  await expect(page.getByText(/^Price: 300/)).toBeVisible();
  await expect(page.getByText('Rank: Mythic')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('buy-now').click();
  await page.getByRole('radio', { name: 'Online Checkout' }).click();
  // 300 at 4.50 MYR, plus the fixed 0.50
  await expect(page.getByTestId('purchase-box')).toContainText('Payable:1,350.50 MYR');
  await expectAccessible(page);
  await page.getByTestId('buy-id-pay').click();
  await expect(page).toHaveURL(/\/checkoutWebView/);

  const requests = await double.requests();
  expect(requests.filter((r) => r.path === '/api/make/offer').map((r) => r.body)).toEqual([
    { sell_post_id: '100', amount: '120', description: 'Would you take 120?' },
    { sell_post_id: '100', amount: '140', description: 'Or 140?' },
  ]);
  // The offer made from the list's dialog asks for no details. These two requests come from
  // opening the first account for the second offer and the second account for the purchase.
  expect(requests.filter((r) => r.path === '/api/buy/id/details').map((r) => r.query['id'])).toEqual([
    '100',
    '101',
  ]);
  expect(requests.filter((r) => r.path === '/api/buy/id/make-payment').map((r) => r.body)).toEqual([
    { sellPostId: '101', selectedCurrency: 'MYR', gateway: '5' },
  ]);
  // The id differs from the sell post's: the checkout is asked for under a purchase id, once the
  // payment request has been made.
  expect(requests.filter((r) => r.path === '/api/show-other-payment').map((r) => r.body)).toEqual([
    { id: 'BUYID000001' },
  ]);
});
