/*
 * Takes a seller from an empty form to a created listing: the category brings up its own fields,
 * two photos are attached, the earnings are read and the post is submitted. The price is first
 * typed on the form and then changed inside the earnings dialog, so the create request recorded by
 * the double also shows that the dialog's edit reaches the form.
 */
import { double, expect, expectAccessible, MASKED, signInAsDemo, test, typeInto } from './fixtures';

// A 1 × 1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('a seller lists a game account with two photos and sees what it earns', async ({ page }) => {
  await signInAsDemo(page);
  await page.goto('/createPostScreen');
  await expect(page.getByText('Create Post')).toBeVisible();
  // No category yet: the earnings dialog cannot be opened.
  await expect(page.getByRole('button', { name: 'HOW MUCH YOU EARN' })).toHaveCount(0);
  await expectAccessible(page);

  await page.getByTestId('category-dropdown').click();
  // The category decides which account fields the form shows, so it must be chosen before they can
  // be filled. It is sent as id 4.
  await page.getByRole('menuitem', { name: 'Mobile Legends' }).click();
  await expect(page.getByText('Login email', { exact: true })).toBeVisible();
  await expect(page.getByText('Number of heroes (Optional)', { exact: true })).toBeVisible();
  await typeInto(page, page.getByLabel('Login email', { exact: true }), 'seller@korvane.test');
  await typeInto(page, page.getByLabel('Account password', { exact: true }), 'Hunter2!');
  await typeInto(page, page.getByLabel('Rank', { exact: true }), 'Mythic');
  await typeInto(page, page.getByLabel('Enter Title'), 'Mythic account');
  await typeInto(page, page.getByLabel('Enter Price'), '1000');
  await typeInto(page, page.getByLabel('Comment'), 'All heroes unlocked');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File: Add Image' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'back.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId('image-count')).toHaveText('2 Files Chosen');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'HOW MUCH YOU EARN' }).click();
  const dialog = page.getByTestId('earnings-dialog');
  await expect(dialog).toBeVisible();
  const dialogPrice = dialog.getByLabel('Enter Price');
  // A click leaves the caret wherever the pointer landed, so End moves it behind the last digit.
  // Typing one 0 then turns 1000 into 10000.
  await dialogPrice.click();
  await page.keyboard.press('End');
  await page.keyboard.type('0');
  // 10000 at a sell charge of 10 percent
  await expect(dialog.getByText(/^9000\.00/)).toBeVisible();
  await expect(dialog.getByText(/^1000\.00/)).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Close' }).click();

  // Both clicks of the double click must end in a single create request.
  await page.getByTestId('submit-post').dblclick();
  await expect(page).toHaveURL(/\/bottomNavBar$/);
  const creates = (await double.requests()).filter((r) => r.path === '/api/sell-post/create');
  expect(creates).toHaveLength(1);
  const sent = creates[0]! as unknown as { body: Record<string, string>; files: { name: string }[] };
  // The price is the one edited in the dialog, and the optional hero count that was left blank is
  // sent as an empty string, not dropped.
  expect(sent.body).toMatchObject({
    category: '4',
    price: '10000',
    title: 'Mythic account',
    comments: 'All heroes unlocked',
    login_email: 'seller@korvane.test',
    account_password: MASKED,
    rank: 'Mythic',
    hero_count: '',
  });
  // The part names follow the position of each photo, starting at 0, not its file name.
  expect(sent.files.map((f) => f.name)).toEqual(['image[0]', 'image[1]']);
});
