/*
 * Checks the top-up order list from its two entrances: the page shown after a payment and the
 * shortcut on the home tab. Both tests start with `signIn`, which returns once the profile data is
 * in local storage, and both use `orderPages` to see which pages of the list the app requested.
 * The exact page lists hold only if the request log starts empty for each test.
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

/** Signs in and waits until the shell has stored the profile the payment checks. */
async function signIn(page: Page) {
  await page.goto('/loginScreen');
  await fillLogin(page, DEMO.id, DEMO.password);
  // The wait begins before the login click because the profile may be answered before the new
  // address has been checked.
  const profile = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/profile');
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/bottomNavBar$/);
  await profile;
  // A received response isn't yet a stored one, so local storage is polled for a key containing
  // `userPhone`.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('userPhone'))))
    .toBe(true);
}

const orderPages = async () =>
  (await double.requests()).filter((r) => r.path === '/api/topUp/order').map((r) => r.query['page']);

test('a paid top-up heads the top-up orders the success page leads to, and back goes home', async ({
  page,
}) => {
  // Installed before the app loads, so that `runFor` can later move the timers the app sets.
  await page.clock.install();
  await signIn(page);
  await page.getByTestId('home-tile-topup').click();
  await page.getByRole('button', { name: 'Free Fire Diamonds' }).click();
  await page.getByRole('radio', { name: '310 Diamonds' }).click();
  await typeInto(page, page.getByLabel('Player ID'), '8812345');
  await page.getByTestId('buy-now').click();
  await page.getByRole('radio', { name: 'Card Payment' }).click();
  // The payment opens in a new tab, which the context announces as a `page` event; the wait must
  // exist before the click.
  const external = page.context().waitForEvent('page');
  await page.getByTestId('shop-pay-now').click();
  const payPage = await external;
  await payPage.getByRole('button', { name: 'Pay now' }).click();
  await expect(payPage.getByText('is paid.', { exact: false })).toBeVisible();
  await page.bringToFront();
  // Runs the app's timers through five seconds at once, after its tab is back in front.
  await page.clock.runFor(5_000);

  await page.getByText('View topup orders.').click();
  // This entrance adds a query string to the address, while the home shortcut in the next test
  // opens the list without one.
  await expect(page).toHaveURL(/\/topupOrderScreen\?/);
  const first = page.getByTestId('topup-order-0');
  await expect(first.getByText('TU000001', { exact: true })).toBeVisible();
  await expect(first.getByText('$3.99')).toBeVisible();
  await expect(page.getByTestId('topup-order-1').getByText('TP900000')).toBeVisible();
  expect(await orderPages()).toEqual(['1']);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Copy TU000001' }).click();
  await expect(page.getByText('Copied successfully')).toBeVisible();

  // The leading `^` keeps the pattern from matching the copy button, whose name starts with Copy.
  await page.getByRole('button', { name: /^TU000001 \$3\.99/ }).click();
  await expect(page.getByText('Order Details')).toBeVisible();
  await expect(page.getByText('Wait Sending')).toBeVisible();
  await expect(page.getByText('#TU000001-1')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back' }).click();

  // The first Back left the order details; this one leaves the list itself.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/bottomNavBar$/);
});

test('the home shortcut opens the top-up orders, scrolling pages on, and back closes the list', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('home-topup-orders').click();
  await expect(page).toHaveURL(/\/topupOrderScreen$/);
  await expect(page.getByTestId('topup-order-0')).toBeVisible();
  await page.getByTestId('topup-order-list').hover();
  // Each round scrolls further and then compares the log, until pages 1 to 8 were requested in
  // order, with no page skipped or asked for twice.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return orderPages();
    })
    .toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  // The log proves that pages were requested; this row proves that their orders were drawn.
  await expect(page.getByText('TP899937')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/bottomNavBar$/);
  await expect(page.getByTestId('home-topup-orders')).toBeVisible();
});
