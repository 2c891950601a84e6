/*
 * Drives the seller's side of the app in a browser: deleting a listing, answering offers, chatting
 * about an offer and editing a post. Each journey signs in as the demo user, acts through the
 * page, then compares what the page shows with the requests that the service double recorded. The
 * recorded traffic comes from `double.requests()`, while direct calls to the double's `/__control`
 * routes read the live subscriptions and send events to them. Steps within a test build on one
 * another, because a deleted post, an answered offer or an open subscription carries over into the
 * steps after it.
 */
import { double, expect, expectAccessible, MASKED, signInAsDemo, test, typeInto } from './fixtures';
import { E2E_PORT } from './ports';

/**
 * Built on the port resolved in ports.ts, so calls made from the test process reach the same
 * double that serves the page.
 */
const DOUBLE = `http://127.0.0.1:${E2E_PORT}`;

/**
 * Fetches anew on every call and keeps only the channel names, so `expect.poll` can repeat it
 * until a subscription appears or goes away.
 */
async function channels(): Promise<string[]> {
  const res = await fetch(`${DOUBLE}/__control/subscriptions`);
  return ((await res.json()) as { subscriptions: { channel: string }[] }).subscriptions.map((s) => s.channel);
}

/**
 * The `delivered` count in the reply is what the chat test relies on: 1 while the page is
 * subscribed to the target channel, 0 once it has left.
 */
