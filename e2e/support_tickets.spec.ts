/*
 * Follows a support ticket from creation to closing, then checks that a blank subject is stopped
 * on the page. Each step is checked twice: by what the page shows, and by what the `double`
 * recorded, read through `sent`. The reply and the closing of a ticket go to the same path and
 * differ in the `replayTicket` value, so the order of the recorded requests matters.
 */
import { double, expect, expectAccessible, signInAsDemo, test, typeInto } from './fixtures';

/**
 * The 512 identical bytes are not a real picture; the test relies on the name and the attachment's
 * presence.
 */
const SCREENSHOT = { name: 'screenshot.png', mimeType: 'image/png', buffer: Buffer.alloc(512, 0x89) };

/**
 * Fetches the whole request log anew on each call, so a result is a snapshot and doesn't grow with
 * later requests.
 */
const sent = async (path: string) =>
  (await double.requests()).filter((r) => r.method === 'POST' && r.path === `/api/support-ticket/${path}`);

test.describe('support tickets', () => {
  test('a new ticket with a chosen file is listed, opened, answered and closed', async ({ page }) => {
    await signInAsDemo(page);
    await page.goto('/supportTicketListScreen');
    await expect(page.getByText('Top-up not received for order ORD-1001')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Create Ticket' }).click();
    await expect(page).toHaveURL(/\/createSupportTicketScreen$/);
    await typeInto(page, page.getByLabel('Subject'), 'Voucher will not redeem');
    await typeInto(page, page.getByLabel('Message'), 'The code KV-88 says it is invalid.');
    // The wait starts before the click and is awaited after it: started later it could miss the
    // event, awaited earlier it would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Browse Files' }).click();
    await (await chooser).setFiles(SCREENSHOT);
    await expect(page.getByText('1 File selected')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page).toHaveURL(/\/supportTicketListScreen$/);
    const ticket = page.getByRole('button', { name: 'Voucher will not redeem' });
    await expect(ticket).toBeVisible();
    const created = await sent('create');
    expect(created).toHaveLength(1);
    // `toEqual` allows no further fields, so the attachment must not turn up among the text
    // fields.
    expect(created[0]!.body).toEqual({
      subject: 'Voucher will not redeem',
      message: 'The code KV-88 says it is invalid.',
    });
    // The cast is needed because the declared request type doesn't offer `files` here.
    const files = (created[0] as unknown as { files: { name: string; filename: string }[] }).files;
    expect(files.map((f) => [f.name, f.filename])).toEqual([['attachments[]', 'screenshot.png']]);

    await ticket.click();
    await expect(page.getByText(/\[Ticket#\d+\] Voucher will not redeem/)).toBeVisible();
    await expect(page.getByText('The code KV-88 says it is invalid.')).toBeVisible();
    await expect(page.getByRole('link', { name: 'screenshot.png' })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Emoji' }).click();
    await expect(page.getByText('No Recents')).toBeVisible();
    await expectAccessible(page);
    // The same button closes the picker again, which the count of zero below confirms.
    await page.getByRole('button', { name: 'Emoji' }).click();
    await expect(page.getByText('No Recents')).toHaveCount(0);

    await typeInto(page, page.getByLabel('Type any text here'), 'Any news on this?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Any news on this?')).toBeVisible();
    await expect(page.getByLabel('Type any text here')).toHaveValue('');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Close Ticket' }).click();
    await expect(page.getByText('Are you sure you want to close this ticket?')).toBeVisible();
    await expectAccessible(page);
    // Without `exact`, the name would match as a substring and could also find a Close Ticket
    // button.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('Are you sure you want to close this ticket?')).toHaveCount(0);
    // The dialog can vanish before the closing request is recorded, so the log is polled until
    // both requests are there: '1' for the message, '2' for the close.
    await expect
      .poll(async () => (await sent('reply')).map((r) => (r.body as Record<string, string>).replayTicket))
      .toEqual(['1', '2']);
    await page.getByRole('button', { name: 'Menu' }).click();
    // Seeing Refresh proves that the menu is open; otherwise the missing Close Ticket would also
    // hold for a closed menu.
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close Ticket' })).toHaveCount(0);

    const [reply, close] = await sent('reply');
    expect(reply!.body).toMatchObject({ message: 'Any news on this?', replayTicket: '1' });
    expect(close!.body).toMatchObject({ message: '', replayTicket: '2' });
    // A close without any `files` entry is accepted just like one with an empty list.
    expect((close as unknown as { files?: unknown[] }).files ?? []).toEqual([]);
  });

  test('a blank subject is refused on the page and nothing is sent', async ({ page }) => {
    await signInAsDemo(page);
    await page.goto('/createSupportTicketScreen');
    // Three spaces make the field non-empty but blank, so a plain length check in the app would
    // let it through.
    await typeInto(page, page.getByLabel('Subject'), '   ');
    await typeInto(page, page.getByLabel('Message'), 'Hello');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Subject field is required')).toBeVisible();
    expect(await sent('create')).toEqual([]);
  });
});
