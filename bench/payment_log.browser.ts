/**
 * Browser benchmark of the payment log: the time from opening the log to its first rows drawn, with
 * 10,000 rows on its first page against 100 (virtualised rows keep the ratio near 1). A self-contained
 * case for the browser benchmark run: give it the launched browser and the address of the service
 * double that serves the web build. Run alone after `npm run build:e2e`:
 *
 *   E2E_PORT=4371 npx tsx bench/payment_log.browser.ts
 */
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { E2E_PORT } from '../e2e/ports';
import { DEMO_TOKEN } from '../service-double/seed';
import { startDouble } from '../service-double/server';
import type { BrowserCase } from './browser_kit';
import { compare, describe, type Comparison } from './harness';

const BOX_PREFIX = 'hiveinit\\';
const WAIT_MS = 30_000;
// The time of the log's first seeded row, as its row shows it.
const FIRST_ROW = '20 Dec 2026 10:30 AM';

/** Opens the log holding `rows` rows from the shell and returns the ms to its first row's frame. */
async function openLog(browser: Browser, doubleUrl: string, rows: number): Promise<number> {
  const res = await fetch(`${doubleUrl}/__control/payment-log`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: rows }),
  });
  if (!res.ok) throw new Error('the double did not take the payment log size');
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  try {
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    await context.addInitScript(
      ({ prefix, token }) => {
        localStorage.clear();
        localStorage.setItem(`${prefix}token`, JSON.stringify(token));
      },
      { prefix: BOX_PREFIX, token: DEMO_TOKEN },
    );
    const page = await context.newPage();
    await page.goto(`${doubleUrl}/bottomNavBar`);
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      ({ text, timeout }) =>
        new Promise<number>((resolve, reject) => {
          const start = performance.now();
          history.pushState({}, '', '/paymenmtLogScreen');
          window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
          const check = () => {
            const found = document.evaluate(`//*[text()="${text}"]`, document, null, 9, null).singleNodeValue;
            if (found) requestAnimationFrame(() => resolve(performance.now() - start));
            else if (performance.now() - start > timeout) reject(new Error(`"${text}" never showed`));
            else requestAnimationFrame(check);
          };
          check();
        }),
      { text: FIRST_ROW, timeout: WAIT_MS },
    );
  } finally {
    await context.close();
  }
}

/** The payment log with 10,000 rows against 100, alternated over `rounds` rounds; the double is reset after. */
export async function benchPaymentLog(browser: Browser, doubleUrl: string, rounds = 10): Promise<Comparison> {
  const side = (rows: number) => ({
    name: `payment log with ${rows} rows`,
    sample: () => openLog(browser, doubleUrl, rows),
  });
  try {
    return await compare(side(10_000), side(100), { warmup: 1, rounds: Math.max(10, rounds) });
  } finally {
    await fetch(`${doubleUrl}/__control/reset`, { method: 'POST' });
  }
}

export const paymentLog: BrowserCase = {
  name: 'payment-log',
  async run(ctx) {
    const timing = await benchPaymentLog(ctx.browser, ctx.double.url, ctx.rounds);
    ctx.log('Payment log, opened from the shell (route change to the first row drawn):');
    for (const line of describe(timing, 'ms', 0)) ctx.log(`  ${line}`);
    const r = timing.ratio;
    return [
      {
        figure: 'payment log open, 10,000 / 100',
        value: `${r.median.toFixed(2)}× (IQR ${r.q1.toFixed(2)}–${r.q3.toFixed(2)})`,
        target: '≈ 1×',
        baseline: `open with 100: ${timing.baselineCost.median.toFixed(0)} ms`,
      },
    ];
  },
};

async function main(): Promise<void> {
  const double = await startDouble({ port: E2E_PORT, staticDir: path.resolve(__dirname, '..', 'dist-e2e') });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const result = await benchPaymentLog(browser, double.url, Number(process.env.BENCH_ROUNDS ?? 10));
    process.stdout.write('Payment log, opened from the shell (route change to the first row drawn):\n');
    for (const line of describe(result, 'ms', 0)) process.stdout.write(`  ${line}\n`);
  } finally {
    await browser.close();
    await double.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`payment log bench failed: ${String(error)}\n`);
    process.exit(1);
  });
}
