/*
 * Exercises the signed-in shell: stored notifications, the theme, moving between tabs and shops,
 * the language choice and log-out. Notifications are pushed through the double's control routes to
 * the channel the page has subscribed to, so a test must wait for that subscription before it
 * sends anything. The other tests act through the page alone, and the language and log-out tests
 * then look at the order or absence of recorded requests.
 */
import { double, expect, expectAccessible, isCoveredBy, signInAsDemo, test, type Page } from './fixtures';
import { E2E_PORT } from './ports';

const DOUBLE = `http://127.0.0.1:${E2E_PORT}`;
// "December 16, 2026 9:05 PM", with a narrow no-break space before the day period.
const DATE = /^[A-Z][a-z]+ \d{1,2}, \d{4} \d{1,2}:\d{2}\u202f[AP]M$/;

const event = (text: string) => ({ message: { description: { text } } });

async function subscribedChannels(): Promise<string[]> {
  const res = await fetch(`${DOUBLE}/__control/subscriptions`);
  const body = (await res.json()) as { subscriptions: { channel: string }[] };
  return body.subscriptions.map((s) => s.channel);
}

/**
 * Returns how many subscriptions received the event. An undefined channel, which destructuring an
 * empty list would give, is left out of the body altogether.
 */
async function push(channel: string | undefined, data: unknown): Promise<number> {
  const res = await fetch(`${DOUBLE}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(channel === undefined ? { data } : { channel, data }),
  });
  return ((await res.json()) as { delivered: number }).delivered;
}

/**
 * Leaves the page on the settings tab, with its heading visible, so callers can use its rows at
 * once.
 */
async function openSettings(page: Page) {
  await page.getByTestId('nav-profile').click();
  await expect(page.getByText('Profile Settings', { exact: true }).first()).toBeVisible();
  await expectAccessible(page);
}

test.describe('main shell', () => {
  test('pushed notifications are listed newest first with their dates, a swipe removes one and a reload keeps the other', async ({
    page,
  }) => {
    await signInAsDemo(page);
    // With exactly one subscription listed, the name taken below can only be the demo user's own
    // channel.
    await expect.poll(subscribedChannels).toHaveLength(1);
    const [channel] = await subscribedChannels();

    // Nobody is subscribed to this channel, so the count is 0 and the text must not show up among
    // the cards later.
    expect(await push('private-elsewhere', event('Not for you'))).toBe(0);
    expect(await push(channel, event('Your top-up was delivered.'))).toBe(1);
    // The line break is deliberate. `toContainText` treats runs of whitespace as one space, so the
    // card is matched against "Your gift card is ready".
    expect(await push(channel, event('Your gift card\nis ready'))).toBe(1);

    await page.goto('/notificationScreen');
    // Matches every card whose test id begins with this prefix, whatever follows it, in document
    // order; `nth(0)` is therefore the topmost card.
    const cards = page.locator('[data-testid^="notification-card-"]');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Your gift card is ready');
    await expect(cards.nth(1)).toContainText('Your top-up was delivered.');
    await expect(page.getByText('Not for you')).toHaveCount(0);
    await expectAccessible(page);
    for (const i of [0, 1]) {
      await expect(cards.nth(i).locator('[data-testid^="notification-date-"]')).toHaveText(DATE);
    }

    const first = await cards.nth(0).boundingBox();
    if (!first) throw new Error('the first card is not laid out');
    // The swipe runs at the card's mid-height from 90 % to 10 % of its width. On a card 400 wide
    // that is 320 pixels to the left, in 16 moves of 20, so the page sees a drag in progress and
    // not a single jump.
    const y = first.y + first.height / 2;
    await page.mouse.move(first.x + first.width * 0.9, y);
    await page.mouse.down();
    await page.mouse.move(first.x + first.width * 0.1, y, { steps: 16 });
    await page.mouse.up();
    await expect(cards).toHaveCount(1);
    await expect(cards.nth(0)).toContainText('Your top-up was delivered.');

    // After the reload the cards can no longer come from the running page's memory, so this shows
    // that both the removal and the remaining card were stored.
    await page.reload();
    await expect(cards).toHaveCount(1);
    await expect(page.getByText('Your top-up was delivered.')).toBeVisible();
    await expect(page.getByText('Your gift card is ready')).toHaveCount(0);
  });

  test('the settings tab switches to dark mode and the page background changes', async ({ page }) => {
    await signInAsDemo(page);
    await openSettings(page);
    const settings = page.getByTestId('profile-setting-screen');
    // The light colour is read from the page before the switch, so the test needs no fixed colour
    // value and only requires that the background differs afterwards.
    const light = await settings.evaluate((el) => getComputedStyle(el).backgroundColor);

    await page.getByTestId('theme-mode-row').click();
    await page.getByTestId('theme-option-2').click();
    await expect(settings).not.toHaveCSS('background-color', light);
    await expect(page.getByText('Dark Mode', { exact: true })).toBeVisible();
  });

  test('a shop button opens its shop over the shell, and back shows the tab that was open', async ({
    page,
  }) => {
    await signInAsDemo(page);
    // Opening the settings tab first gives Back something to prove: the shell must return to this
    // tab and not to the home tab it starts on.
    await openSettings(page);
    await page.getByTestId('nav-card').click();
    await expect(page).toHaveURL(/\/cardScreen$/);
    await expect(page.getByText('Gift Cards', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/bottomNavBar$/);
    await expect(page.getByTestId('profile-setting-screen')).toBeVisible();

    await page.getByTestId('nav-home').click();
    await expect(page.getByText('Rivera Alex')).toBeVisible();
    await page.getByTestId('nav-topup').click();
    await expect(page).toHaveURL(/\/topupScreen$/);
  });

  test('choosing a language in the settings tab loads its texts and records the choice on the service', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await openSettings(page);
    await page.getByTestId('language-row').click();
    await page.getByTestId('language-option-2').click();
    await expect(page.getByTestId('language-sheet')).toHaveCount(0);
    await expect(page.getByText('Ajustes del perfil').first()).toBeVisible();
    await expect(page.getByTestId('language-row-chip')).toHaveText('Spanish');

    const requests = await double.requests();
    // These are positions in the recorded order. `findIndex` gives −1 when nothing matches, and
    // even an update at position 0 would be greater than that, so the texts request must first be
    // shown to exist.
    const texts = requests.findIndex((r) => r.path === '/api/language' && r.query.id === '2');
    const update = requests.findIndex(
      (r) => r.method === 'POST' && r.path === '/api/profile/information/update',
    );
    expect(texts).toBeGreaterThanOrEqual(0);
    expect(update).toBeGreaterThan(texts);
    // The language is recorded through the profile update, which carries the user's e-mail along
    // with the new language id.
    expect(requests[update]?.body).toMatchObject({ language_id: '2', email: 'demo@korvane.test' });
  });

  test('log-out returns to the login page and a reload stays there', async ({ page }) => {
    await signInAsDemo(page);
    await openSettings(page);
    await page.getByTestId('menu-log-out').click();
    await expect(page.getByText('Do you want to Log Out?')).toBeVisible();
    await expectAccessible(page);
    // the dialog's dimming covers the bottom bar and its centre button
    for (const control of ['nav-card', 'nav-home', 'nav-profile']) {
      // The second argument to `expect` names the control in the failure message, since the loop
      // repeats the same check for each of them.
      expect(await isCoveredBy(page.getByTestId(control), page.getByTestId('overlay-dialog')), control).toBe(
        true,
      );
    }
    await page.getByTestId('log-out-yes').click();
    await expect(page).toHaveURL(/\/loginScreen$/);

    // Signing in has already asked for the profile, so the requests are counted here and only
    // those made after the reload are examined. Without a session, none of them may ask for the
    // profile.
    const before = (await double.requests()).length;
    await page.reload();
    await expect(page).toHaveURL(/\/loginScreen$/);
    await expect(page.getByText('Log In', { exact: true })).toBeVisible();
    const after = await double.requests();
    expect(after.slice(before).some((r) => r.path === '/api/profile')).toBe(false);
  });
});
