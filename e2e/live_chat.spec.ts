import { double, expect, expectAccessible, signInAsDemo, test, type Locator, type Page } from './fixtures';

/** The chat page inside the live-chat page's frame. */
const chat = (page: Page) => page.frameLocator('iframe[title="Live Chat"]');

/** Empties a field as a user does (select all, delete), then types `text`. */
async function retype(page: Page, field: Locator, text: string) {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

test.describe('live chat', () => {
  test('the chat page is told the signed-in user once, and its outside links open in a new tab', async ({
    page,
  }) => {
    // The chat page is told the name the shell's profile holds when it opens, so it waits for it.
    const profile = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/profile');
    await signInAsDemo(page);
    await profile;
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('userPhone'))))
      .toBe(true);
    await page.getByTestId('nav-live-chat').click();
    await expect(page).toHaveURL(/\/live-chat$/);
    await expect(chat(page).getByRole('heading', { name: 'Chat with support' })).toBeVisible();
    await expect(chat(page).locator('#visitor-name')).toHaveText('Rivera Alex');
    await expect(chat(page).locator('#visitor-id')).toHaveText('17');
    await expectAccessible(page);

    // A page opened inside the chat after the attributes were set is not told them again.
    await chat(page).getByRole('link', { name: 'Frequently asked questions' }).click();
    await expect(chat(page).getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
    await page.waitForTimeout(2500);
    await expect(chat(page).locator('#visitor-name')).toHaveText('not announced');

    // The new tab is the external browser: what it asks for is aborted too, nothing leaves the machine.
    const HELP = 'https://help.chat-service.example/';
    await page.context().route(`${HELP}**`, (route) => route.abort());
    const opened = page.context().waitForEvent('page');
    const asked = page.context().waitForEvent('request', (r) => r.url() === HELP);
    await chat(page).getByRole('link', { name: 'Help centre' }).click();
    expect(await opened).not.toBe(page);
    expect((await asked).isNavigationRequest()).toBe(true);
    await expect(chat(page).getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
    const served = (await double.requests()).filter((r) => r.path.startsWith('/hosted-chat/'));
    expect(served.map((r) => r.path)).toEqual(['/hosted-chat/', '/hosted-chat/faq']);
  });

  test('a name with quotes and "<" arrives as the same text', async ({ page }) => {
    const name = `Ace "The <b>Q</b>" O'Neil`;
    await signInAsDemo(page);
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('menu-edit-profile').click();
    const first = page.getByTestId('edit-first-name-input');
    await expect(first).not.toHaveValue('');
    await retype(page, first, name);
    await page.getByTestId('update-profile').click();
    await expect(page.getByTestId('profile-setting-screen')).toBeVisible();

    await page.getByTestId('nav-live-chat').click();
    await expect(chat(page).locator('#visitor-name')).toHaveText(`Rivera ${name}`);
    await expect(chat(page).locator('#visitor-name b')).toHaveCount(0);
    await expect(chat(page).locator('#announced')).toHaveText('1');
  });
});
