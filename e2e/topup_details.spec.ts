/*
 * Orders products from their details page and writes a review, checking both the page and the
 * requests the `double` recorded. The first test reaches its product by scrolling the PC Games
 * tab, while the other two use `openMobileGame`. Together the two order tests fix the request
 * format: JSON when the form has no file, multipart when a photo is attached. Each waits for the
 * payment page before reading `orders`, which takes a single snapshot.
 */
import { double, expect, signInAsDemo, test, typeInto, type Page, expectAccessible } from './fixtures';

const orders = async () => (await double.requests()).filter((r) => r.path === '/api/top-up/make-order');

/** Opens a product tile of the catalogue's first category. */
async function openMobileGame(page: Page, name: string) {
  await signInAsDemo(page);
  await page.getByTestId('home-tile-topup').click();
  await page.getByRole('button', { name }).click();
  // The name is looked up inside the details page, so a tile with the same caption elsewhere can't
  // satisfy the check.
  await expect(page).toHaveURL(/\/topupDetailsScreen$/);
  await expect(page.getByTestId('details-page').getByText(name, { exact: true })).toBeVisible();
}

test('a game of a later catalogue page is ordered with its form and opens the shop payment page', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByTestId('home-tile-topup').click();
  await page.getByRole('tab', { name: 'PC Games' }).click();
  const firstTile = page.getByRole('button', { name: 'PC Game Credits 01' });
  await expect(firstTile).toBeVisible();
  const box = await firstTile.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of a
  // tile in the list to be scrolled.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // One scroll may come before the next page has loaded, so scrolling and checking repeat
  // together. The 500 ms limit keeps each try short, and the whole loop gives up after 15 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(page.getByRole('button', { name: 'PC Game Credits 11' })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await page.getByRole('button', { name: 'PC Game Credits 11' }).click();

  await expect(page).toHaveURL(/\/topupDetailsScreen$/);
  await expect(
    page.getByTestId('details-page').getByText('PC Game Credits 11', { exact: true }),
  ).toBeVisible();
  // No service is chosen yet, so there is nothing to order.
  await expect(page.getByTestId('buy-now')).toHaveCount(0);

  await page.getByRole('radio', { name: 'Large Pack' }).click();
  await expect(page.getByTestId('total-price')).toHaveText('$7.56');
  await expect(page.getByTestId('discount')).toHaveText('$0.40');
  await page.getByTestId('select-server').click();
  await page.getByRole('menuitem', { name: 'Europe' }).click();
  // The control takes the chosen option as its accessible name, which shows that the choice was
  // kept and not just that the menu closed.
  await expect(page.getByTestId('select-server')).toHaveAccessibleName('Europe');

  // The account id is still empty, so this press must be refused on the page; the empty order list
  // below confirms that nothing was sent.
  await page.getByTestId('buy-now').click();
  await expect(page.getByText('account id is required')).toBeVisible();
  await expectAccessible(page);
  expect(await orders()).toEqual([]);

  await typeInto(page, page.getByLabel('Account ID'), 'steam-4471');
  await page.getByTestId('buy-now').click();
  await expect(page).toHaveURL(/\/shopPaymentScreen$/);

  const sent = await orders();
  // Buy was pressed twice, but exactly one order may exist: the refused press adds none.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.headers['content-type']).toMatch(/^application\/json/);
  // The ids travel as strings, and the form's own fields lie beside them at the top level.
  expect(sent[0]!.body).toEqual({
    topUpId: '1012',
    serviceId: '10121',
    account_id: 'steam-4471',
    server: 'Europe',
  });
});

test('a photo chosen for a file field goes with the order as a multipart part', async ({ page }) => {
  await openMobileGame(page, 'Free Fire Diamonds');
  await page.getByRole('radio', { name: '310 Diamonds' }).click();
  await typeInto(page, page.getByLabel('Player ID'), '8812345');
  await expect(page.getByText('No File selected')).toBeVisible();

  // The listener is set before the click that opens the chooser, so the event can't be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-screenshot').click();
  await (
    await chooser
  ).setFiles({ name: 'profile.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 0xff) });
  await expect(page.getByText('1 File selected')).toBeVisible();

  await page.getByTestId('buy-now').click();
  await expect(page).toHaveURL(/\/shopPaymentScreen$/);
  const sent = await orders();
  expect(sent).toHaveLength(1);
  expect(sent[0]!.headers['content-type']).toMatch(/^multipart\/form-data/);
  // The text fields are compared exactly, so the photo must appear in `files` and not here as
  // well.
  expect(sent[0]!.body).toEqual({ topUpId: '2', serviceId: '202', player_id: '8812345' });
  const files = (sent[0] as unknown as { files: { name: string; filename: string }[] }).files;
  expect(files.map((f) => [f.name, f.filename])).toEqual([['screenshot', 'profile.jpg']]);
});

test('a review written with a rating is listed in the details and on the review page', async ({ page }) => {
  await openMobileGame(page, 'PUBG Mobile UC');
  await page.getByRole('tab', { name: 'Reviews' }).click();
  await expect(page.getByTestId('review-form')).toBeVisible();
  await expect(page.getByTestId('mood-mood')).toBeVisible();

  // Choosing 3.5 changes the face from the one shown at first, so the mood follows the rating;
  // half steps must survive into the request, where the rating is the string '3.5'.
  await page.getByRole('button', { name: 'Rate 3.5' }).click();
  await expect(page.getByTestId('rating-bar')).toHaveAccessibleName('3.5 of 5 stars');
  await expect(page.getByTestId('mood-sentiment_dissatisfied')).toBeVisible();
  await typeInto(page, page.getByPlaceholder('Your Reviews'), 'Quick, but the code came late once.');
  await page.getByTestId('submit-review').click();

  const reviews = page.getByTestId('details-review');
  // The new review must come first in the list without a reload of the page.
  await expect(reviews.first()).toContainText('Quick, but the code came late once.');
  await expect(reviews).toHaveCount(8);
  await expect(page.getByPlaceholder('Your Reviews')).toHaveValue('');
  const posted = (await double.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/topup/review',
  );
  expect(posted.map((r) => r.body)).toEqual([
    { topUpId: '1', rating: '3.5', comment: 'Quick, but the code came late once.' },
  ]);

  await page.getByRole('button', { name: 'All review' }).click();
  await expect(page).toHaveURL(/\/reviewScreen$/);
  const listed = page.getByTestId('review-list');
  await expect(listed.getByText('Quick, but the code came late once.')).toBeVisible();
  await expectAccessible(page);
  // Posting and listing reviews share one path, so the method tells them apart. The exact result
  // means that a single page was asked for, page 1 of product 1.
  const asked = (await double.requests()).filter((r) => r.path === '/api/topup/review' && r.method === 'GET');
  expect(asked.map((r) => [r.query.top_up_id, r.query.page])).toEqual([['1', '1']]);
});