async function control(path: string, body: unknown): Promise<{ delivered: number }> {
  const res = await fetch(`${DOUBLE}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { delivered: number };
}

test('from the sales hub the seller deletes a post: it leaves the list and the search', async ({ page }) => {
  await signInAsDemo(page);
  await page.goto('/sellsCategoryScreen');
  await expect(page.getByText('Sales Category')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Sales List' }).click();

  const list = page.getByTestId('sell-post-list');
  // The number in the test id is the position in the list, not the post's id, and a locator is
  // looked up again at each use. The same id can therefore name another post after a search or a
  // deletion.
  const first = page.getByTestId('sell-post-0');
  await expect(first.getByText('PUBG Mobile account #1')).toBeVisible();
  await expect(first.getByText(/PUBG Mobile\s+•\s+\$45/)).toBeVisible();
  await expect(first.getByText('20 Dec 2026 02:30 PM')).toBeVisible();
  // The exact match keeps a longer text that merely contains "Pending" from satisfying the check.
  await expect(page.getByTestId('sell-post-1').getByText('Pending', { exact: true })).toBeVisible();
  await expect(page.getByTestId('sell-post-2').getByText('Sold')).toBeVisible();
  await expectAccessible(page);

  // Filtering moves account #4 up to position 1, where another post stood before. Waiting for it
  // there proves that the filter has been applied before its menu is opened.
  await typeInto(page, page.getByLabel('Search articles'), 'PUBG');
  await expect(page.getByTestId('sell-post-1').getByText('PUBG Mobile account #4')).toBeVisible();
  await page.getByRole('button', { name: 'Menu of PUBG Mobile account #4' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // The request leaves some time after the click, so the record is polled. Comparing the whole
  // array also checks that a single deletion was recorded, for id 797.
  await expect
    .poll(async () =>
      (await double.requests()).filter((r) => r.path === '/api/sell-post/delete').map((r) => r.query),
    )
    .toEqual([{ id: '797' }]);
  // The search text is still in place here, so this checks the filtered list: the other match
  // stays and the deleted post is gone.
  await expect(page.getByTestId('sell-post-0').getByText('PUBG Mobile account #1')).toBeVisible();
  await expect(list.getByText('PUBG Mobile account #4')).toHaveCount(0);

  // `fill` sets the value in one go and raises an input event; the key press on the emptied field
  // adds real keyboard events. The full list has to come back afterwards, with the Free Fire post
  // at position 1 again.
  await page.getByLabel('Search articles').fill('');
  await page.getByLabel('Search articles').press('Backspace');
  await expect(page.getByTestId('sell-post-1').getByText('Free Fire account #2')).toBeVisible();
  // Checked a second time because the unfiltered list could still hold the post even though the
  // search results had dropped it.
  await expect(list.getByText('PUBG Mobile account #4')).toHaveCount(0);
});

/**
 * Gives the bodies sent to one path, or an empty array when it was not called, so the same helper
 * can prove that nothing was sent and exactly what was sent.
 */
const posted = async (path: string) =>
  (await double.requests()).filter((r) => r.path === path).map((r) => r.body);

test('the seller accepts one offer with a note and rejects another', async ({ page }) => {
  await signInAsDemo(page);
  await page.goto('/sellsCategoryScreen');
  await page.getByRole('button', { name: 'Offer List' }).click();
  const first = page.getByTestId('offer-0');
  await expect(first.getByText('Offer post #1')).toBeVisible();
  await expect(first.getByText('Pending', { exact: true })).toBeVisible();
  await expect(first.getByText('$40')).toBeVisible();
  await expectAccessible(page);

  // A pending offer is answered through its menu, not by a tap.
  await first.getByText('Offer post #1').click();
  await expect(
    page.getByText('The offer is pending. Click on the three-dot menu for more options.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Menu of the offer by Lena Park' }).click();
  // Role names match by substring unless `exact` is set, so a plain "Accept" would also match a
  // button whose name contains "Accepted".
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByText('Accept Offer')).toBeVisible();
  await expectAccessible(page);
  // Submitting without a note must stop at the form: the message appears and the record of accept
  // requests stays empty.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Description field is required')).toBeVisible();
  expect(await posted('/api/offer/accept')).toEqual([]);
  await typeInto(page, dialog.getByLabel('Say Something'), 'Deal, sending details now.');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // Waiting for the dialog to close comes first because the comparison of the recorded requests
  // below reads them once, without polling.
  await expect(dialog).toHaveCount(0);
  expect(await posted('/api/offer/accept')).toEqual([
    { offer_id: '900', description: 'Deal, sending details now.' },
  ]);
  await expect(page.getByTestId('offer-0').getByText('Accepted', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Menu of the offer by Ines Moreau' }).click();
  await page.getByRole('button', { name: 'Reject', exact: true }).click();
  // Rejecting takes no note, so the body holds the offer id alone. Nothing on the page has been
  // awaited since the click, hence the poll.
  await expect.poll(() => posted('/api/offer/reject')).toEqual([{ offer_id: '905' }]);
  await expect(page.getByTestId('offer-5').getByText('Rejected', { exact: true })).toBeVisible();
  // A rejected offer can still be accepted or removed, not rejected again.
  await page.getByRole('button', { name: 'Menu of the offer by Ines Moreau' }).click();
  await expect(page.getByRole('button', { name: 'Reject', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
});

test('the offer chat shows live messages, lets notifications through, locks the payment, and leaves its channel', async ({
  page,
}) => {
  await signInAsDemo(page);
  // Waiting for exactly one subscription makes the destructuring below unambiguous: the single
  // name is the notification channel, before any chat has been opened.
  await expect.poll(channels).toHaveLength(1);
  const [notifications] = await channels();
  // Through the app, not by address: a new load would start the app without its notification subscription.
  // The drawer's sales entry follows the switch stored by the home page's configuration load.
  await page.getByTestId('nav-profile').click();
  await page.getByTestId('nav-home').click();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-drawer').getByText('Sell Post', { exact: true }).click();
  await expect(page.getByText('Sales Category')).toBeVisible();
  // The backdrop is clicked by coordinates, 10 pixels inside its right edge and at half height,
  // because a locator click would aim at its centre. For a box starting at 0 and 400 wide, that is
  // x = 390. `boundingBox` gives null for an element that is not visible, which the guard turns
  // into a clear error.
  const backdrop = await page.getByRole('button', { name: 'Close menu' }).boundingBox();
  if (!backdrop) throw new Error('the drawer is not laid out');
  await page.mouse.click(backdrop.x + backdrop.width - 10, backdrop.y + backdrop.height / 2);
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
  await page.getByRole('button', { name: 'Offer List' }).click();
  await page.getByTestId('offer-1').getByText('Offer post #2').click();

  // The chat channel's name ends in the offer's uuid, the same one that is passed to
  // `offer-message` below.
  const chat = 'korvane-chat.offer-uuid-901';
  await expect(page.getByRole('heading', { name: 'Omar Diallo' })).toBeVisible();
  await expect(
    page.getByTestId('their-message').getByText('Hi, is the account still available?'),
  ).toBeVisible();
  await expect(page.getByTestId('own-message').getByText('Yes, it is.')).toBeVisible();
  // The heading and messages can be visible before the subscription exists. An event sent too
  // early would reach nobody, so the channel must be listed before anything is pushed to it.
  await expect.poll(channels).toContain(chat);
  await expectAccessible(page);

  await typeInto(page, page.getByLabel('Message'), 'It comes with two skins.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('own-message').getByText('It comes with two skins.')).toBeVisible();
  await expect(page.getByLabel('Message')).toHaveValue('');
  expect(await posted('/api/offer/new-message')).toEqual([
    { offer_id: '901', sell_post_id: '799', message: 'It comes with two skins.' },
  ]);

  // A count of 1 shows that the open chat received the event; the text check that follows shows
  // that the page also drew it.
  expect(
    (await control('offer-message', { uuid: 'offer-uuid-901', message: 'Great, I will pay now.' })).delivered,
  ).toBe(1);
  await expect(page.getByTestId('their-message').getByText('Great, I will pay now.')).toBeVisible();
  // Sent while the chat is open, to show that a chat subscription does not displace the
  // notification one. The text is looked for on the notification page at the end of the test.
  const notice = { message: { description: { text: 'Your payout was sent.' } } };
  expect((await control('push', { channel: notifications, data: notice })).delivered).toBe(1);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Payment Lock' }).click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByText('Are you sure to payment lock for Omar Diallo?')).toBeVisible();
  await expectAccessible(page);
  await typeInto(page, dialog.getByLabel('Amount'), '45');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => posted('/api/offer/payment-lock')).toEqual([{ offer_id: '901', amount: '45' }]);
  // After a successful lock the dialog stays open with its amount emptied, so it has to be closed
  // by hand before going back.
  await expect(dialog.getByLabel('Amount')).toHaveValue('');
  await dialog.getByRole('button', { name: 'Close' }).click();

  // Playwright refuses to click a locator that matches several elements, so `first` settles which
  // Back button is used.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('offer-list')).toBeVisible();
  // Leaving the page and dropping the subscription are separate events. Without this wait the late
  // message could still be delivered, and the count of 0 expected below would fail.
  await expect.poll(channels).not.toContain(chat);
  // Sent straight on the old channel, as a live event only: nobody listens there any more.
  const late = {
    message: {
      chatable_id: 42,
      description: 'Are you still there?',
      formatted_date: '2026-12-20 10:05',
      created_at: '2026-12-20T10:05:00.000000Z',
      updated_at: '2026-12-20T10:05:00.000000Z',
      chatable: { imgPath: '' },
    },
  };
  expect((await control('push', { channel: chat, event: 'offer-message', data: late })).delivered).toBe(0);
  await expect(page.getByText('Are you still there?')).toHaveCount(0);

  // Opening by address is a full page load, so finding the payout notice here also shows that it
  // outlives the running page. The chat's late message must not have become a notification.
  await page.goto('/notificationScreen');
  await expect(page.getByText('Your payout was sent.')).toBeVisible();
  await expect(page.getByText('Are you still there?')).toHaveCount(0);
});

// A 1 × 1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('the seller opens a post, changes its title, adds a photo and updates it', async ({ page }) => {
  await signInAsDemo(page);
  // The home tab's dashboard stores the base currency that the price is written with.
  await expect(page.getByTestId('home-banner').getByText('Weekend offer', { exact: true })).toBeVisible();
  await page.goto('/sellsCategoryScreen');
  await page.getByRole('button', { name: 'Sales List' }).click();
  await page.getByTestId('sell-post-0').getByText('PUBG Mobile account #1').click();

  await expect(page.getByText('Sell Post Details')).toBeVisible();
  const details = page.getByTestId('details-tab');
  await expect(details.getByText('$45')).toBeVisible();
  // The details page writes a comma after the month, unlike the sales list, which shows the same
  // moment as "20 Dec 2026 02:30 PM".
  await expect(details.getByText('20 Dec, 2026 02:30 PM')).toBeVisible();
  await expect(details.getByText('rank', { exact: true })).toBeVisible();
  // The account's credentials are not on the Details tab.
  await expect(details.getByText(/Demo-Pass/)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'Edit' }).click();
  const edit = page.getByTestId('edit-tab');
  await expect(edit.getByText('Login_email', { exact: true })).toBeVisible();
  await expect(edit.getByText('About (Optional)', { exact: true })).toBeVisible();
  await expect(edit.getByLabel('Enter Title')).toHaveValue('PUBG Mobile account #1');
  // The counter covers newly chosen files only: the post already has a stored picture, opened
  // below as Image 1, and still reads "No File Chosen".
  await expect(page.getByTestId('image-count')).toHaveText('No File Chosen');
  await expectAccessible(page);

  // A stored picture opens on its own page.
  await edit.getByRole('button', { name: 'Image 1' }).click();
  await expect(page.getByTestId('guide-image-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Selecting the tab again means the next steps do not depend on which tab the page shows after
  // coming back.
  await page.getByRole('tab', { name: 'Edit' }).click();

  const title = edit.getByLabel('Enter Title');
  // Selecting everything and typing replaces the old title through real key presses.
  // `ControlOrMeta` is Meta on macOS and Control elsewhere.
  await title.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Conqueror account');
  await expect(title).toHaveValue('Conqueror account');

  // 45 at a sell charge of 2.5, counted as 2 percent
  await edit.getByRole('button', { name: 'HOW MUCH YOU EARN' }).click();
  const dialog = page.getByTestId('earnings-dialog');
  // The charge is 45 × 0.02 = 0.90, which leaves 45 − 0.90 = 44.10. The `^` keeps a longer number
  // such as 144.10 from matching, while whatever follows the amount is left open.
  await expect(dialog.getByText(/^44\.10/)).toBeVisible();
  await expect(dialog.getByText(/^0\.90/)).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Close' }).click();

  // The wait is set up before the click and awaited after it; the event could otherwise fire
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: 'Choose File: Add Image' }).click();
  await (await chooser).setFiles([{ name: 'cover.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(page.getByTestId('image-count')).toHaveText('1 File Chosen');
  // Choosing a new file takes the stored picture's button off the form.
  await expect(edit.getByRole('button', { name: 'Image 1' })).toHaveCount(0);

  // A double click stands for an impatient user: the two clicks must lead to one update request,
  // which the length check below confirms.
  await page.getByTestId('update-post').dblclick();
  await expect(page.getByTestId('sell-post-0').getByText('Conqueror account')).toBeVisible();
  const updates = (await double.requests()).filter((r) => r.path === '/api/sell-post/update');
  expect(updates).toHaveLength(1);
  const sent = updates[0]! as unknown as { body: Record<string, string>; files: { name: string }[] };
  // Extra fields are allowed by `toMatchObject`. The recorded password is compared with `MASKED`,
  // and the rank only has to be a string.
  expect(sent.body).toMatchObject({
    id: '800',
    title: 'Conqueror account',
    price: '45',
    account_password: MASKED,
    rank: expect.any(String),
  });
  expect(sent.files.map((f) => f.name)).toEqual(['image[0]']);
});
