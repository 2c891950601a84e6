/*
 * Checks the payment log, the transaction history and the withdraw log as lists whose rows open
 * details. The payment log gets the closest look: its search requests are read back from the
 * double to prove paging and filtering, while the other two lists are judged by their text alone.
 * The filter step relies on its query being the last one recorded, so it waits for the filtered
 * rows before reading the log.
 */
import { double, expect, expectAccessible, pickDate, signInAsDemo, test, typeInto } from './fixtures';

/**
 * Returns the queries in the order they were recorded. Callers compare them by position, so the
 * order matters.
 */
const logQueries = async () =>
  (await double.requests())
    .filter((r) => r.method === 'GET' && r.path === '/api/payment-log/search')
    .map((r) => r.query);

test.describe('payment log', () => {
  test('pages on scroll, searches by id with a status and a day, and copies an id', async ({ page }) => {
    await signInAsDemo(page);
    await page.goto('/paymenmtLogScreen');
    const list = page.getByTestId('payment-log-list');
    await expect(list.getByRole('button').first()).toBeVisible();
    await expectAccessible(page);

    // Scroll to the end until the third page has been asked.
    await expect
      .poll(
        async () => {
          // Runs on each poll, because a newly loaded page makes the list longer and its end moves
          // down.
          await list.evaluate((el) => {
            // The element that scrolls is either the list itself or its first child. The list is
            // taken when its content is taller than its visible height.
            const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
            scroller.scrollTop = scroller.scrollHeight;
            // The event is also sent by hand, so the list's scroll handler runs even when the
            // position has not changed since the last poll.
            scroller.dispatchEvent(new Event('scroll'));
          });
          return (await logQueries()).map((q) => q.page);
        },
        { timeout: 20_000 },
      )
      .toEqual(expect.arrayContaining(['1', '2', '3']));
    // Filters that are not set still go along as empty strings. The slice leaves out further pages
    // the scrolling may have asked for.
    expect((await logQueries()).slice(0, 3)).toEqual(
      ['1', '2', '3'].map((p) => ({ page: p, name: '', date_time: '', status: '' })),
    );

    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('Filter Now')).toBeVisible();
    await expectAccessible(page);
    // This is only the beginning of an id: one of the two rows found is PAY100046.
    await typeInto(page, page.getByLabel('Search Transaction ID'), 'PAY10004');
    await typeInto(page, page.getByLabel('Status'), 'Pending');
    await pickDate(page, page.getByRole('button', { name: 'Choose Date' }), '2026-12-10');
    await expect(page.getByRole('button', { name: 'Choose Date' })).toContainText('2026-12-10');
    await page.getByRole('button', { name: 'Search Now' }).click();

    await expect(page.getByText('Filter Now')).toHaveCount(0);
    const rows = list.getByRole('button');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText(/Online Checkout.*10 Dec 2026 08:30 PM.*1,230 USD/);
    await expect(rows.nth(1)).toContainText(/Fiuu.*10 Dec 2026 05:30 AM.*61.50 USD/);
    // The last query shows that a search starts again at page 1, and that the word Pending is sent
    // as status 2.
    expect((await logQueries()).at(-1)).toEqual({
      page: '1',
      name: 'PAY10004',
      date_time: '2026-12-10',
      status: '2',
    });

    await rows.nth(0).click();
    const detail = page.getByTestId('payment-log-detail');
    await expect(detail.getByText('PAY100046')).toBeVisible();
    await expectAccessible(page);
    await detail.getByRole('button', { name: /Transaction ID/ }).click();
    await expect(page.getByText('Copied Successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    // The filter opens empty after a search.
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByLabel('Search Transaction ID')).toHaveValue('');
    await expect(page.getByLabel('Status')).toHaveValue('');
  });
});

test.describe('transaction history and withdraw log', () => {
  test('list the wallet movements and payouts with their details', async ({ page }) => {
    await signInAsDemo(page);
    await page.goto('/transactionScreen');
    const movements = page.getByTestId('transaction-list').getByRole('button');
    await expect(movements.first()).toContainText(/Deposit via Card Form.*-\$1,500/);
    // The dollar, plus and point are escaped, since each has a meaning of its own in a pattern.
    await expect(movements.nth(1)).toContainText(/Top-up order payment.*\+\$21\.50/);
    await expectAccessible(page);
    await movements.first().click();
    await expect(page.getByTestId('transaction-detail').getByText('1,500 USD')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Close' }).click();

    await page.goto('/withdrawLogScreen');
    const payouts = page.getByTestId('withdraw-log-list').getByRole('button');
    await expect(payouts.first()).toContainText(/Bank Transfer.*50 USD/);
    await expectAccessible(page);
    await payouts.first().click();
    const detail = page.getByTestId('withdraw-log-detail');
    await expect(detail.getByText('account number')).toBeVisible();
    await expect(detail.getByText('51400')).toBeVisible();
    await expectAccessible(page);
  });
});
