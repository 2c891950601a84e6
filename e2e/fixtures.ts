import { test as base, expect, type Page } from '@playwright/test';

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

/** Signs the demo user in through the login page and waits for the shell. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/loginScreen');
  await page.getByPlaceholder('Email', { exact: true }).fill(DEMO.id);
  await page.getByPlaceholder('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('checkbox', { name: /agree/i }).click();
  await page.getByRole('button', { name: 'Log in with Account' }).click();
  await expect(page).toHaveURL(/\/bottomNavBar$/);
}

/** Every page: nothing leaves the machine, and a page error fails the test. */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, pageErrors }, use) => {
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1') return route.continue();
      return route.abort();
    });
    page.on('pageerror', (err) => pageErrors.push(err));
    await double.reset();
    await use(page);
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  },
});

export { expect, type Page };
