/*
 * Drives the identity verification screens in a real browser and checks both what the user sees
 * and what reached the double, which records requests. Each test signs in first, opens a screen by
 * its address and works through roles, labels and test ids. Two tests cover the form with photos,
 * two the start of a verification on /kycScreen, and the last one a status that leads to a page of
 * its own. State on the service side is set with double.control before the press that reads it.
 * The exact request lists hold only if the log has no matching request from before the test.
 */
import { type Page } from '@playwright/test';

import { double, expect, expectAccessible, signInAsDemo, test, typeInto } from './fixtures';

// A small JPEG header is enough for the double: it records the part, not the picture.
const PHOTO = { name: 'front.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 0xff) };

/**
 * The wait for the file chooser is created before the click and awaited after it, because the
 * event fires during the click and a later wait would miss it. The name overrides the one in
 * PHOTO, so front and rear can be told apart in the recorded request although their bytes are
 * equal.
 */
async function choosePhoto(page: Page, testId: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles({ ...PHOTO, name });
}

test.describe('identity verification', () => {
  test('the list shows a required type; its form is sent with photos and the type is then pending', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await page.goto('/verificationListScreen');
    await expect(page.getByText('Identity Card is Required')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Identity Card' }).click();
    await expect(page).toHaveURL(/\/identityVerificationScreen/);
    await expectAccessible(page);

    await typeInto(page, page.getByLabel('ID Card Number'), '44012345');
    // The date dialog: cancelled first, then the day typed into its date input and taken with Enter.
    await page.getByRole('button', { name: 'Date of Birth' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose a date' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancel must leave the field unset, so it still shows its pattern in place of a date.
    await expect(page.getByTestId('date-date_of_birth-input')).toHaveText('yyyy-MM-dd');
    await page.getByRole('button', { name: 'Date of Birth' }).click();
    // the date input has the focus at its first part, the month: the day is typed as on paper
    const day = dialog.getByLabel('Date');
    // The digits below go to the keyboard and not to a located field, so they land in the date
    // input only once it has the focus.
    await expect(day).toBeFocused();
    // Month 05, day 12 and year 1990 fill the parts in turn; the input's value then reads in ISO
    // order, 1990-05-12.
    await page.keyboard.type('05121990');
    await expect(day).toHaveValue('1990-05-12');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('date-date_of_birth-input')).toHaveText('1990-05-12');

    // A submit with one photo missing: only the box without a photo turns red.
    await choosePhoto(page, 'choose-front_page', 'front.jpg');
    await page.getByTestId('submit-identity').click();
    await expect(page.getByText('rear_page field is required')).toBeVisible();
    // A computed colour is compared in its rgb() form, so the value is written that way and not as
    // a hex code.
    const red = 'rgb(255, 100, 100)';
    const box = (name: string) => page.getByTestId(`file-box-${name}`);
    // The message awaited above shows that validation has run. Without that wait this negative
    // check could pass merely because no box had turned red yet.
    await expect(box('front_page')).not.toHaveCSS('border-top-color', red);
    await expect(box('rear_page')).toHaveCSS('border-top-color', red);
    await choosePhoto(page, 'choose-rear_page', 'rear.jpg');
    // A count of two means that both boxes hold a photo, so the front one has survived the refused
    // submit.
    await expect(page.getByText('1 File selected')).toHaveCount(2);
    await expect(box('rear_page')).not.toHaveCSS('border-top-color', red);
    await page.getByTestId('submit-identity').click();

    await expect(page).toHaveURL(/\/verificationListScreen$/);
    await expect(page.getByText('Identity Card is under review')).toBeVisible();
    await expect(page.getByTestId('kyc-pending')).toBeVisible();

    // Submit was pressed twice, but one recorded request is expected: the press with the rear
    // photo missing must not reach the service.
    const sent = (await double.requests()).filter((r) => r.path === '/api/profile/kyc/submit');
    expect(sent).toHaveLength(1);
    // The body holds just the text fields, with the date as the form showed it; the photos are
    // recorded apart, under files.
    expect(sent[0]!.body).toEqual({ id: '1', id_number: '44012345', date_of_birth: '1990-05-12' });
    // The cast through unknown reads a property the compiler does not check here. If the double
    // stopped recording files, the map below would throw at run time.
    const files = (sent[0] as unknown as { files: { name: string; filename: string }[] }).files;
    // The comparison depends on order: the front part has to come before the rear part, each under
    // its field name with the file name given to the chooser.
    expect(files.map((f) => [f.name, f.filename])).toEqual([
      ['front_page', 'front.jpg'],
      ['rear_page', 'rear.jpg'],
    ]);
  });

  test('a missing photo keeps the form and sends nothing', async ({ page }) => {
    await signInAsDemo(page);
    await page.goto('/verificationListScreen');
    await page.getByRole('button', { name: 'Identity Card' }).click();
    await page.getByTestId('submit-identity').click();
    await expect(page.getByText('Please fill in all required fields.')).toBeVisible();
    // A text locator ignores case and matches part of a text, so each element whose message
    // contains these words counts towards the two.
    await expect(page.getByText('Field is required')).toHaveCount(2);
    // The log is read once, without retries, so it has to come after the messages that show the
    // press was handled.
    expect((await double.requests()).filter((r) => r.path === '/api/profile/kyc/submit')).toEqual([]);
  });

  test('the resident ID route refuses a wrong ID, then opens the launch page for a valid one', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await page.goto('/kycScreen');
    await expect(page.getByRole('radio', { name: 'Mainland China resident ID' })).not.toBeChecked();
    await expectAccessible(page);
    await page.getByRole('radio', { name: 'Mainland China resident ID' }).click();
    await expect(page.getByRole('radio', { name: 'Mainland China resident ID' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Other countries or regions' })).not.toBeChecked();
    await expectAccessible(page);
    await typeInto(page, page.getByLabel('Full legal name'), 'Wang Fang');
    // The length is right and just the last character is wrong. The weighted sum of the first 17
    // digits is 167, which leaves 2 when divided by 11, and a remainder of 2 calls for the check
    // character X, not 1.
    await typeInto(page, page.getByLabel('Resident ID number'), '110105194912310021');
    // The box is ticked before the first start, so the message that follows is about the number
    // and not about a missing tick.
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Start Verification' }).click();
    await expect(page.getByTestId('kyc-status-card')).toContainText(
      'Enter a valid 18-character mainland China resident ID number.',
    );
    expect((await double.requests()).filter((r) => r.path === '/api/kyc/aliyun/start')).toEqual([]);

    const id = page.getByLabel('Resident ID number');
    // A click can put the caret in the middle of the number. End moves it behind the last
    // character, so Backspace removes the wrong 1 and nothing else.
    await id.click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('X');
    await expect(id).toHaveValue('11010519491231002X');
    // The wait begins before the press, since the launch page may open while the click is still
    // being carried out.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Start Verification' }).click();
    const launched = await popup;
    await expect(launched).toHaveURL(/\/kyc\/aliyun\/launch\?session=/);
    await expect(launched.getByText('Identity verification').first()).toBeVisible();
    await expect(page.getByTestId('kyc-status-card')).toContainText('Verification page opened.');

    const starts = (await double.requests()).filter((r) => r.path === '/api/kyc/aliyun/start');
    // One start is recorded after two presses, and it carries the corrected number with its
    // capital X.
    expect(starts.map((r) => r.body)).toEqual([{ cert_name: 'Wang Fang', cert_no: '11010519491231002X' }]);
  });

  test('in the browser the SDK route says it is unavailable; Check Status shows the service status', async ({
    page,
  }) => {
    await signInAsDemo(page);
    // Status 0 has to be in place before the first Check Status; the test later changes it to 1 to
    // see the card follow.
    await double.control('kyc-status', { kyc_status: 0 });
    await page.goto('/kycScreen');
    await page.getByRole('radio', { name: 'Other countries or regions' }).click();
    await page.getByRole('button', { name: 'Start Verification' }).click();
    await expect(page.getByTestId('kyc-status-card')).toContainText('not available in the browser');
    // Status can still be asked for after the SDK route has failed.
    await expect(page.getByRole('button', { name: 'Check Status' })).toBeEnabled();

    await page.getByRole('button', { name: 'Check Status' }).click();
    await expect(page.getByTestId('kyc-status-card')).toContainText('Verification Not Started');
    await double.control('kyc-status', { kyc_status: 1 });
    // The changed answer reaches the card through a second request, which the list at the end
    // counts.
    await page.getByRole('button', { name: 'Check Status' }).click();
    await expect(page.getByTestId('kyc-status-card')).toContainText(
      'Verification submitted and is under review',
    );

    const paths = (await double.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/kyc/'));
    // The start request goes out even though the browser cannot run the SDK. The two status
    // requests match the two presses, so loading the page must not ask for the status by itself.
    expect(paths).toEqual(['/api/kyc/start', '/api/kyc/status', '/api/kyc/status']);
  });

  test('the review information page has an address that a reload opens again', async ({ page }) => {
    await signInAsDemo(page);
    // With status 4, Check Status leads to a page of its own, where 0 and 1 only change the text
    // of the card.
    await double.control('kyc-status', { kyc_status: 4 });
    await page.goto('/kycScreen');
    await page.getByRole('button', { name: 'Check Status' }).click();
    await expect(page).toHaveURL(/\/kycReviewInfoScreen$/);
    const info = page.getByTestId('kyc-review-info-screen');
    await expect(info.getByText('Submit Payment Proof')).toBeVisible();
    await expectAccessible(page);
    // A reload drops what the page held in memory, so the screen has to come back from its address
    // and whatever the app has stored or fetches again.
    await page.reload();
    await expect(info.getByText('Submit Payment Proof')).toBeVisible();
  });
});
