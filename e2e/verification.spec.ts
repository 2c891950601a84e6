/*
 * Walks through the verification steps that stand between a sign-in and the shell. One account
 * meets an email gate at once; the demo account first turns two-factor on, logs out, meets the
 * gate on its next sign-in, and turns it off again. Those steps form one test because each depends
 * on the account state left by the one before. Codes and passwords appear in the recorded requests
 * as `MASKED`, so the checks prove that a field was sent, not its value.
 */
import { type Page } from '@playwright/test';

import {
  DEMO,
  double,
  expect,
  expectAccessible,
  fillLogin,
  loginButton,
  MASKED,
  test,
  typeInto,
} from './fixtures';

const CODE = '246810';
const GATE_PASSWORD = 'Gate@12345';

async function signIn(page: Page, id: string, password: string) {
  await page.goto('/loginScreen');
  await fillLogin(page, id, password);
  await loginButton(page).click();
}

async function enterCodeInSheet(page: Page) {
  // Spreading the string gives one digit per box. The boxes count from 1, so index 0, the digit 2,
  // goes to `code-box-1`.
  for (const [i, digit] of [...CODE].entries()) {
    await typeInto(page, page.getByTestId(`code-box-${i + 1}`), digit);
  }
  await page.getByTestId('code-submit').click();
}

test.describe('verification gates', () => {
  test('a gated account signs in, passes its gate with the code sheet and reaches the shell', async ({
    page,
  }) => {
    await signIn(page, 'gate.email', GATE_PASSWORD);
    await expect(page).toHaveURL(/\/verficiationCheckScreen/);
    await expect(page.getByText('Email verification is required')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('verify-now').click();
    await expect(page.getByText('Enter 6 Digits Code')).toBeVisible();
    await expectAccessible(page);
    await enterCodeInSheet(page);
    await expect(page).toHaveURL(/\/bottomNavBar$/);

    const checks = (await double.requests()).filter((r) => r.path === '/api/mail-verify');
    // The exact list also proves that the six boxes led to one request, not one for each digit.
    expect(checks.map((r) => r.body)).toEqual([{ code: MASKED }]);
  });

  test('two-factor on, sign-in asks for its code, then two-factor off', async ({ page }) => {
    await signIn(page, DEMO.id, DEMO.password);
    await expect(page).toHaveURL(/\/bottomNavBar$/);
    await page.goto('/twoFaVerificationScreen');
    await page.getByTestId('two-fa-secret').click();
    // Waits for the 16-character key to replace whatever the element showed before the click;
    // `innerText` below doesn't retry and could otherwise read the old text.
    await expect(page.getByTestId('two-fa-secret')).toHaveText(/^[A-Z0-9]{16}$/);
    // the set-up code shows with the key, drawn as a QR code
    await expect(page.getByTestId('two-fa-qr').locator('svg path').first()).toBeVisible();
    await expectAccessible(page);
    const secret = await page.getByTestId('two-fa-secret').innerText();

    await page.getByText('Enable Two Factor Authenticator').click();
    await typeInto(page, page.getByTestId('two-fa-input'), CODE);
    await page.getByTestId('two-fa-verify').click();
    // The button offers the opposite of the current state, so Disable means that two-factor is now
    // on.
    await expect(page.getByText('Disable Two Factor Authenticator')).toBeVisible();
    const enable = (await double.requests()).filter((r) => r.path === '/api/2FA-security/enable');
    // The key isn't masked, so it can be compared with the one read from the page.
    expect(enable.map((r) => r.body)).toEqual([{ code: MASKED, key: secret }]);

    await page.goto('/bottomNavBar');
    await page.getByTestId('nav-profile').click();
    // Logging out is needed because the gate is met at sign-in, and the current session is already
    // past it.
    await page.getByTestId('menu-log-out').click();
    await page.getByTestId('log-out-yes').click();
    await expect(page).toHaveURL(/\/loginScreen$/);
    await signIn(page, DEMO.id, DEMO.password);
    await expect(page).toHaveURL(/\/verficiationCheckScreen/);
    await expect(page.getByText('2FA verification is required')).toBeVisible();
    // Here the code goes into a single field, unlike the box-by-box sheet of the email gate.
    await typeInto(page, page.getByPlaceholder('Enter twoFa code'), CODE);
    await page.getByTestId('send-code').click();
    await expect(page).toHaveURL(/\/bottomNavBar$/);

    await page.goto('/twoFaVerificationScreen');
    await page.getByText('Disable Two Factor Authenticator').click();
    // Turning two-factor off takes the account password in the same input that took the code
    // before, and the request names it `password`.
    await typeInto(page, page.getByTestId('two-fa-input'), DEMO.password);
    await page.getByTestId('two-fa-verify').click();
    await expect(page.getByText('Enable Two Factor Authenticator')).toBeVisible();
    const disable = (await double.requests()).filter((r) => r.path === '/api/2FA-security/disable');
    expect(disable.map((r) => r.body)).toEqual([{ password: MASKED }]);
  });
});
