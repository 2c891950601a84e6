import { double, expect, signInAsDemo, test } from './fixtures';

test('catalogue: a second category pages on scroll and a product opens its details', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByTestId('home-tile-topup').click();
  await expect(page.getByRole('button', { name: 'PUBG Mobile UC' })).toBeVisible();

  await page.getByRole('tab', { name: 'PC Games' }).click();
  await expect(page.getByRole('button', { name: 'PC Game Credits 01' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'PUBG Mobile UC' })).toHaveCount(0);

  // Scroll the grid as a finger or wheel would, until the second page shows.
  const grid = page.getByRole('button', { name: 'PC Game Credits 01' });
  const box = await grid.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(page.getByRole('button', { name: 'PC Game Credits 11' })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });

  const lists = (await double.requests()).filter((r) => r.path === '/api/top-up/list');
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
