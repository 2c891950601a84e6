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
  await expect(page.getByTestId('sell-post-1').getByText('Pending', { exact: true })).toBeVisible();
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

const posted = async (path: string) =>
  (await double.requests()).filter((r) => r.path === path).map((r) => r.body);

test('the seller accepts one offer with a note and rejects another', async ({ page }) => {
  await signInAsDemo(page);
  await page.goto('/sellsCategoryScreen');
  await page.getByRole('button', { name: 'Offer List' }).click();
  const first = page.getByTestId('offer-0');
  await expect(first.getByText('Offer post #1')).toBeVisible();
  await expect(first.getByText('Pending', { exact: true })).toBeVisible();
  await expect(first.getByText('$40')).toBeVisible();
  await expectAccessible(page);

  // A pending offer is answered through its menu, not by a tap.
  await first.getByText('Offer post #1').click();
  await expect(
    page.getByText('The offer is pending. Click on the three-dot menu for more options.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Menu of the offer by Lena Park' }).click();
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByText('Accept Offer')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Description field is required')).toBeVisible();
  expect(await posted('/api/offer/accept')).toEqual([]);
  await typeInto(page, dialog.getByLabel('Say Something'), 'Deal, sending details now.');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await posted('/api/offer/accept')).toEqual([
    { offer_id: '900', description: 'Deal, sending details now.' },
  ]);
  await expect(page.getByTestId('offer-0').getByText('Accepted', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Menu of the offer by Ines Moreau' }).click();
  await page.getByRole('button', { name: 'Reject', exact: true }).click();
  await expect.poll(() => posted('/api/offer/reject')).toEqual([{ offer_id: '905' }]);
  await expect(page.getByTestId('offer-5').getByText('Rejected', { exact: true })).toBeVisible();
  // A rejected offer can still be accepted or removed, not rejected again.
  await page.getByRole('button', { name: 'Menu of the offer by Ines Moreau' }).click();
  await expect(page.getByRole('button', { name: 'Reject', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
});
