/*
 * Opens the bill orders, looks at two rows and one order's details, then goes back to the list.
 * The log is read last, so its single page request covers the whole visit.
 */
import { double, expect, expectAccessible, signInAsDemo, test } from './fixtures';

test('the bill orders list their references and open one order with its amounts', async ({ page }) => {
  await signInAsDemo(page);
  await page.goto('/paybill-order-screen');
  const first = page.getByTestId('paybill-order-0');
  await expect(first.getByText('PB700000', { exact: true })).toBeVisible();
  await expect(first.getByText('RM30')).toBeVisible();
  // The second order came without an order id: its reference is the utr.
  await expect(page.getByTestId('paybill-order-1').getByText('UTR-PB699999')).toBeVisible();
  await expectAccessible(page);

  // The button's name begins with the reference and goes on with other text, so the pattern fixes
  // just its start.
  await page.getByRole('button', { name: /^PB700000 / }).click();
  await expect(page.getByText('Order Details')).toBeVisible();
  await expect(page.getByText('TNB Electricity').first()).toBeVisible();
  // payment_status "1" with status 0 waits for sending.
  await expect(page.getByText('Wait Sending')).toBeVisible();
  // The amount can appear more than once in the details, so the first match is enough.
  await expect(page.getByText('RM29.50').first()).toBeVisible();
  await expect(page.getByText('#PB700000')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('paybill-order-0')).toBeVisible();
  const asked = (await double.requests()).filter((r) => r.path === '/api/paybill/orders');
  // Opening an order and coming back must not fetch the list a second time.
  expect(asked.map((r) => r.query['page'])).toEqual(['1']);
});
