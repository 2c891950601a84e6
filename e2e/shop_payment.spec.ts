/*
 * Takes a top-up order through payment: paid in a browser page, tapped twice, given a bad link,
 * stopped by the profile check, and failed for want of the in-app SDK. The tests share one path of
 * signing in, ordering and choosing a gateway, then part ways at Pay Now. What they compare at the
 * end is mostly the list of preparation requests, which shows whether a payment was started, how
 * often and with which gateway and currency.
 */
import {
  double,
  expect,
  expectAccessible,
  fillLogin,
  loginButton,
  DEMO,
  test,
  typeInto,
  type Page,
} from './fixtures';

const preparations = async () => (await double.requests()).filter((r) => r.path === '/api/fiuu/prepare-v2');

/** Signs in and waits until the shell has loaded the profile that the payment checks. */
async function signIn(page: Page, id: string, password: string) {
  await page.goto('/loginScreen');
  await fillLogin(page, id, password);
  // The wait is registered before the click, because the response may arrive while the URL check
  // is still running.
  const profile = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/profile');
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/bottomNavBar$/);
  await profile;
  // A response that has arrived is not yet stored. The poll waits for a local storage key
  // containing `userPhone`, whatever prefix it carries, so that Pay Now does not run its profile
  // check too early.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('userPhone'))))
    .toBe(true);
}

/** Orders a top-up as the signed-in user and waits for the shop payment page. */
async function orderTopup(page: Page) {
  await page.getByTestId('home-tile-topup').click();
  await page.getByRole('button', { name: 'Free Fire Diamonds' }).click();
  await expect(page).toHaveURL(/\/topupDetailsScreen$/);
  await page.getByRole('radio', { name: '310 Diamonds' }).click();
  await typeInto(page, page.getByLabel('Player ID'), '8812345');
  await page.getByTestId('buy-now').click();
  await expect(page).toHaveURL(/\/shopPaymentScreen$/);
}

/** Taps the card gateway, which the double pays on a page in the browser. */
async function openCardSheet(page: Page) {
  await page.getByRole('radio', { name: 'Card Payment' }).click();
  await expect(page.getByTestId('checkout-sheet')).toBeVisible();
}

