/*
 * Opens the legal pages and the review guides, whose content comes from the service, and checks
 * that it is shown without running scripts or loading anything from a foreign address. Each
 * journey starts watchRequests before signing in, so that its array covers everything the page
 * asks for, and reads the array near the end. expectNothingRan looks for traces of scripts and
 * frames while the content is open. The service double's record then tells which texts were
 * requested and in which language.
 */
import { double, expect, signInAsDemo, test, type Page, expectAccessible } from './fixtures';

const FOREIGN = /elsewhere\.example/;

/** Every address the page asked for, so a journey can show what was never requested. */
function watchRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as the listener adds to it. Requests made
  // before the call are not in it.
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

/**
 * Looks for two kinds of trace. A changed title or a value on window gives away a script that ran,
 * even if its element is gone by now. A leftover script or iframe element gives away content that
 * was inserted as it came, even if it stayed idle, as a script set through innerHTML does.
 */
async function expectNothingRan(page: Page) {
  const ran = await page.evaluate(() => ({
    title: document.title,
    legal: (window as unknown as Record<string, unknown>).__legalScript,
    guide: (window as unknown as Record<string, unknown>).__guideScript,
  }));
  expect(ran.title).not.toMatch(/script ran/);
  expect(ran.legal).toBeUndefined();
  expect(ran.guide).toBeUndefined();
  // Only inline scripts holding the marker text are matched, so scripts the app loads by address
  // do not count.
  await expect(page.locator('script:not([src])', { hasText: 'script ran' })).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
}

test.describe('legal pages', () => {
  test('the settings menu opens each legal page; nothing of the content runs or loads from elsewhere', async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await signInAsDemo(page);
    await page.getByTestId('nav-profile').click();
    await page.getByText('Legal & About', { exact: true }).click();
    await expect(page.getByTestId('legal-information-screen')).toBeVisible();
    await expect(page.getByText('Policies, contact details and company information.')).toBeVisible();
    await expectAccessible(page);

    // The order of the entries is also the order of the visits, and the list of recorded requests
    // at the end has to match it.
    const texts: [string, RegExp][] = [
      ['Privacy Policy', /This is the Korvane Privacy Policy/],
      ['Terms & Conditions', /This is the Korvane Terms & Conditions/],
      ['Refund Policy', /This is the Korvane Refund Policy/],
      ['Contact Us', /Menara Korvane/],
      ['Company Information', /This is the Korvane Company Information/],
    ];
    for (const [entry, content] of texts) {
      await page.getByRole('button', { name: entry }).click();
      const screen = page.getByTestId('legal-content-screen');
      await expect(screen).toBeVisible();
      await expect(screen.getByText(content)).toBeVisible();
      // The contact page is checked by its mail address; the other four share the same sample
      // lines and links, so one set of checks serves them all.
      if (entry === 'Contact Us') {
        await expect(screen.getByText('support@korvane.test')).toBeVisible();
      } else {
        await expect(screen.getByText('INFORMATION & POLICIES')).toBeVisible();
        await expect(screen.getByText('We keep your data safe & private.')).toBeVisible();
        // The javascript: address is plain text; the https one is a link.
        await expect(screen.getByRole('link', { name: 'korvane.test' })).toBeVisible();
        await expect(screen.getByRole('link', { name: 'not a link' })).toHaveCount(0);
      }
      // This has to come before going back, while the content is still in the document.
      await expectNothingRan(page);
      // A page underneath may stay in the document with a Back button of its own, so the last
      // match is taken as the one on top.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(page.getByTestId('legal-information-screen')).toBeVisible();
    }

    await expect(page.locator('img[src*="elsewhere"]')).toHaveCount(0);
    // The page fixture aborts foreign requests, but the browser still reports them to the
    // listener. An empty list therefore means that none was even tried, not just that none got
    // through.
    expect(requests.filter((url) => FOREIGN.test(url))).toEqual([]);
    const asked = (await double.requests()).filter((r) => r.path.startsWith('/api/app/legal/'));
    expect(asked.map((r) => [r.path, r.query.lang])).toEqual([
      ['/api/app/legal/privacy-policy', 'en'],
      ['/api/app/legal/terms-and-conditions', 'en'],
      ['/api/app/legal/refund-policy', 'en'],
      ['/api/app/legal/contact', 'en'],
      ['/api/app/legal/company-information', 'en'],
    ]);
    // The user is signed in, yet the legal texts are fetched without a token. The check cannot
    // pass on an empty list, because the comparison above has already required five requests.
    expect(asked.every((r) => r.headers.authorization === undefined)).toBe(true);
  });
});

test.describe('review guides', () => {
  test('the review information page lists the guides; one opens with its text and its own picture', async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await signInAsDemo(page);
    // A manual review sends the user from Check Status to the review information page.
    await double.control('kyc-status', { kyc_status: 3 });
    await page.goto('/kycScreen');
    await page.getByRole('button', { name: 'Check Status' }).click();
    await expect(page.getByText('Payment proof is required for your order')).toBeVisible();
    await expect(page.getByText('Bank transfer receipt')).toBeVisible();
    await expectAccessible(page);
    await page.getByText('Alipay payment proof').click();

    const guide = page.getByTestId('kyc-review-detail-screen');
    await expect(guide.getByText('Review Requirements')).toBeVisible();
    await expect(guide.getByText('Open Alipay & go to Bills.')).toBeVisible();
    await expect(guide.getByText('•  Save the proof')).toBeVisible();
    await expect(guide.getByText('Official support', { exact: true })).toBeVisible();
    await expectAccessible(page);
    // The selector compares only the end of the address, so the picture is found whatever host and
    // port serve it.
    const picture = guide.locator('img[src$="/api/media/guides/alipay-proof.png"]');
    await expect(picture).toHaveCount(1);
    // An img element is in the document before its file has loaded, and also when loading fails.
    // The expression gives false while loading, 0 after a failure and the width in pixels on
    // success, so only a loaded picture ends the polling.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The link stays text in a guide.
    await expect(guide.getByText('Help: help centre')).toBeVisible();
    await expect(guide.getByRole('link')).toHaveCount(0);
    await expectNothingRan(page);
    await expect(page.locator('img[src*="elsewhere"]')).toHaveCount(0);
    expect(requests.filter((url) => FOREIGN.test(url))).toEqual([]);

    await picture.click();
    const full = page.getByTestId('guide-image-screen');
    await expect(full.getByText('Image', { exact: true })).toBeVisible();
    await expect(full.locator('img[src$="/api/media/guides/alipay-proof.png"]')).toHaveCount(1);
    await full.getByRole('button', { name: 'Back' }).click();
    await expect(guide.getByText('Open Alipay & go to Bills.')).toBeVisible();

    const asked = (await double.requests()).filter((r) => r.path.startsWith('/api/app/kyc-review-guides'));
    // One request for the list and one for guide 1: opening the picture and coming back did not
    // load the guide a second time.
    expect(asked.map((r) => [r.path, r.query.lang])).toEqual([
      ['/api/app/kyc-review-guides', 'en'],
      ['/api/app/kyc-review-guides/1', 'en'],
    ]);
  });
});
