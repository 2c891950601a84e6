/*
 * Follows a deposit by bank transfer from the amount to the thank-you page, with a proof form in
 * between. The form is first submitted without its receipt, which must send nothing, and then with
 * it, which must send exactly one proof. The recorded requests are read after the visible result
 * of each press, because those reads do not retry.
 */
import { type Page } from '@playwright/test';

import { double, expect, signInAsDemo, test, typeInto } from './fixtures';

// The double records the part and its name, not the picture.
const RECEIPT = { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 0xff) };

/**
 * Starts listening for the file chooser before the click that opens it, then hands over the
 * receipt; the other order could miss the event.
 */
async function choosePhoto(page: Page, testId: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(RECEIPT);
}

/**
 * Fetches the log afresh on each call, so the same helper shows the state before and after the
 * proof is sent. The method is part of the filter, so a GET on the same path does not count.
 */
const proofs = async () =>
  (await double.requests()).filter((r) => r.method === 'POST' && r.path === '/api/manual-payment');

test.describe('manual payment', () => {
  test('a deposit by bank transfer: the proof form wants its photo, then sends it and the payment succeeds', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await page.goto('/addFundScreen');
    await page.getByRole('radio', { name: 'Bank Transfer' }).click();
    const amount = page.getByTestId('amount-field-input');
    await amount.click();
    await page.keyboard.type('150');
    await expect(amount).toHaveValue('150');
    await page.getByTestId('confirm-next').click();

    const form = page.getByTestId('manual-payment-screen');
    await expect(form.getByText('Bank Transfer')).toBeVisible();
    await expect(form.getByText('Transfer to Korvane Sdn Bhd, Maybank 5140 1234 5678')).toBeVisible();
    await expect(form.getByText('No File selected')).toBeVisible();
    await typeInto(page, form.getByLabel('Sender Name'), 'Ali Rahman');
    await page.getByTestId('submit-manual-payment').click();
    await expect(page.getByText('receipt field is required')).toBeVisible();
    expect(await proofs()).toEqual([]);

    await choosePhoto(page, 'choose-receipt');
    await expect(form.getByText('1 File selected')).toBeVisible();
    await page.getByTestId('submit-manual-payment').click();
    await expect(page.getByText('Thank You!')).toBeVisible();

    const sent = await proofs();
    expect(sent).toHaveLength(1);
    // The deposit's id travels with the sender's name; the receipt is recorded separately as a
    // file part.
    expect(sent[0]!.body).toEqual({ id: 'DEP1001', sender_name: 'Ali Rahman' });
    const files = (sent[0] as unknown as { files: { name: string; filename: string }[] }).files;
    expect(files.map((f) => [f.name, f.filename])).toEqual([['receipt', 'receipt.jpg']]);
    // The proof alone completes this route: no payment-done request may accompany it.
    expect((await double.requests()).filter((r) => r.path === '/api/payment-done')).toEqual([]);
  });
});
