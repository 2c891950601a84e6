/*
 * Checks that gift-card codes stay out of the page until the identity check passes, and then
 * appear one at a time on request. The main test opens the same order before and after the
 * double's verification status changes, counting list requests to show that the order was loaded
 * again. It then goes through the codes dialog page by page. A shorter test covers the way back
 * when the list was opened after a payment.
 */
import { KYC_CARD_ORDER } from '../service-double/orders_seed';
import { double, expect, expectAccessible, signInAsDemo, test } from './fixtures';

/**
 * Fetches the log anew on each call, so it can be polled. It matches on path alone, whatever the
 * method.
 */
const asked = async (path: string) => (await double.requests()).filter((r) => r.path === path);

test('codes held for verification open only after the identity check passes', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsDemo(page);
  await page.getByTestId('home-card-orders').click();
  await expect(page).toHaveURL(/\/cardOrderScreen$/);
  await expect(page.getByTestId('card-order-0').getByText(KYC_CARD_ORDER, { exact: true })).toBeVisible();
  // Exactly one list request so far, for page 1 with empty filters. The later wait for two counts
  // from here.
  expect((await asked('/api/card/order')).map((r) => r.query)).toEqual([
    { page: '1', transaction_id: '', datetrx: '' },
  ]);
  await expectAccessible(page);

  // The button's name starts with the order number and a space, so a longer number with the same
  // beginning does not match.
  await page.getByRole('button', { name: new RegExp(`^${KYC_CARD_ORDER} `) }).click();
  await expect(page.getByText('Verification Required')).toBeVisible();
  await expect(page.getByRole('button', { name: 'See Codes' })).toHaveCount(0);
  // The reply carried the codes; the page holds none of them.
  expect(await page.content()).not.toContain('STM-');
  await expectAccessible(page);

  // Under review: the identity page opens, and leaving it keeps the order open.
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('kyc-screen')).toBeVisible();
  expect(await asked('/api/kyc/status')).toHaveLength(1);
  await page.getByTestId('kyc-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Verification Required')).toBeVisible();

  // Approved: the details page closes and the list loads again, now with the codes.
  await double.control('kyc-status', { kyc_status: 2 });
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/\/cardOrderScreen$/);
  // The first load plus the one after approval makes two. Polling allows for the request being
  // logged a moment after the address changes.
  await expect.poll(async () => (await asked('/api/card/order')).length).toBe(2);
  await page.getByRole('button', { name: new RegExp(`^${KYC_CARD_ORDER} `) }).click();
  await expect(page.getByText('Completed')).toBeVisible();
  await page.getByRole('button', { name: 'See Codes' }).click();

  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByText('Codes (25)')).toBeVisible();
  await expect(dialog.getByTestId('codes-page')).toHaveText('Page 1 / 3');
  await expect(dialog.getByRole('button', { name: 'Prev' })).toBeDisabled();
  // Even after approval the dialog opens with its codes hidden.
  expect(await dialog.innerText()).not.toContain('STM-');
  await expectAccessible(page);

  await dialog.getByRole('button', { name: 'Show code 1', exact: true }).click();
  const first = dialog.getByTestId('code-0');
  await expect(first).toContainText(/STM-\d{4}-\d{4}-0001/);
  // Takes the full code from the screen, since the pattern fixes only its ending, and uses it to
  // check the clipboard and the return to page 1.
  const shown = (await first.innerText()).match(/STM-\d{4}-\d{4}-0001/)![0];
  await dialog.getByRole('button', { name: 'Copy code 1', exact: true }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  // Revealing the first code must leave its neighbour hidden.
  expect(await dialog.getByTestId('code-1').innerText()).not.toContain('STM-');

  await dialog.getByRole('button', { name: 'Next Page' }).click();
  await expect(dialog.getByTestId('codes-page')).toHaveText('Page 2 / 3');
  await dialog.getByRole('button', { name: 'Next Page' }).click();
  await expect(dialog.getByTestId('codes-page')).toHaveText('Page 3 / 3');
  await expect(dialog.getByRole('button', { name: 'Next Page' })).toBeDisabled();
  // 25 codes over three pages leave five for the last: 10 + 10 + 5.
  await expect(dialog.getByTestId(/^code-/)).toHaveCount(5);
  await dialog.getByRole('button', { name: 'Prev' }).click();
  await dialog.getByRole('button', { name: 'Prev' }).click();
  // The first code is still revealed after paging away and back.
  await expect(first).toContainText(shown);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // Nothing the service sent as a code went out again in a request.
  expect(JSON.stringify(await double.requests())).not.toContain('STM-');
});

test('the card orders the success page opened lead back to the shell', async ({ page }) => {
  await signInAsDemo(page);
  // The query decodes to {"fromPaymentSuccess":true}. With that argument, Back must open the
  // shell.
  await page.goto('/cardOrderScreen?arguments=%7B%22fromPaymentSuccess%22%3Atrue%7D');
  await expect(page.getByTestId('card-order-0')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/bottomNavBar$/);
});
