import { double, expect, test, type Page } from './fixtures';

const DEMO = { id: 'demo', password: 'Demo@12345' };

async function openLogin(page: Page) {
  await page.goto('/loginScreen');
  await expect(page.getByText('Log In', { exact: true })).toBeVisible();
}

async function fillLogin(page: Page, id: string, password: string) {
  // After a stack replacement the old login page may still be leaving the document.
  await expect(page.getByPlaceholder('Email', { exact: true })).toHaveCount(1);
  await page.getByPlaceholder('Email', { exact: true }).fill(id);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: /agree/i }).click();
}

const loginButton = (page: Page) => page.getByRole('button', { name: 'Log in with Account' });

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
    const login = requests.findIndex((r) => r.method === 'POST' && r.path === '/api/login');
    const profile = requests.findIndex((r) => r.method === 'GET' && r.path === '/api/profile');
    expect(login).toBeGreaterThanOrEqual(0);
    expect(profile).toBeGreaterThan(login);
    expect(requests[login]?.body).toEqual({ username: DEMO.id, password: DEMO.password });
    expect(requests[profile]?.headers.authorization).toMatch(/^Bearer kv_demo_[0-9a-f]+$/);

    await page.goBack();
    await expect(page.getByText('Log in with Account')).toHaveCount(0);
  });

  test('ten wrong passwords lock the device and the next tap sends nothing', async ({ page }) => {
    test.setTimeout(120_000);
    await openLogin(page);
    await fillLogin(page, DEMO.id, 'wrong-password');
    for (let i = 0; i < 10; i++) {
      await loginButton(page).click();
      await expect(page.getByText('Invalid credentials')).toBeVisible();
      await page.waitForTimeout(1100);
    }
    const before = (await double.requests()).filter((r) => r.path === '/api/login').length;
    expect(before).toBe(10);
    await loginButton(page).click();
    await expect(page.getByText('Account is locked. Please try again in 29 minute(s).')).toBeVisible();
    const after = (await double.requests()).filter((r) => r.path === '/api/login').length;
    expect(after).toBe(10);
  });

  test('a login reply demanding e-mail verification opens the e-mail gate', async ({ page }) => {
    await double.control('scenario', {
      method: 'POST',
      path: '/login',
      case: 'gate',
      message: 'Email Verification Required',
    });
    await openLogin(page);
    await fillLogin(page, DEMO.id, DEMO.password);
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/verficiationCheckScreen\?arguments=.*Email/);
    await expect(page.getByText('VerficiationCheckScreen')).toBeVisible();
  });

  test('a new user registers and lands in the shell', async ({ page }) => {
    await openLogin(page);
    await page.getByText('Create account').click();
    await expect(page).toHaveURL(/\/signUpScreen$/);
    await page.getByPlaceholder('Name').fill('Mira');
    await page.getByPlaceholder('Email Address').fill('mira@korvane.test');
    await page.getByPlaceholder('Phone Number').fill('5550100');
    // The login page stays beneath, so its fields are in the document too.
    await page.getByPlaceholder('Password', { exact: true }).last().fill('Mira@2026pass');
    await page.getByPlaceholder('Confirm Password').fill('Mira@2026pass');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/bottomNavBar$/);

    const register = (await double.requests()).find((r) => r.path === '/api/register');
    expect(register?.body).toMatchObject({
      firstname: 'Mira',
      lastname: 'N/A',
      email: 'mira@korvane.test',
      country_code: 'US',
      phone_code: '+1',
      phone: '5550100',
    });
    expect(String((register?.body as { username?: string }).username)).toMatch(/^user_\d+$/);
  });

  test('a forgotten password is reset through the e-mail code and the user is back at login', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByText('Forgot Your Password?').click();
    await page.getByPlaceholder('Enter Email Address').fill('demo@korvane.test');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/otpScreen$/);

    const code = '12345';
    for (let i = 0; i < 5; i++) await page.getByTestId(`otp-box-${i + 1}`).fill(code[i]!);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/createNewPassScreen$/);

    await page.getByPlaceholder(' New Password').fill('Fresh@2026pass');
    await page.getByPlaceholder('Confirm Password').fill('Fresh@2026pass');
    await page.getByRole('button', { name: 'Continue' }).last().click();
    await expect(page).toHaveURL(/\/loginScreen$/);

    await fillLogin(page, DEMO.id, 'Fresh@2026pass');
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/bottomNavBar$/);
  });
});
