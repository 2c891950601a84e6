/*
 * Loads the root page and waits until the app has drawn something.
 */
import { expect, test } from './fixtures';

test('the web build renders its root without a page error', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
