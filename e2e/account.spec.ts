/*
 * Drives the account pages through the browser: editing the name, changing the password and
 * deleting the account. Each test signs in as the demo user, reaches its page from the settings
 * tab, and then checks both what the screen shows and which requests the service double logged.
 * The log is read once, without retrying, so each test first waits for the screen that follows the
 * action. The lasting effect is proved by a reload or a new sign-in.
 */
import {
  DEMO,
  double,
  expect,
  fillLogin,
  loginButton,
  signInAsDemo,
  test,
  typeInto,
  type Locator,
  type Page,
  expectAccessible,
} from './fixtures';

async function openSettings(page: Page) {
  await page.getByTestId('nav-profile').click();
  await expect(page.getByTestId('profile-setting-screen')).toBeVisible();
}

/** Empties a field as a user does (select all, delete), then types `text`. */
async function retype(page: Page, field: Locator, text: string) {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  // Typing before the field is empty would add to the old value instead of replacing it.
  await expect(field).toHaveValue('');
  await typeInto(page, field, text);
}

/** From a fresh start of the app: the login page's own one-second tap gap is not what is tested. */
async function expectRefusedSignIn(page: Page, password: string) {
  await page.goto('/loginScreen');
  await fillLogin(page, DEMO.id, password);
  await loginButton(page).click();
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  // The message alone is not enough: a refused sign-in must also stay on the login page.
  await expect(page).toHaveURL(/\/loginScreen$/);
}

test.describe('account pages', () => {
  test('an edited name is saved and shows on the settings tab after a reload', async ({ page }) => {
    await signInAsDemo(page);
    await openSettings(page);
    await page.getByTestId('menu-edit-profile').click();
    const first = page.getByTestId('edit-first-name-input');
    // Waits for the current name to be filled in. Replacing the text earlier could race with that
    // value arriving.
    await expect(first).not.toHaveValue('');
    await expectAccessible(page);
    await retype(page, first, 'Grace');
    await page.getByTestId('update-profile').click();
    await expect(page.getByTestId('profile-setting-screen')).toBeVisible();

    const updates = (await double.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/profile/information/update',
    );
    // A second save from one press would fail here. The body check below looks at the first name
    // only and lets other fields through.
    expect(updates).toHaveLength(1);
    expect(updates[0]?.body).toMatchObject({ firstname: 'Grace' });

    await page.reload();
    // The reload drops the page's memory, yet the session holds and the app opens the shell. The
    // name checked next therefore does not come from the edit form's state.
    await expect(page).toHaveURL(/\/bottomNavBar$/);
    await openSettings(page);
    await expect(page.getByTestId('profile-name')).toContainText('Grace');
  });

  test('a changed password signs in after log-out, and the old one no longer does', async ({ page }) => {
    await signInAsDemo(page);
    await openSettings(page);
    await page.getByTestId('menu-change-password').click();
    await typeInto(page, page.getByTestId('current-pass-input'), DEMO.password);
    await typeInto(page, page.getByTestId('new-pass-input'), 'Fresh@54321');
    await typeInto(page, page.getByTestId('confirm-pass-input'), 'Fresh@54321');
    await page.getByTestId('update-password').click();
    await expect(page.getByTestId('profile-setting-screen')).toBeVisible();
    const changes = (await double.requests()).filter((r) => r.path === '/api/profile/password/update');
    expect(changes).toHaveLength(1);

    await page.getByTestId('menu-log-out').click();
    await page.getByTestId('log-out-yes').click();
    await expect(page).toHaveURL(/\/loginScreen$/);
    // The old password is tried first, while signed out; a success here would leave the login page
    // and fail the helper.
    await expectRefusedSignIn(page, DEMO.password);

    // Clears the form that the refused attempt left filled before the new password is typed.
    await page.reload();
    await fillLogin(page, DEMO.id, 'Fresh@54321');
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/bottomNavBar$/);
  });

  test('deleting with "DELETE" lands on the login page, and the account can no longer sign in', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await openSettings(page);
    await page.getByTestId('menu-delete-account').click();
    await typeInto(page, page.getByTestId('delete-confirm-input'), 'DELETE');
    await page.getByTestId('delete-account').click();
    await expect(page).toHaveURL(/\/loginScreen$/);

    const deletions = (await double.requests()).filter(
      (r) => r.method === 'DELETE' && r.path === '/api/account/delete',
    );
    expect(deletions).toHaveLength(1);
    // The password is the right one, so the refusal comes from the deletion and not from a typing
    // error.
    await expectRefusedSignIn(page, DEMO.password);
  });
});
