/*
 * Tests the page that waits for an outside payment, once with a payment that goes through and once
 * with a link it refuses. An unpaid order is put into the double, its details are packed into the
 * page's address, and the page's clock is taken over so the countdown moves only when told to. The
 * order of calls matters: install the clock, load the page, then hold the clock. The outcome is
 * checked on screen and in the recorded requests.
 */
import { type Page } from '@playwright/test';

import { double, expect, signInAsDemo, test, expectAccessible } from './fixtures';

const UTR = 'KV-E2E-2001';

/** Adds an unpaid top-up order to the double; gives its payment page address. */
async function unpaidOrder(page: Page): Promise<string> {
  // The order is added by a direct request, not through the app, so the test starts right at the
  // pending page.
  const res = await page.request.post('/__control/payment', {
    data: { utr: UTR, order_id: 'ORD-2001', amount: '25.00', orderType: 'topup' },
  });
  const reply = (await res.json()) as { pay_url: string };
  return reply.pay_url;
}

/**
 * The page takes its whole state from one query parameter: JSON, encoded so that the characters of
 * the payment address do not break the query.
 */
const pendingAddress = (payUrl: string) =>
  `/paymentPendingScreen?arguments=${encodeURIComponent(
    JSON.stringify({
      pay_url: payUrl,
      order_id: 'ORD-2001',
      utr: UTR,
      amount: '25.00',
      provider: 'fiuu',
      orderType: 'topup',
    }),
  )}`;

/** Stops the page's clock (installed before its load) where it stands; the journey moves it on. */
async function holdClock(page: Page): Promise<void> {
  // The clock can only be paused at a moment that has not passed. It runs on between the two
  // calls, so the target lies 50 ms ahead.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

/** The countdown's text in seconds. */
async function secondsLeft(page: Page): Promise<number> {
  // A text of 02:45 gives 2 * 60 + 45 = 165.
  const [minutes, seconds] = (await page.getByTestId('pending-countdown').innerText()).split(':').map(Number);
  return minutes! * 60 + seconds!;
}

test.describe('payment pending page', () => {
  test('counts down, opens the payment page outside the app, and the next check finds it paid', async ({
    page,
  }) => {
    await signInAsDemo(page);
    const payUrl = await unpaidOrder(page);
    await page.clock.install();

    // Set up before the load, because the page opens the payment page by itself.
    const external = page.context().waitForEvent('page');
    await page.goto(pendingAddress(payUrl));
    await expect(page.getByText('Payment Pending')).toBeVisible();
    await expectAccessible(page);
    await holdClock(page);
    const countdown = page.getByTestId('pending-countdown');
    // Loading takes a little time before the clock is held, so a countdown from three minutes may
    // show 03 or already 02.
    await expect(countdown).toHaveText(/^0[23]:\d\d$/);
    await expect(page.getByText('ORD-2001')).toBeVisible();

    // the page opened the payment page once, as the external browser shows it; paying there is
    // what the user does
    const payPage = await external;
    await expect(payPage).toHaveURL(payUrl);
    await expect(payPage.getByText('Order ORD-2001: 25.00')).toBeVisible();
    // opening the page pays nothing: the next check still finds the order unpaid
    await page.bringToFront();
    // Five seconds are enough for a status check here; the same span brings the success page once
    // the order is paid.
    await page.clock.runFor(5_000);
    await expect(page.getByText('Payment Pending')).toBeVisible();
    await payPage.bringToFront();
    await payPage.getByRole('button', { name: 'Pay now' }).click();
    await expect(payPage.getByText('Order ORD-2001 is paid.', { exact: false })).toBeVisible();
    await page.bringToFront();

    const before = await secondsLeft(page);
    await page.clock.runFor(1_000);
    // With 172 seconds left, one more second gives 171, and 171 % 60 is 51, so the text must be
    // 02:51. The minutes are fixed at 02, which needs between 121 and 180 seconds left beforehand.
    await expect(countdown).toHaveText(`02:${String((before - 1) % 60).padStart(2, '0')}`);
    await page.clock.runFor(5_000);

    await expect(page.getByText('Thank You!')).toBeVisible();
    await expect(page.getByText('Order ID: ORD-2001')).toBeVisible();
    await expect(page.getByText('View topup orders.')).toBeVisible();

    const requests = await double.requests();
    // The GET is the page being opened and the POST is the press on Pay now; a second opening
    // would add another GET.
    expect(requests.filter((r) => r.path === `/api/pay/${UTR}`).map((r) => r.method)).toEqual([
      'GET',
      'POST',
    ]);
    const checks = requests.filter((r) => r.path === '/api/order/check-payment-status');
    // The check on every body below would pass on an empty list, so at least one request is
    // required first.
    expect(checks.length).toBeGreaterThanOrEqual(1);
    expect(checks.every((r) => JSON.stringify(r.body) === JSON.stringify({ utr: UTR }))).toBe(true);
  });

  test('a payment link that is not https shows the invalid-link message and opens nothing', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await unpaidOrder(page);
    await page.clock.install();
    // The order exists in the double, but the address passed here is plain http, and that is what
    // the page has to refuse.
    await page.goto(pendingAddress('http://pay.example.com/pay/KV-E2E-2001'));
    await expect(page.getByText('Invalid Payment Link')).toBeVisible();
    await holdClock(page);
    await expect(page.getByTestId('pending-countdown')).toHaveText(/^0[23]:\d\d$/);
    // Only the app's own page exists, so no payment page was opened.
    expect(page.context().pages()).toHaveLength(1);

    // unpaid to the end, the session runs out on the failed page
    await page.clock.runFor(180_000);
    await expect(page.getByText('Payment Failed')).toBeVisible();
    await expect(page.getByText('Payment Session Expired')).toBeVisible();
    expect((await double.requests()).filter((r) => r.path.startsWith('/api/pay/'))).toEqual([]);
  });
});
