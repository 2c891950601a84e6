/*
 * Pays one electricity bill from the home tile to the success page, with a wrong account number on
 * the way. The page's clock is installed at the start so that the wait for a paid status can be
 * run forward near the end. Payment happens in a second browser page, while the app's own page
 * learns of it by asking the service. The recorded requests then show that the double press gave
 * one order and that the same reference runs through order, preparation and payment.
 */
import {
  double,
  expect,
  expectAccessible,
  signInAsDemo,
  test,
  typeInto,
  type Locator,
  type Page,
} from './fixtures';

/**
 * Selects and deletes the old text first, so that the new text replaces it and is not added to it.
 * ControlOrMeta picks the right key for the platform.
 */
async function retype(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await typeInto(page, field, text);
}

test('a bill is checked, ordered once and paid in the browser', async ({ page }) => {
  // The clock has to be installed before the app's pages set their timers, or runFor below would
  // not drive them.
  await page.clock.install();
  await signInAsDemo(page);
  await page.getByTestId('home-tile-paybill').click();
  await expect(page).toHaveURL(/\/paybill$/);
  await expect(page.getByRole('tab', { name: 'Electricity' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'TNB Electricity' })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'Water' }).click();
  await expect(page.getByRole('button', { name: 'Air Selangor' })).toBeVisible();
  await page.getByRole('tab', { name: 'Electricity' }).click();
  await page.getByRole('button', { name: 'TNB Electricity' }).click();

  // The biller's note arrives as HTML and shows as plain text.
  await expect(page.getByText('Payments made after 10 pm post the next day.')).toBeVisible();
  await expect(page.getByText('<p>')).toHaveCount(0);
  const account = page.getByLabel('Bill Account / Phone No');
  const amount = page.getByLabel('Amount (MYR)');
  await typeInto(page, account, '999');
  await typeInto(page, amount, '80');
  // 5 percent off 80
  await expect(page.getByTestId('bill-summary')).toContainText('4.00');
  await expect(page.getByTestId('bill-summary')).toContainText('76.00');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Check Bill' }).click();
  await expect(page.getByText('Bill account not found.')).toBeVisible();
  await retype(page, account, '210001234');
  // Changing the account number must clear the old error before the bill is checked again.
  await expect(page.getByText('Bill account not found.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Check Bill' }).click();

  const pay = page.getByRole('button', { name: 'Continue to Pay' });
  await expect(pay).toBeVisible();
  // After a successful check the account is locked, so the number that was checked is the number
  // that gets ordered.
  await expect(account).not.toBeEditable();
  // Two quick presses must still create one order; the order list below has a single entry.
  await pay.dblclick();
  await expect(page).toHaveURL(/\/shopPaymentScreen\?/);
  await page.getByRole('radio', { name: 'Online Checkout' }).click();
  await expect(page.getByTestId('sheet-amount')).toContainText('80');
  await expect(page.getByTestId('sheet-discount')).toContainText('4');
  await expectAccessible(page);

  // The payment page may open during the press, so the wait for it is set up first.
  const external = page.context().waitForEvent('page');
  await page.getByTestId('shop-pay-now').click();
  await expect(page.getByText('Payment Pending')).toBeVisible();
  const payPage = await external;
  // The bodies are read as the replies arrive and kept as promises, so the handler need not wait;
  // they are awaited together after the success page shows.
  const statusReplies: Promise<unknown>[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/api/order/check-payment-status') statusReplies.push(r.json());
  });
  // The amount is the discounted one: 80 less 4.00 is 76.00.
  await expect(payPage.getByText('ORD-PBUTR800000: 76.00')).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay now' }).click();
  await expect(payPage.getByText('is paid.', { exact: false })).toBeVisible();
  await page.bringToFront();
  // Runs five seconds of page time at once, so the timer behind the status check fires without a
  // real wait.
  await page.clock.runFor(5_000);

  await expect(page.getByText('Thank You!')).toBeVisible();
  await expect(page.getByText('Order ID: ORD-PBUTR800000')).toBeVisible();
  await expect(page.getByText('Amount: 76.00')).toBeVisible();
  await expect(page.getByText('View my orders.')).toBeVisible();
  await expectAccessible(page);
  // the app went on to the success page on the double's word that the order is paid
  expect((await Promise.all(statusReplies)).at(-1)).toMatchObject({
    is_paid: true,
    order_id: 'ORD-PBUTR800000',
  });

  const requests = await double.requests();
  const checks = requests.filter((r) => r.path === '/api/paybill/check');
  // Both checks are recorded, the refused one first; the amount is sent as a number, not as text.
  expect(checks.map((r) => r.body)).toEqual([
    { pay_bill_id: 11, biller_number: '999', amount: 80 },
    { pay_bill_id: 11, biller_number: '210001234', amount: 80 },
  ]);
  const orders = requests.filter((r) => r.path === '/api/paybill/single-order');
  expect(orders.map((r) => r.body)).toEqual([
    { serviceId: '11', inquiry_id: '5001', biller_number: '210001234' },
  ]);
  // Going back to the Electricity tab fetches its services again, hence 1, 2, 1.
  expect(
    requests.filter((r) => r.path === '/api/paybill/services').map((r) => r.query['paybill_id']),
  ).toEqual(['1', '2', '1']);
  const preparations = requests.filter((r) => r.path === '/api/fiuu/prepare-v2');
  expect(preparations.map((r) => r.body)).toEqual([
    { utr: 'PBUTR800000', gateway_id: 5, gateway_code: 'onlinecheckout', currency: 'MYR', from_cart: false },
  ]);
  // The method filter leaves out the GET that opens the payment page, so this counts the payment
  // itself: one.
  expect(requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/pay/'))).toMatchObject([
    { path: '/api/pay/PBUTR800000' },
  ]);
});