test('a top-up is paid in the browser and the next check finds it paid', async ({ page }) => {
  // The clock has to be installed before the first page load so that the app's timers use it. Time
  // runs on normally until the test moves it.
  await page.clock.install();
  await signIn(page, DEMO.id, DEMO.password);
  await orderTopup(page);
  await expectAccessible(page);
  await openCardSheet(page);
  await expectAccessible(page);
  // 3.99 in USD at rate 1: 2.9 % and 0.30 make 0.42, so 4.41 is charged
  await expect(page.getByTestId('sheet-subtotal')).toHaveText('$3.99');
  // 3.99 × 0.029 + 0.30 is 0.4157, which rounds to 0.42.
  await expect(page.getByTestId('sheet-fee')).toHaveText('0.42 USD');
  await expect(page.getByTestId('sheet-total')).toHaveText('4.41 USD');

  // The payment page opens as a separate browser page, so the wait for it starts before the tap
  // that opens it.
  const external = page.context().waitForEvent('page');
  await page.getByTestId('shop-pay-now').click();
  await expect(page.getByText('Payment Pending')).toBeVisible();
  // Accepts any time from 02:00 to 03:59, because the countdown may already have ticked by the
  // time it is read.
  await expect(page.getByTestId('pending-countdown')).toHaveText(/^0[23]:\d\d$/);

  const payPage = await external;
  await payPage.getByRole('button', { name: 'Pay now' }).click();
  await expect(payPage.getByText('is paid.', { exact: false })).toBeVisible();
  await page.bringToFront();
  // Runs the page's timers through five seconds at once, so the next payment check falls due
  // without a real wait.
  await page.clock.runFor(5_000);

  await expect(page.getByText('Thank You!')).toBeVisible();
  await expect(page.getByText('View topup orders.')).toBeVisible();
  await expectAccessible(page);

  const sent = await preparations();
  expect(sent).toHaveLength(1);
  // `toEqual` compares the whole body, so an extra field would fail the test as well as a wrong
  // one.
  expect(sent[0]!.body).toEqual({
    utr: 'TU000001',
    gateway_id: 2,
    gateway_code: 'stripe',
    currency: 'USD',
    from_cart: false,
  });
  expect(sent[0]!.headers['x-app-platform']).toBe('android');

  // The order list the success page opened leads back to the shell, not to the payment pages.
  await page.getByText('View topup orders.').click();
  await expect(page).toHaveURL(/\/topupOrderScreen/);
  await expect(page.getByText('Topup Order', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/bottomNavBar$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a double tap on Pay Now sends one preparation', async ({ page }) => {
  await signIn(page, DEMO.id, DEMO.password);
  await orderTopup(page);
  await openCardSheet(page);
  // the service takes its time, so the second tap lands while the first still runs
  await page.route('**/api/fiuu/prepare-v2', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  const payNow = page.getByTestId('shop-pay-now');
  await payNow.click();
  await payNow.click();
  await expect(page.getByText('Payment Pending')).toBeVisible();
  expect(await preparations()).toHaveLength(1);
});

test('a payment link that is not https shows the invalid-link message', async ({ page }) => {
  // Prepares the reply before the payment starts. The link is plain http, which the app must
  // refuse.
  await double.control('preparation', {
    gateway_id: 2,
    launch_type: 'redirect',
    pay_url: 'http://pay.example.com/pay/TU000001',
  });
  await signIn(page, DEMO.id, DEMO.password);
  await orderTopup(page);
  await openCardSheet(page);
  await page.getByTestId('shop-pay-now').click();
  await expect(page.getByText('Payment Pending')).toBeVisible();
  await expect(page.getByText('Invalid Payment Link')).toBeVisible();
  // Just the app's own page is open, so the refused link was not launched in a new one.
  expect(page.context().pages()).toHaveLength(1);
});

test('the profile check refuses an account on the placeholder e-mail domain', async ({ page }) => {
  // This account signs in and orders like the demo user; the difference appears at Pay Now, which
  // leads to the profile form. The empty list at the end shows that the check runs before any
  // preparation is sent.
  await signIn(page, 'guest.player', 'Guest@12345');
  await orderTopup(page);
  await openCardSheet(page);
  await page.getByTestId('shop-pay-now').click();
  await expect(page.getByText('Please complete your profile before payment')).toBeVisible();
  await expect(page).toHaveURL(/\/editProfileScreen$/);
  await expect(page.getByTestId('checkout-sheet')).toHaveCount(0);
  expect(await preparations()).toEqual([]);
});

test('without the in-app payment SDK a Fiuu payment ends on the failed page with the reason', async ({
  page,
}) => {
  await signIn(page, DEMO.id, DEMO.password);
  await orderTopup(page);
  await page.getByRole('radio', { name: 'Fiuu Online Banking' }).click();
  await expect(page.getByTestId('checkout-sheet')).toBeVisible();
  await page.getByTestId('shop-pay-now').click();

  // The address may end here or carry a query after the page name.
  await expect(page).toHaveURL(/\/paymentFailedScreen(\?|$)/);
  await expect(page.getByTestId('failed-message')).toHaveText(
    'The in-app payment is not available on this device (code: unavailable)',
  );
  await expect(page.getByText('Maximum call stack', { exact: false })).toHaveCount(0);
  await expectAccessible(page);

  const sent = await preparations();
  // The preparation is still sent once, with the Fiuu gateway and MYR, so the failure comes after
  // it, when the payment should open in the app.
  expect(sent.map((r) => r.body)).toEqual([
    { utr: 'TU000001', gateway_id: 1, gateway_code: 'fiuu', currency: 'MYR', from_cart: false },
  ]);
});
