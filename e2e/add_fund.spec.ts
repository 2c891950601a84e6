/*
 * Walks three ways of adding funds: a card form, a card sheet that this build cannot open, and a
 * checkout in a second browser window. Each test picks a gateway, enters an amount in the sheet
 * and confirms, then compares the requests logged by the service double with what the screen
 * showed. The helpers type into fields that may reformat their text and imitate the focus changes
 * of a payment window. For the window, the order is leave, pay, return.
 */
import { type Locator, type Page } from '@playwright/test';

import { double, expect, expectAccessible, MASKED, signInAsDemo, test, typeInto } from './fixtures';

/** Empties a field as a user does: into it, select everything, delete. */
async function clearField(page: Page, field: Locator): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  // Makes sure no old digits remain, because typeDigits adds to whatever the field holds.
  await expect(field).toHaveValue('');
}

/**
 * Pass `shown` when the field reformats its input: typing 1230 into the expiry field must read
 * 12/30. The field has to be empty beforehand.
 */
async function typeDigits(page: Page, field: Locator, text: string, shown = text): Promise<void> {
  await field.click();
  await page.keyboard.type(text);
  await expect(field).toHaveValue(shown);
}

test.describe('add fund', () => {
  test('a card deposit: the limits are held, a bad card number is refused, the test card pays', async ({
    page,
  }) => {
    await signInAsDemo(page);
    // The home tab's dashboard stores the base currency that the deposit labels its total with.
    await expect(page.getByTestId('home-banner').getByText('Weekend offer', { exact: true })).toBeVisible();
    // Nothing in the app opens add fund (the bar's centre button opens the gift-card shop).
    await page.goto('/addFundScreen');
    await expect(page.getByText('Add Fund')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('radio', { name: 'Card Form' }).click();
    const sheet = page.getByTestId('amount-sheet');
    await expect(sheet.getByText('Transaction Limit: 5-500 USD')).toBeVisible();

    const amount = page.getByTestId('amount-field-input');
    // 600 is over the limit of 500. The field is marked at once, and confirming brings up the
    // limits message instead of the card form.
    await typeDigits(page, amount, '600');
    await expect(page.getByTestId('amount-invalid')).toBeVisible();
    await page.getByTestId('confirm-next').click();
    await expect(page.getByText('minimum payment 5 and maximum payment limit 500')).toBeVisible();

    await clearField(page, amount);
    await typeDigits(page, amount, '250');
    await expect(page.getByTestId('amount-valid')).toBeVisible();
    // amount + the fixed charge of 2, and the same in the base currency (rate 1)
    await expect(sheet.getByText('252.00 USD')).toHaveCount(2);
    await page.getByTestId('confirm-next').click();

    await expect(page.getByText('Pay with SecurionPay')).toBeVisible();
    const number = page.getByTestId('card-number-input');
    // The last digit breaks the card checksum: the Luhn sum is 79, while the same number ending in
    // 2 gives 80, a multiple of 10. The brand icon still shows, so it does not depend on a valid
    // number.
    await typeDigits(page, number, '4242424242424241', '4242  4242  4242  4241');
    await expect(page.getByTestId('card-icon-visa.png')).toBeVisible();
    await page.getByTestId('card-name-input').click();
    await page.keyboard.type('Demo User');
    await typeDigits(page, page.getByTestId('card-cvv-input'), '123');
    await expect(page.getByTestId('card-cvv-input')).toHaveAttribute('type', 'password');
    await typeDigits(page, page.getByTestId('card-expiry-input'), '1230', '12/30');
    await page.getByTestId('card-pay').click();
    await expect(page.getByText('Card is invalid')).toBeVisible();

    // Only the number is typed again; the name, code and expiry must have survived the refusal for
    // the second press to succeed.
    await clearField(page, number);
    await typeDigits(page, number, '4242424242424242', '4242  4242  4242  4242');
    await page.getByTestId('card-pay').click();
    await expect(page.getByText('Thank You!')).toBeVisible();

    const requests = await double.requests();
    const posts = (path: string) => requests.filter((r) => r.method === 'POST' && r.path === path);
    // The amount goes out as typed, 250, without the charge that makes the sheet's total 252. The
    // refused 600 left no request.
    expect(posts('/api/add-fund').map((r) => r.body)).toEqual([
      { amount: '250', gateway: '3', selectedCurrency: 'USD' },
    ]);
    const cardPayments = posts('/api/card-payment');
    // Pay was pressed twice but one payment was logged, so the bad number was stopped before any
    // request. The expiry typed as 12/30 arrives as two fields, and the log holds MASKED in place
    // of the card number and code.
    expect(cardPayments).toHaveLength(1);
    expect(cardPayments[0]!.body).toEqual({
      id: 'DEP1001',
      card_number: MASKED,
      card_name: 'Demo User',
      expiry_month: '12',
      expiry_year: '30',
      card_cvc: MASKED,
    });
    // Payment is confirmed once, under the same deposit id that the card payment carried.
    expect(posts('/api/payment-done').map((r) => r.body)).toEqual([{ id: 'DEP1001' }]);
  });

  test('where the payment sheet is unavailable the user is told so and nothing is paid', async ({ page }) => {
    await signInAsDemo(page);
    await page.goto('/addFundScreen');
    await expect(page.getByText('Add Fund')).toBeVisible();
    await page.getByRole('radio', { name: 'Card Sheet' }).click();
    await expect(page.getByTestId('amount-sheet').getByText('Transaction Limit: 1-10000 USD')).toBeVisible();
    // 20 lies inside the limits of 1 to 10000, so the amount cannot be what stops this payment.
    await typeDigits(page, page.getByTestId('amount-field-input'), '20');
    await page.getByTestId('confirm-next').click();

    await expect(page.getByText('The card payment sheet is not available in this build.')).toBeVisible();
    await expect(page).toHaveURL(/\/addFundScreen$/);
    const requests = await double.requests();
    const paths = requests.filter((r) => r.method === 'POST').map((r) => r.path);
    // The deposit request has already gone out when the sheet turns out to be unavailable. What
    // must be absent are the steps after it: creating the payment intent and reporting it done.
    expect(paths).toContain('/api/add-fund');
    expect(paths).not.toContain('/api/card-processor/v1/payment_intents');
    expect(paths).not.toContain('/api/payment-done');
  });

  test('a web checkout: paid in the browser window, the return to the app opens the shell', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await page.goto('/addFundScreen');
    await page.getByRole('radio', { name: 'Online Checkout' }).click();
    await typeInto(page, page.getByTestId('amount-field-input'), '100');
    // Starts listening before the press, or a window that opens quickly could be missed. It is
    // awaited only after the press, since the press is what opens it.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('confirm-next').click();
    const payPage = await opened;
    await expect(page.getByText('Payment Preview')).toBeVisible();
    await expect(page.getByTestId('checkout-notice')).toBeVisible();
    await expectAccessible(page);
    await leaveWindow(page);
    // The payment page must have finished loading its result before the focus returns, because the
    // app moves on from that return.
    await expect(payPage.getByText('Payment received')).toBeVisible();
    await returnToWindow(page);

    await expect(page).toHaveURL(/\/bottomNavBar$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const requests = await double.requests();
    expect(requests.filter((r) => r.path === '/api/add-fund').map((r) => r.body)).toEqual([
      { amount: '100', gateway: '5', selectedCurrency: 'MYR' },
    ]);
    // Matched by prefix, as the rest of the path varies with the deposit. One entry means the
    // checkout page was opened once.
    expect(requests.filter((r) => r.path.startsWith('/api/deposit-checkout/'))).toHaveLength(1);
  });
});

// Headless Chromium keeps every page focused; the payment window taking the focus and the user
// coming back are the browser's blur and focus, fired as a browser does.
async function leaveWindow(page: Page): Promise<void> {
  // Changes the answer of hasFocus as well as firing the event, so code that asks and code that
  // listens see the same state. The override stays until returnToWindow or a new document.
  await page.evaluate(() => {
    document.hasFocus = () => false;
    window.dispatchEvent(new Event('blur'));
  });
}

async function returnToWindow(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.hasFocus = () => true;
    window.dispatchEvent(new Event('focus'));
  });
}
