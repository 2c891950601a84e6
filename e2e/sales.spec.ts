import { double, expect, expectAccessible, signInAsDemo, test, typeInto } from './fixtures';

test('from the sales hub the seller deletes a post: it leaves the list and the search', async ({ page }) => {
  await signInAsDemo(page);
  await page.goto('/sellsCategoryScreen');
  await expect(page.getByText('Sales Category')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Sales List' }).click();

  const list = page.getByTestId('sell-post-list');
  const first = page.getByTestId('sell-post-0');
  await expect(first.getByText('PUBG Mobile account #1')).toBeVisible();
  await expect(first.getByText(/PUBG Mobile\s+•\s+\$45/)).toBeVisible();
  await expect(first.getByText('20 Dec 2026 02:30 PM')).toBeVisible();
  await expect(page.getByTestId('sell-post-1').getByText('Pending')).toBeVisible();
  await expect(page.getByTestId('sell-post-2').getByText('Sold')).toBeVisible();
  await expectAccessible(page);

  await typeInto(page, page.getByLabel('Search articles'), 'PUBG');
  await expect(page.getByTestId('sell-post-1').getByText('PUBG Mobile account #4')).toBeVisible();
  await page.getByRole('button', { name: 'Menu of PUBG Mobile account #4' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect
    .poll(async () =>
      (await double.requests()).filter((r) => r.path === '/api/sell-post/delete').map((r) => r.query),
    )
    .toEqual([{ id: '797' }]);
  await expect(page.getByTestId('sell-post-0').getByText('PUBG Mobile account #1')).toBeVisible();
  await expect(list.getByText('PUBG Mobile account #4')).toHaveCount(0);

  await page.getByLabel('Search articles').fill('');
  await page.getByLabel('Search articles').press('Backspace');
  await expect(page.getByTestId('sell-post-1').getByText('Free Fire account #2')).toBeVisible();
  await expect(list.getByText('PUBG Mobile account #4')).toHaveCount(0);
});
