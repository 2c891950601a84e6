/*
 * Covers the ways into the app: signing in, being locked out, the e-mail gate, registration and
 * password reset. Each test starts at the login page and ends by checking where the user landed,
 * and several also inspect the recorded requests for their order, body or number. Passwords are
 * compared with `MASKED` in those records, so a test that depends on the password itself shows it
 * through the page's outcome instead.
 */
import {
  DEMO,
  double,
  expect,
  fillLogin,
  loginButton,
  test,
  typeInto,
  type Page,
  expectAccessible,
  MASKED,
} from './fixtures';

async function openLogin(page: Page) {
  await page.goto('/loginScreen');
  await expect(page.getByText('Log In', { exact: true })).toBeVisible();
}

/**
 * Counts every login attempt recorded so far, successful or not, which lets the lock test see
 * whether a tap sent anything.
 */
const loginCount = async () => (await double.requests()).filter((r) => r.path === '/api/login').length;

test.describe('sign-in', () => {
  test('the demo user signs in: the shell replaces the stack and the profile is asked with the token', async ({
    page,
  }) => {
    await openLogin(page);
    await fillLogin(page, DEMO.id, DEMO.password);
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/bottomNavBar$/);
    await expect(page.getByText('Rivera Alex')).toBeVisible();

    const requests = await double.requests();
    // Both are positions in the recorded order. A missing login would give −1, and a profile
    // request at position 0 would still pass the comparison, so the login's presence is checked
    // first.
    const login = requests.findIndex((r) => r.method === 'POST' && r.path === '/api/login');
    const profile = requests.findIndex((r) => r.method === 'GET' && r.path === '/api/profile');
    expect(login).toBeGreaterThanOrEqual(0);
    expect(profile).toBeGreaterThan(login);
    expect(requests[login]?.body).toEqual({ username: DEMO.id, password: MASKED });
    // The profile request must carry a bearer token: the `kv_demo_` prefix followed by hexadecimal
    // digits.
    expect(requests[profile]?.headers.authorization).toMatch(/^Bearer kv_demo_[0-9a-f]+$/);

    // Going back must not bring up the login page, because the shell took its place in the history
    // instead of being put on top of it.
    await page.goBack();
    await expect(page.getByText('Log in with Account')).toHaveCount(0);
  });

  test('a click into each field keeps it focused, and the typed id and password sign in', async ({
    page,
  }) => {
    await openLogin(page);
    for (const name of ['Email', 'Password']) {
      // The field is looked up by its placeholder and must still hold the focus after the click;
      // the typing below goes through the keyboard to whichever element has it.
      const field = page.getByPlaceholder(name, { exact: true });
      await field.click();
      await expect(field).toBeFocused();
    }
    await page.getByPlaceholder('Email', { exact: true }).click();
    await page.keyboard.type(DEMO.id);
    await page.getByPlaceholder('Password', { exact: true }).click();
    await page.keyboard.type(DEMO.password);
    const remember = page.getByRole('checkbox', { name: 'Remember me' });
    const terms = page.getByRole('checkbox', {
      name: 'I have read and agree to the Terms & Conditions, Privacy Policy and Refund Policy.',
    });
    await expect(remember).not.toBeChecked();
    await expect(terms).not.toBeChecked();
    await expectAccessible(page);
    // Both boxes start unticked. The terms are accepted before the login, while "Remember me"
    // stays off and is not needed to sign in.
    await terms.click();
    await expect(terms).toBeChecked();
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/bottomNavBar$/);
    const login = (await double.requests()).find((r) => r.path === '/api/login');
    expect(login?.body).toEqual({ username: DEMO.id, password: MASKED });
  });

  test('ten wrong passwords lock the device and the next tap sends nothing', async ({ page }) => {
    // Installed before the page loads, so that the gap between taps and the lock can be driven
    // without real waiting.
    await page.clock.install();
    await openLogin(page);
    await fillLogin(page, DEMO.id, 'wrong-password');
    for (let i = 0; i < 10; i++) {
      await loginButton(page).click();
      // Each round waits for its own request to be recorded, so a tap swallowed by the button's
      // gap fails in that round instead of leaving the total short at the end.
      await expect.poll(loginCount).toBe(i + 1);
      await expect(page.getByText('Invalid credentials')).toBeVisible();
      // past the one-second gap the login button keeps between taps
      await page.clock.fastForward(1100);
    }
    expect(await loginCount()).toBe(10);
    await loginButton(page).click();
    // The last fast-forward comes after the tenth failure, so the page's clock is already more
    // than a second into the lock when the remaining minutes are shown.
    await expect(page.getByText('Account is locked. Please try again in 29 minute(s).')).toBeVisible();
    // Still 10: the lock is enforced on the page, before any request is made.
    expect(await loginCount()).toBe(10);
  });

  test('a login reply demanding e-mail verification opens the e-mail gate', async ({ page }) => {
    // Set before the login is sent, so that correct credentials get the verification reply in
    // place of a normal sign-in.
    await double.control('scenario', {
      method: 'POST',
      path: '/login',
      case: 'gate',
      message: 'Email Verification Required',
    });
    await openLogin(page);
    await fillLogin(page, DEMO.id, DEMO.password);
    await loginButton(page).click();
    // The gate receives its details in the `arguments` query, and the pattern asks only that
    // "Email" occurs somewhere in it.
    await expect(page).toHaveURL(/\/verficiationCheckScreen\?arguments=.*Email/);
    await expect(page.getByText('Email verification is required')).toBeVisible();
  });

  test('a new user registers and lands in the shell', async ({ page }) => {
    await openLogin(page);
    await page.getByText('Create account').click();
    await expect(page).toHaveURL(/\/signUpScreen$/);
    await typeInto(page, page.getByPlaceholder('Name'), 'Mira');
    await typeInto(page, page.getByPlaceholder('Email Address'), 'mira@korvane.test');
    await typeInto(page, page.getByPlaceholder('Phone Number'), '5550100');
    // The login page stays beneath, so its fields are in the document too.
    await typeInto(page, page.getByPlaceholder('Password', { exact: true }).last(), 'Mira@2026pass');
    await typeInto(page, page.getByPlaceholder('Confirm Password'), 'Mira@2026pass');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/bottomNavBar$/);

    const register = (await double.requests()).find((r) => r.path === '/api/register');
    // A single word typed as the name becomes the first name, and the last name is filled with
    // "N/A". The country and dialling code are sent as US and +1 although the test picks neither.
    expect(register?.body).toMatchObject({
      firstname: 'Mira',
      lastname: 'N/A',
      email: 'mira@korvane.test',
      country_code: 'US',
      phone_code: '+1',
      phone: '5550100',
    });
    // No user name is typed here; the app sends one made of `user_` and digits, so only its shape
    // can be checked.
    expect(String((register?.body as { username?: string }).username)).toMatch(/^user_\d+$/);
  });

  test('a forgotten password is reset through the e-mail code and the user is back at login', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByText('Forgot Your Password?').click();
    await typeInto(page, page.getByPlaceholder('Enter Email Address'), 'demo@korvane.test');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/otpScreen$/);

    const code = '12345';
    // The boxes are numbered from 1 and the string from 0, so the first digit goes into
    // `otp-box-1` and the fifth into `otp-box-5`.
    for (let i = 0; i < 5; i++) await typeInto(page, page.getByTestId(`otp-box-${i + 1}`), code[i]!);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/createNewPassScreen$/);
    await expectAccessible(page);

    await typeInto(page, page.getByPlaceholder(' New Password'), 'Fresh@2026pass');
    await typeInto(page, page.getByPlaceholder('Confirm Password'), 'Fresh@2026pass');
    // The code page has a Continue button too, so `last` picks the one that comes latest in the
    // document.
    await page.getByRole('button', { name: 'Continue' }).last().click();
    await expect(page).toHaveURL(/\/loginScreen$/);

    // Signing in with the new password proves that the reset took effect on the service and not
    // just that the pages followed one another.
    await fillLogin(page, DEMO.id, 'Fresh@2026pass');
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/bottomNavBar$/);
  });
});
