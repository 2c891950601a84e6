import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { MASKED } from '../service-double/masking';
import { E2E_PORT } from './ports';

const DOUBLE = `http://127.0.0.1:${E2E_PORT}`;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** Talks to the service double's control endpoint. */
export const double = {
  async reset(): Promise<void> {
    await fetch(`${DOUBLE}/__control/reset`, { method: 'POST' });
  },
  async requests(): Promise<RecordedRequest[]> {
    const res = await fetch(`${DOUBLE}/__control/requests`);
    const json = (await res.json()) as { requests: RecordedRequest[] };
    return json.requests;
  },
  async control(path: string, body: unknown): Promise<void> {
    const res = await fetch(`${DOUBLE}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path} failed: ${res.status}`);
  },
};

export const DEMO = { id: 'demo', password: 'Demo@12345' };

/** What the double's record keeps of a secret field's value (passwords, codes, card data). */
export { MASKED };

/** Types as a user does: a click into the field, then the keys; the field must keep the text. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** Fills the login page and ticks the terms box. */
export async function fillLogin(page: Page, id: string, password: string): Promise<void> {
  // After a stack replacement the old login page may still be leaving the document.
  await expect(page.getByPlaceholder('Email', { exact: true })).toHaveCount(1);
  await typeInto(page, page.getByPlaceholder('Email', { exact: true }), id);
  await typeInto(page, page.getByPlaceholder('Password', { exact: true }), password);
  const terms = page.getByRole('checkbox', { name: /agree/i });
  await terms.click();
  await expect(terms).toBeChecked();
}

export const loginButton = (page: Page): Locator => page.getByRole('button', { name: 'Log in with Account' });

/** Signs the demo user in through the login page and waits for the shell. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/loginScreen');
  await fillLogin(page, DEMO.id, DEMO.password);
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/bottomNavBar$/);
}

const isLoopback = (address: string): boolean => new URL(address).hostname === '127.0.0.1';

/** Every page: nothing leaves the machine, and a page error fails the test. */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, pageErrors }, use) => {
    await page.route('**/*', (route) => {
      if (isLoopback(route.request().url())) return route.continue();
      return route.abort();
    });
    page.on('pageerror', (err) => pageErrors.push(err));
    // Requests are aborted above; a socket cannot be, so any that reaches out fails the test.
    const foreignSockets: string[] = [];
    page.on('websocket', (socket) => {
      if (!isLoopback(socket.url())) foreignSockets.push(socket.url());
    });
    await double.reset();
    await use(page);
    expect(pageErrors.map((e) => e.message)).toEqual([]);
    expect(foreignSockets).toEqual([]);
  },
});

export { expect, type Locator, type Page };

/**
 * Runs an accessibility audit of what the page shows now and fails on critical and serious findings.
 * Colour contrast is left out: the design's own colours set it.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const blocking = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(blocking, 'accessibility findings').toEqual([]);
}

/** Whether what the user sees at the middle of `target` belongs to `cover` (drawn over it). */
export async function isCoveredBy(target: Locator, cover: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the covered element is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const coverHandle = await cover.elementHandle();
  return target.page().evaluate(
    ([px, py, el]) => {
      // every element at the point, topmost first, pointer-transparent ones included
      const top = document.elementsFromPoint(px, py)[0];
      return !!top && !!el && (el as Element).contains(top);
    },
    [x, y, coverHandle] as const,
  );
}

/**
 * The largest difference of a colour channel between any two pixels of what the element shows: near
 * zero for an empty box, large where a picture stands out from its background.
 */
export async function colourSpread(target: Locator): Promise<number> {
  const png = (await target.screenshot()).toString('base64');
  return target.page().evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const pixels = ctx.getImageData(0, 0, img.width, img.height).data;
    let spread = 0;
    for (let channel = 0; channel < 3; channel++) {
      let low = 255;
      let high = 0;
      for (let i = channel; i < pixels.length; i += 4) {
        low = Math.min(low, pixels[i]!);
        high = Math.max(high, pixels[i]!);
      }
      spread = Math.max(spread, high - low);
    }
    return spread;
  }, png);
}

/** Picks a day in the browser's date dialog that a date field opens: typed as on paper, taken with Enter. */
export async function pickDate(page: Page, field: Locator, isoDay: string): Promise<void> {
  await field.click();
  const dialog = page.getByRole('dialog', { name: 'Choose a date' });
  const day = dialog.getByLabel('Date');
  await expect(day).toBeFocused();
  const [year, month, date] = isoDay.split('-');
  await page.keyboard.type(`${month}${date}${year}`);
  await expect(day).toHaveValue(isoDay);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
}
