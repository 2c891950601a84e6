/**
 * Browser benchmark: the top-up order history with 10,000 orders on its first page against one with
 * 100, from the route change to the first frame after the first row is drawn, with the rows mounted.
 * Self-contained: give it a launched browser, the double's address and the web build's origin.
 *
 *   E2E_PORT=4407 npx tsx bench/order_history.ts   (runs it alone against dist-e2e; BENCH_ROUNDS)
 */
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { E2E_PORT } from '../e2e/ports';
import { DEMO_TOKEN } from '../service-double/seed';
import { startDouble } from '../service-double/server';
import type { BrowserCase } from './browser_kit';
import { compare, describe, formatSpread, spread, type Comparison } from './harness';

const WAIT_MS = 60_000;
const FIRST_ROW = 'TP900000';

async function setOrders(doubleUrl: string, topups: number): Promise<void> {
  const res = await fetch(`${doubleUrl}/__control/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ topups, pageSize: topups }),
  });
  if (!res.ok) throw new Error('the double did not take the order count');
}

/** One opening of the list with `topups` orders on page 1: ms to the first row, rows mounted. */
async function openHistory(browser: Browser, doubleUrl: string, origin: string, topups: number) {
  await setOrders(doubleUrl, topups);
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  // Signed in as the demo user, as the device store keeps the token.
  await context.addInitScript(
    ({ token }) => {
      localStorage.clear();
      localStorage.setItem('hiveinit\\token', JSON.stringify(token));
    },
    { token: DEMO_TOKEN },
  );
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/bottomNavBar`);
    await page.waitForLoadState('networkidle');
    const ms = await page.evaluate(
      ({ text, timeout }) =>
        new Promise<number>((resolve, reject) => {
          const start = performance.now();
          history.pushState({}, '', '/topupOrderScreen');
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
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid^="topup-order-"]').length);
    return { ms, rows };
  } finally {
    await context.close();
  }
}

export interface OrderHistoryBench {
  timing: Comparison;
  rows: (topups: number) => ReturnType<typeof spread>;
  lines: () => string[];
}

/** 10,000 orders against 100 in alternated rounds; the double is reset afterwards. */
export async function benchOrderHistory(
  browser: Browser,
  doubleUrl: string,
  origin: string,
  rounds = Math.max(10, Number(process.env.BENCH_ROUNDS ?? 10)),
): Promise<OrderHistoryBench> {
  const rows = new Map<number, number[]>([
    [10_000, []],
    [100, []],
  ]);
  const side = (topups: number) => ({
    name: `top-up order history with ${topups} orders`,
    sample: async () => {
      const open = await openHistory(browser, doubleUrl, origin, topups);
      rows.get(topups)!.push(open.rows);
      return open.ms;
    },
  });
  try {
    const timing = await compare(side(10_000), side(100), { warmup: 1, rounds });
    const rowsOf = (topups: number) => spread(rows.get(topups)!.slice(1));
    return {
      timing,
      rows: rowsOf,
      lines: () => [
        'Top-up order history, opened from the shell (route change to the first row drawn):',
        ...describe(timing, 'ms', 0).map((line) => `  ${line}`),
        ...[10_000, 100].map((n) => `  ${n} orders: rows mounted ${formatSpread(rowsOf(n), 0)}`),
      ],
    };
  } finally {
    await fetch(`${doubleUrl}/__control/reset`, { method: 'POST' });
  }
}

export const orderHistory: BrowserCase = {
  name: 'order-history',
  async run(ctx) {
    const result = await benchOrderHistory(ctx.browser, ctx.double.url, ctx.origin, ctx.rounds);
    for (const line of result.lines()) ctx.log(line);
    const r = result.timing.ratio;
    return [
      {
        figure: 'order history open, 10,000 / 100',
        value: `${r.median.toFixed(2)}× (IQR ${r.q1.toFixed(2)}–${r.q3.toFixed(2)})`,
        target: '≈ 1×',
        baseline: `open with 100: ${result.timing.baselineCost.median.toFixed(0)} ms`,
      },
    ];
  },
};

// Alone: serves dist-e2e (built for E2E_PORT) with a double of its own.
if (require.main === module) {
  void (async () => {
    const double = await startDouble({
      port: E2E_PORT,
      staticDir: path.resolve(__dirname, '..', 'dist-e2e'),
    });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      const result = await benchOrderHistory(browser, double.url, `http://127.0.0.1:${E2E_PORT}`);
      for (const line of result.lines()) process.stdout.write(`${line}\n`);
    } finally {
      await browser.close();
      await double.close();
    }
  })();
}
