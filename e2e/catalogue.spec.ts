/*
 * Drives the top-up catalogue in a browser, signed in as the demo user: one journey pages through
 * a category to a product's details, the other looks at the filter icon in both themes. The
 * journeys check what the page shows and then what the service double recorded. The page fixture
 * resets the double before each test, and the exact request lists below count on that.
 */
import { colourSpread, double, expect, expectAccessible, signInAsDemo, test } from './fixtures';

test('catalogue: a second category pages on scroll and a product opens its details', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByTestId('home-tile-topup').click();
  await expect(page.getByRole('button', { name: 'PUBG Mobile UC' })).toBeVisible();

  await page.getByRole('tab', { name: 'PC Games' }).click();
  await expect(page.getByRole('button', { name: 'PC Game Credits 01' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'PUBG Mobile UC' })).toHaveCount(0);

  // Scroll the grid as a finger or wheel would, until the second page shows.
  const grid = page.getByRole('button', { name: 'PC Game Credits 01' });
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of a
  // card: a box at x 20 that is 160 wide gives x 100.
  const box = await grid.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // One turn of the wheel may not be enough, so scroll and check repeat together: 600 pixels, then
  // up to half a second for card 11 to show.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(page.getByRole('button', { name: 'PC Game Credits 11' })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });

  const lists = (await double.requests()).filter((r) => r.path === '/api/top-up/list');
  // The order matters: opening the screen asks for category 1, the tab for page 1 of category 2,
  // and scrolling for its page 2. Loading a page twice would fail here too.
  expect(lists.map((r) => [r.query.page, r.query.sortByCategory])).toEqual([
    ['1', '1'],
    ['1', '2'],
    ['2', '2'],
  ]);

  await page.getByRole('button', { name: 'PC Game Credits 11' }).click();
  await expect(page).toHaveURL(/\/topupDetailsScreen$/);
  await expect(
    page.getByTestId('details-page').getByText('PC Game Credits 11', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Small Pack' })).toBeVisible();
  const details = (await double.requests()).filter((r) => r.path === '/api/top-up/details');
  expect(details.map((r) => r.query.slug)).toEqual(['pc-game-credits-11']);
});

test('the filter icon shows in the light and the dark theme, and a tap on it changes nothing', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByTestId('home-tile-topup').click();
  await expect(page.getByRole('button', { name: 'PUBG Mobile UC' })).toBeVisible();
  await expectAccessible(page);
  const filter = page.getByRole('img', { name: 'Filter' });
  // the icon stands out from its box: an empty box is one colour
  expect(await colourSpread(filter)).toBeGreaterThan(100);

  // The count before the tap is compared with the count after it, so any request the tap caused
  // would show.
  const before = (await double.requests()).length;
  await filter.click();
  await expect(page).toHaveURL(/\/topupScreen$/);
  await expect(page.getByTestId('overlay-dialog')).toHaveCount(0);
  expect(await double.requests()).toHaveLength(before);

  // the dark theme, chosen in the settings tab
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('nav-profile').click();
  await page.getByTestId('theme-mode-row').click();
  await page.getByTestId('theme-option-2').click();
  // Waiting for this text makes sure the dark theme is on before the icon is measured again.
  await expect(page.getByText('Dark Mode', { exact: true })).toBeVisible();
  await page.getByTestId('nav-topup').click();
  await expect(page.getByRole('button', { name: 'PUBG Mobile UC' })).toBeVisible();
  expect(await colourSpread(page.getByRole('img', { name: 'Filter' }))).toBeGreaterThan(100);
});
