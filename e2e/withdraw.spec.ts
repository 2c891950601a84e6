/*
 * Takes two payouts from the choice of gateway to the withdraw log. Both pick a currency and type
 * an amount in the same sheet through `chooseCurrency` and `typeAmount`, then part ways: the bank
 * transfer shows a preview form with a photo, while Flutterwave has its own screen where a bank
 * must be chosen first. Each leaves something required empty once to see the refusal, then
 * completes it. After the log page appears, `payoutRequests` shows what was sent, and the two go
 * to different paths.
 */
import { type Page } from '@playwright/test';

import { double, expect, expectAccessible, signInAsDemo, test, typeInto } from './fixtures';

// The double records the part and its name, not the picture.
const ID_PHOTO = { name: 'id-card.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 0xff) };

/**
 * Takes the full path, since the gateways submit to different ones, and reads the log afresh on
 * each call.
 */
const payoutRequests = async (path: string) =>
  (await double.requests()).filter((r) => r.method === 'POST' && r.path === path);

async function chooseCurrency(page: Page, currency: string) {
  await page.getByTestId('payout-currency').click();
  // The menu limits the search, because the same currency code can stand elsewhere on the page.
  await page.getByTestId('payout-currency-menu').getByText(currency, { exact: true }).click();
}

async function typeAmount(page: Page, amount: string) {
  const field = page.getByTestId('payout-amount-input');
  await field.click();
  // Typing goes to the focused element and adds to what is there, so the field must be empty
  // beforehand; the check below fails if old digits remain.
  await page.keyboard.type(amount);
  await expect(field).toHaveValue(amount);
}

test.describe('withdraw', () => {
  test('a bank payout with its photo: preview, confirm, and the withdraw log shows the request', async ({
    page,
  }) => {
    await signInAsDemo(page);
    // The home tab's dashboard stores the base currency that the sheet labels its last line with.
    await expect(page.getByTestId('home-banner').getByText('Weekend offer', { exact: true })).toBeVisible();
    await page.goto('/withdrawScreen');
    await expect(page.getByRole('radio', { name: /^Bank Transfer/ })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('radio', { name: /^Bank Transfer/ }).click();
    const sheet = page.getByTestId('payout-amount-sheet');
    await chooseCurrency(page, 'USD');
    await expect(sheet.getByText('Transaction Limit: 10-500 USD')).toBeVisible();
    // 9 lies just below the lower limit of 10, so the field is marked invalid.
    await typeAmount(page, '9');
    await expect(page.getByTestId('payout-amount-invalid')).toBeVisible();
    // Next can still be pressed with an invalid amount; it answers with the limits instead of
    // opening the preview.
    await page.getByTestId('payout-next').click();
    await expect(page.getByText('minimum payment 10 and maximum payment limit 500')).toBeVisible();
    await page.getByTestId('payout-amount-input').click();
    // End puts the cursor behind the text so that Backspace deletes the last character. One press
    // is enough because the field holds the single digit 9.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('payout-amount-input')).toHaveValue('');
    await typeAmount(page, '100');
    await expect(page.getByTestId('payout-amount-valid')).toBeVisible();
    // the amount plus the fixed charge of 5, and the same in the base currency (rate 1)
    await expect(sheet.getByText('105.00 USD')).toHaveCount(2);
    await expectAccessible(page);
    await page.getByTestId('payout-next').click();

    const preview = page.getByTestId('withdraw-preview-screen');
    await expect(preview.getByText('Payout Preview')).toBeVisible();
    await expect(preview.getByText('100 USD')).toBeVisible();
    await expectAccessible(page);
    await typeInto(page, preview.getByLabel('Account Name', { exact: true }), 'Demo User');
    await typeInto(page, preview.getByLabel('Account Number', { exact: true }), '5140123456');
    // The text fields are filled and the photo is missing, so the refusal can be traced to the
    // photo alone.
    await page.getByTestId('payout-confirm').click();
    await expect(page.getByText('ID Photo field is required')).toBeVisible();
    // The message is on the page by now, so an empty log means that the form was stopped before
    // sending.
    expect(await payoutRequests('/api/payout/submit/confirm')).toEqual([]);

    // Starts listening before the click, since the chooser event fires as soon as the click opens
    // it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('payout-choose-id_photo').click();
    await (await chooser).setFiles(ID_PHOTO);
    await expect(preview.getByText('1 File selected')).toBeVisible();
    await page.getByTestId('payout-confirm').click();

    await expect(page).toHaveURL(/\/withdrawLogScreen/);
    const first = page.getByTestId('withdraw-log-list').getByRole('button').first();
    // The newest request is expected at the top, with the gateway name before the amount.
    await expect(first).toContainText(/Bank Transfer.*100 USD/);
    await expectAccessible(page);
    const sent = await payoutRequests('/api/payout/submit/confirm');
    expect(sent).toHaveLength(1);
    // The amount is the 100 that was typed, not the 105 with the charge. The `note` field, never
    // filled in, is still sent as an empty string.
    expect(sent[0]!.body).toEqual({
      currency_code: 'USD',
      amount: '100',
      gateway: '21',
      account_name: 'Demo User',
      account_number: '5140123456',
      note: '',
    });
    const files = (sent[0] as unknown as { files: { name: string; filename: string }[] }).files;
    // The file part carries the form field's name, `id_photo`, the same name that ends the test id
    // of its choose button.
    expect(files.map((f) => [f.name, f.filename])).toEqual([['id_photo', 'id-card.jpg']]);

    await first.click();
    await expect(page.getByTestId('withdraw-log-detail').getByText('Demo User')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // Opened after a payout, its back leads home.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/bottomNavBar$/);
  });
});

test.describe('Flutterwave withdraw', () => {
  test('a transfer to a bank from the transfer bank list', async ({ page }) => {
    await signInAsDemo(page);
    await page.goto('/withdrawScreen');
    await page.getByRole('radio', { name: /^Flutterwave/ }).click();
    await chooseCurrency(page, 'NGN');
    await typeAmount(page, '5000');
    await expect(page.getByTestId('payout-amount-valid')).toBeVisible();
    await page.getByTestId('payout-next').click();

    const screen = page.getByTestId('flutterwave-screen');
    await expect(screen.getByText('Payout Preview')).toBeVisible();
    await expect(screen.getByText('1.4 NGN')).toBeVisible();
    // Confirm isn't offered until a bank has been chosen, so its absence here gives meaning to the
    // visibility check after the choice.
    await expect(page.getByTestId('payout-confirm')).toHaveCount(0);
    await expectAccessible(page);

    await page.getByTestId('payout-transfer').click();
    // Choosing the transfer type comes before choosing a bank, because the list of banks is
    // requested for that type, as the last check shows.
    await page.getByTestId('payout-transfer-menu').getByText('NGN BANK', { exact: true }).click();
    await page.getByRole('button', { name: 'Select Bank' }).click();
    await page.getByTestId('searchable-drop-down-dialog').getByRole('button', { name: 'GTBank' }).click();
    await expect(page.getByTestId('payout-confirm')).toBeVisible();
    await typeInto(page, screen.getByLabel('account number', { exact: true }), '0123456789');
    // The beneficiary name is still empty, so the press must give both the general message and the
    // one at the field.
    await page.getByTestId('payout-confirm').click();
    await expect(page.getByText('Please fill in all required fields.')).toBeVisible();
    await expect(screen.getByText('Field is required')).toBeVisible();
    await typeInto(page, screen.getByLabel('beneficiary name', { exact: true }), 'Demo User');
    await expectAccessible(page);
    await page.getByTestId('payout-confirm').click();

    await expect(page).toHaveURL(/\/withdrawLogScreen/);
    await expect(page.getByTestId('withdraw-log-list').getByRole('button').first()).toContainText(
      /Flutterwave.*5000 NGN/,
    );
    const sent = await payoutRequests('/api/payout/flutterwave/submit');
    expect(sent).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // ignores for plain objects. The bank is sent as the code 058, not as the name picked in the
    // dialog.
    expect(Object.entries(sent[0]!.body as Record<string, string>)).toEqual([
      ['transfer_name', 'NGN BANK'],
      ['currency', 'NGN'],
      ['bank', '058'],
      ['amount', '5000'],
      ['gateway', '22'],
      ['account_number', '0123456789'],
      ['beneficiary_name', 'Demo User'],
    ]);
    const banks = await payoutRequests('/api/payout/get-bank/from');
    // The bank list is requested exactly once, with the chosen transfer type as `bankName`;
    // searching and confirming must not fetch it again.
    expect(banks.map((r) => r.body)).toEqual([{ bankName: 'NGN BANK' }]);
  });
});
