/*
 * Loads the app from scratch and checks where start-up leads: splash, onboarding, login, or a stop
 * at a forced update. The service's answers are set through `double.control` before `page.goto`,
 * because the app asks for them while it starts, and `double.requests()` later returns what the
 * app sent. That log is read once, without retrying, so the tests that use it first wait for a
 * state on the page. The last group measures the layout in a wide window instead.
 */
import { double, expect, test, expectAccessible } from './fixtures';

const APP_VERSION = '1.0.0';

test.describe('start-up', () => {
  test('a first start shows the splash, then onboarding; Skip, Get Started, and a second start goes to login', async ({
    page,
  }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    // the background covers the whole screen, not the picture's own size in a corner
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 430, height: 932 });
    await expect(page.getByText('Simplify Your Daily Life')).toBeVisible();
    await expect(page).toHaveURL(/\/onbordingScreen$/);
    await expectAccessible(page);

    await page.getByText('Skip', { exact: true }).click();
    await expect(page.getByText('Get Started')).toBeVisible();
    await expect(page.getByText('Skip', { exact: true })).toHaveCount(0);

    await page.getByText('Get Started').click();
    await expect(page).toHaveURL(/\/loginScreen$/);

    // Loading the root again in the same browser context keeps whatever the app stored on its
    // first start, so this load counts as a second start.
    await page.goto('/');
    await expect(page).toHaveURL(/\/loginScreen$/);
    await expect(page.getByText('Simplify Your Daily Life')).toHaveCount(0);
  });

  test("the service's main colour shows on the onboarding button", async ({ page }) => {
    await double.control('config', { baseColor: '#7B61FF' });
    await page.goto('/');
    const next = page.getByRole('button', { name: 'Next' });
    await expect(next).toBeVisible();
    // The browser reports computed colours in rgb form: 7B is 123, 61 is 97 and FF is 255.
    await expect(next).toHaveCSS('background-color', 'rgb(123, 97, 255)');
  });

  test('a translation map from the service replaces an onboarding title', async ({ page }) => {
    await double.control('language', { id: 1, texts: { 'Simplify Your Daily Life': 'Life, made simple' } });
    await page.goto('/');
    await expect(page.getByText('Life, made simple')).toBeVisible();
  });

  test('a forced update keeps the app on the splash with no way past it', async ({ page }) => {
    // The app reports version 1.0.0, which is below the minimum of 2.0.0 set here, so the update
    // is forced.
    await double.control('app-version', {
      android: {
        latest_version: '2.0.0',
        min_supported_version: '2.0.0',
        store_url: '',
        apk_url: 'https://downloads.korvane.example/korvane-2.0.0.apk',
        update_note: 'Safer payments',
      },
    });
    // The clock must be installed before the app loads, or the splash timer would be a real one
    // that `runFor` cannot move.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('Update Required')).toBeVisible();
    await expect(page.getByText('Safer payments', { exact: false })).toBeVisible();
    // A click outside the dialog and Escape are the usual ways to dismiss one; neither may work
    // here.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    // well past the splash pause that would lead anywhere else
    await page.clock.runFor(3000);
    await expect(page.getByText('Update Required')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/?$/);
    // The missing configuration request shows that start-up halted at the version check, not
    // merely that the dialog covers a running app.
    const paths = (await double.requests()).map((r) => r.path);
    expect(paths).not.toContain('/api/app/config');
  });

  test('the service sees the app-version request and the configuration request with the standard headers', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onbordingScreen$/);
    const requests = await double.requests();
    const version = requests.find((r) => r.path === '/api/app-version');
    expect(version?.method).toBe('GET');
    const config = requests.find((r) => r.path === '/api/app/config');
    expect(config?.method).toBe('GET');
    // `toMatchObject` ignores further headers. Nobody is signed in yet, so the authorization value
    // is the bare scheme with no token.
    expect(config?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer',
      'x-app-version': APP_VERSION,
      'x-app-platform': 'android',
    });
    // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(config?.headers['x-device-id']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

test.describe('a wide desktop window', () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  test('draws the app in a centred phone-sized frame, and the login button shows its whole caption', async ({
    page,
  }) => {
    await page.goto('/loginScreen');
    const frame = await page.getByTestId('phone-frame').boundingBox();
    if (!frame) throw new Error('the frame is not laid out');
    expect(frame.height).toBe(900);
    // The frame keeps the 430 by 932 proportions at full height: 900 * 430 / 932 is about 415.2,
    // and precision 0 allows a difference below 0.5.
    expect(frame.width).toBeCloseTo((900 * 430) / 932, 0);
    expect(frame.x + frame.width / 2).toBeCloseTo(700, 0);

    const caption = page.getByText('Log in with Account', { exact: true });
    await expect(caption).toBeVisible();
    // Text cut off by its own box still counts as visible, so the content width is compared with
    // the box width.
    const clipped = await caption.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(clipped).toBe(false);
    const button = await page.getByRole('button', { name: 'Log in with Account' }).boundingBox();
    const text = await caption.boundingBox();
    if (!button || !text) throw new Error('the button is not laid out');
    expect(text.x).toBeGreaterThanOrEqual(button.x);
    expect(text.x + text.width).toBeLessThanOrEqual(button.x + button.width);
    expect(button.x).toBeGreaterThanOrEqual(frame.x);
    expect(button.x + button.width).toBeLessThanOrEqual(frame.x + frame.width);
  });
});
