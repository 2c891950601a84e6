/*
 * Checks the home tab as a signed-in user meets it: greeting, banner, tiles and drawer, and which
 * addresses survive a reload. expectedGreeting works out the greeting from the browser's clock,
 * and revisitHome leaves the tab and returns so that the page is built anew from what is stored by
 * then. The drawer test depends on this, because a switch changed in the service double reaches
 * the entries only after the app has loaded the configuration and built the page again.
 */
import { double, expect, expectAccessible, isCoveredBy, signInAsDemo, test, type Page } from './fixtures';

const GREETINGS = ['Good Morning', 'Good Afternoon', 'Good Evening', 'Good Night'];

/** The greeting the page's own clock calls for, read in the page just as it draws. */
async function expectedGreeting(page: Page): Promise<string> {
  // The hour is read in the browser because its time zone can differ from that of the test
  // process.
  const hour = await page.evaluate(() => new Date().getHours());
  // Both ends of each range belong to it, and minutes play no part: 16:59 still has hour 16 and is
  // afternoon, 17:00 is evening. Hours 21 to 23 and 0 to 4 fall through to night.
  if (hour >= 5 && hour <= 11) return 'Good Morning';
  if (hour >= 12 && hour <= 16) return 'Good Afternoon';
  if (hour >= 17 && hour <= 20) return 'Good Evening';
  return 'Good Night';
}

/** A new home page: the shell makes one at every switch back to the home tab. */
async function revisitHome(page: Page): Promise<void> {
  await page.getByTestId('nav-profile').click();
  // Seeing the other tab first makes sure that the home screen awaited below is the new one and
  // not the one being left.
  await expect(page.getByTestId('profile-setting-screen')).toBeVisible();
  await page.getByTestId('nav-home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('home', () => {
  test('the home tab greets the user and shows the dashboard banner, the shops and the order histories', async ({
    page,
  }) => {
    await signInAsDemo(page);
    const home = page.getByTestId('home-screen');
    await expect(home.getByText('Rivera Alex')).toBeVisible();
    const greeting = home.getByTestId('home-greeting');
    // toHaveText retries until one of the greetings is drawn. The comparison after it reads the
    // text just once, so it has to come second.
    await expect(greeting).toHaveText(new RegExp(`^(${GREETINGS.join('|')})$`));
    expect(await greeting.textContent()).toBe(await expectedGreeting(page));

    const banner = page.getByTestId('home-banner');
    for (const line of ['Weekend offer', 'Gift', 'Off', 'Shop now']) {
      await expect(banner.getByText(line, { exact: true })).toBeVisible();
    }
    const picture = banner.locator('img');
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    for (const tile of [
      'Card',
      'Top Up',
      'PayBill',
      'My Order',
      'Card Orders',
      'Topup Orders',
      'PayBill Orders',
    ]) {
      // Without exact, 'Card' would also match 'Card Orders', and a locator that finds two
      // elements fails the visibility check.
      await expect(home.getByText(tile, { exact: true })).toBeVisible();
    }

    await expectAccessible(page);

    const dashboards = (await double.requests()).filter((r) => r.path === '/api/dashboard');
    // The number of dashboard loads is left open, but the first one must already carry the token
    // from the sign-in.
    expect(dashboards.length).toBeGreaterThanOrEqual(1);
    expect(dashboards[0]?.headers.authorization).toMatch(/^Bearer kv_demo_[0-9a-f]+$/);

    await page.getByTestId('home-tile-topup').click();
    await expect(page).toHaveURL(/\/topupScreen$/);
    await expect(page.getByRole('button', { name: 'PUBG Mobile UC' })).toBeVisible();
  });

  test('the drawer shows the profile and the entries the sales switch allows', async ({ page }) => {
    await signInAsDemo(page);
    // The Topup Orders shortcut shows once the configuration, sales switch included, is stored.
    await expect(page.getByTestId('home-topup-orders')).toBeVisible();
    await revisitHome(page);
    await page.getByTestId('home-menu').click();
    const drawer = page.getByTestId('home-drawer');
    await expect(drawer.getByTestId('drawer-name')).toHaveText('Rivera Alex');
    await expectAccessible(page);
    // The drawer and its dimming lie over the whole app, the bottom bar and its centre button too.
    for (const control of ['nav-card', 'nav-home', 'nav-profile']) {
      // isCoveredBy looks up the topmost element at the middle of the control. The second argument
      // of expect names the control in the failure message, as the loop would otherwise not tell
      // which one failed.
      expect(await isCoveredBy(page.getByTestId(control), drawer), control).toBe(true);
    }
    // a tap where the profile button shows closes the drawer; it does not switch the tab
    const profile = await page.getByTestId('nav-profile').boundingBox();
    // A raw mouse click at the button's coordinates is needed here: a locator's click would wait
    // for the button itself to receive it, and the drawer lies in front.
    await page.mouse.click(profile!.x + profile!.width / 2, profile!.y + profile!.height / 2);
    await expect(drawer).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/bottomNavBar$/);
    await page.getByTestId('home-menu').click();
    await expect(drawer.getByTestId('drawer-email')).toHaveText('demo@korvane.test');
    // Given a list, toHaveText checks the number and order of the entries as well, so an extra
    // entry would fail.
    await expect(drawer.locator('[data-testid^="drawer-item-"]')).toHaveText([
      'Sell Post',
      'Buy ID',
      'Live Chat',
    ]);

    await drawer.getByText('Buy ID', { exact: true }).click();
    await expect(page).toHaveURL(/\/idBuyScreen$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);

    await double.control('config', { sell_post_module: 'off' });
    // The stored switch changes with the next configuration load; the entries with the next visit.
    await revisitHome(page);
    await revisitHome(page);
    await page.getByTestId('home-menu').click();
    // The one switch governs two entries: with it off, both Sell Post and Buy ID are gone.
    await expect(page.getByTestId('home-drawer').locator('[data-testid^="drawer-item-"]')).toHaveText([
      'Live Chat',
    ]);
    await page.getByTestId('drawer-item-live-chat').click();
    await expect(page).toHaveURL(/\/live-chat$/);
  });

  test('the avatar opens the settings page at an address that a reload opens again', async ({ page }) => {
    await signInAsDemo(page);
    await page.getByRole('button', { name: 'Profile settings' }).click();
    // The pattern asks for a query string. A reload clears the page's memory, so the settings page
    // has to be found again from its address.
    await expect(page).toHaveURL(/\/profileSettingScreen\?/);
    await expect(page.getByTestId('profile-setting-screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('profile-setting-screen')).toBeVisible();
    await expectAccessible(page);
  });

  test('a reloaded address of a page that lived only in memory opens the shell', async ({ page }) => {
    await signInAsDemo(page);
    // The query decodes to /__page#39. goto loads the document afresh, so nothing held in memory
    // can answer to that address and the app falls back to the shell.
    await page.goto('/__page?page=%2F__page%2339');
    await expect(page).toHaveURL(/\/bottomNavBar$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
