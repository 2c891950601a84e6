/*
 * Covers the list of bought accounts: a purchase opens to have its credentials copied, and the
 * list is narrowed by title or through the filter. The service double's record shows what the
 * filter asked for, and that no password went back out in a request. The expected texts are tied
 * to the double's data, where transaction ids fall by one per row: row 0 is IDP600000 and row 4 is
 * IDP599996.
 */
import { double, expect, expectAccessible, pickDate, signInAsDemo, test, typeInto } from './fixtures';

/**
 * Returns the queries in the order they were recorded. It is a function so that expect.poll can
 * read the record afresh at each try.
 */
const purchaseQueries = async () =>
  (await double.requests()).filter((r) => r.path === '/api/id/purchases').map((r) => r.query);

test('a bought account shows its credentials and each one copies', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsDemo(page);
  await page.goto('/idPurchaseScreen');
  await expect(page.getByText('Order List')).toBeVisible();
  const first = page.getByTestId('purchase-0');
  await expect(first.getByText('Genshin Impact account #1')).toBeVisible();
  await expect(first.getByText('$120')).toBeVisible();
  await expect(first.getByText('19 Dec 2026 03:15 PM')).toBeVisible();
  await expectAccessible(page);

  await first.click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByText('CREDENTIALS')).toBeVisible();
  await expect(dialog.getByText('player1@mail.test')).toBeVisible();
  await expect(dialog.getByText('IDP600000')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Copy Password' }).click();
  await expect(page.getByText('Copied Successfully')).toBeVisible();
  // The page writes to the clipboard asynchronously, so the text is polled. The next copy expects
  // a different text and so cannot pass on this one.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Pw-7919-x');
  await dialog.getByRole('button', { name: 'Copy Transaction' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('IDP600000');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // The fifth purchase came without credentials: only its transaction shows.
  await page.getByTestId('purchase-4').click();
  await expect(dialog.getByText('IDP599996')).toBeVisible();
  await expect(dialog.getByRole('button', { name: /^Copy / })).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Close' }).click();

  // No request carried a credential the service sent.
  expect(JSON.stringify(await double.requests())).not.toContain('Pw-');
});

test('the title search narrows the loaded rows and the filter asks the service', async ({ page }) => {
  await signInAsDemo(page);
  await page.goto('/idPurchaseScreen');
  await expect(page.getByTestId('purchase-0')).toBeVisible();
  await typeInto(page, page.getByLabel('Search title'), 'VALORANT');
  // Upper case finds 'Valorant', so the search ignores case. The test ids number the rows shown,
  // not the purchases: the third purchase is now purchase-0.
  await expect(page.getByTestId('purchase-0').getByText('Valorant account #3')).toBeVisible();
  await expect(page.getByTestId('purchase-2')).toHaveCount(0);
  await page.getByLabel('Search title').fill('');
  await page.getByLabel('Search title').press('Backspace');

  await page.getByRole('button', { name: 'Filter' }).click();
  await typeInto(page, page.getByPlaceholder('Search Transaction ID'), 'IDP599998');
  // pickDate types this day as 12172026 and expects the field to hold 2026-12-17, the form in
  // which the request carries it.
  await pickDate(page, page.getByRole('button', { name: 'Choose Date' }), '2026-12-17');
  await page.getByRole('button', { name: 'Search Now' }).click();
  // The unfiltered load is in the record too, so the query may stand anywhere in the list, but it
  // must have exactly these three fields.
  await expect.poll(purchaseQueries).toContainEqual({
    page: '1',
    transaction_id: 'IDP599998',
    datetrx: '2026-12-17',
  });
  await expect(page.getByTestId('purchase-0').getByText('Valorant account #3')).toBeVisible();
  await expect(page.getByTestId('purchase-1')).toHaveCount(0);
});
