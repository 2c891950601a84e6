/*
 * Follows the API key page from hidden keys to a new pair on the clipboard. The two small locator
 * helpers find the field and its hide or show button for either key. The new keys are read from
 * the page after the old ones have gone, and the copied text is compared with that reading.
 */
import { DEMO_API_KEYS } from '../service-double/seed';
import { double, expect, signInAsDemo, test, type Page, expectAccessible } from './fixtures';

/**
 * The exact match keeps out longer labels that merely contain the same words.
 */
const field = (page: Page, kind: 'public' | 'secret') =>
  page
    .getByTestId(`${kind}-key-field`)
    .getByLabel(kind === 'public' ? 'Public Key' : 'Secret Key', { exact: true });
/**
 * Accepts both names, so the button is found whether the key is masked or revealed.
 */
const eye = (page: Page, kind: 'public' | 'secret') =>
  page.getByTestId(`${kind}-key-field`).getByRole('button', { name: /^(hide|show)$/ });

test.describe('API key', () => {
  test('the user reveals the keys, generates a new pair and copies it', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsDemo(page);
    await page.goto('/apiKeyScreen');
    await expect(page.getByText('Api Key', { exact: true }).first()).toBeVisible();
    await expectAccessible(page);

    // masked until the user asks
    await expect(field(page, 'public')).toHaveValue(DEMO_API_KEYS.public_key);
    await expect(field(page, 'public')).toHaveAttribute('type', 'password');
    await expect(field(page, 'secret')).toHaveAttribute('type', 'password');
    await eye(page, 'public').click();
    await eye(page, 'secret').click();
    await expect(field(page, 'public')).not.toHaveAttribute('type', 'password');
    await expect(field(page, 'secret')).not.toHaveAttribute('type', 'password');

    await page.getByRole('button', { name: 'Generate Key' }).click();
    // Waits for the old key to go. inputValue below reads once without waiting for a change and
    // could otherwise return the old key.
    await expect(field(page, 'public')).not.toHaveValue(DEMO_API_KEYS.public_key);
    const publicKey = await field(page, 'public').inputValue();
    const secretKey = await field(page, 'secret').inputValue();
    expect(publicKey).toMatch(/^pk_[0-9a-f]{16}$/);
    expect(secretKey).toMatch(/^sk_[0-9a-f]{24}$/);

    const posts = (await double.requests()).filter((r) => r.method === 'POST' && r.path === '/api/api-key');
    // One press sends one request with an empty body; no key goes out from the page.
    expect(posts.map((r) => r.body)).toEqual([{}]);

    await page.getByRole('button', { name: 'Copy Secret Key' }).click();
    await expect(page.getByText('Copied Successfully')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secretKey);
  });
});
