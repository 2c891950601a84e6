/**
 * The top-up catalogue with one category of 10,000 products against one of 100. Both sides get their
 * products the same way (the double generates them into the same category, all on page 1, before the
 * page opens), and the figure leaves out the wait for the product list's reply (the double building
 * and sending it, which grows with the products but is no work of the app), so the ratio is what the
 * app spends on more products: decoding them and drawing the list.
 */
import { domNodes, newContext, openInApp, type BenchContext, type BrowserCase } from './browser_kit';
import { compare, describe, formatSpread, spread } from './harness';

async function fill(ctx: BenchContext, products: number): Promise<void> {
  const res = await fetch(`${ctx.double.url}/__control/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ categoryId: 1, count: products }),
  });
  if (!res.ok) throw new Error('the double did not take the catalogue size');
}

/** From the route change to the first frame after the first tile is drawn, and the tiles mounted. */
async function openCatalogue(ctx: BenchContext, products: number) {
  await fill(ctx, products);
  const context = await newContext(ctx, { token: true });
  try {
    const page = await context.newPage();
    await page.goto(`${ctx.origin}/bottomNavBar`);
    await page.waitForLoadState('networkidle');
    // The same quiet start on both sides before the clock runs.
    await page.waitForTimeout(300);
    const ms = await openInApp(page, '/topupScreen', 'Bulk Top-up 1');
    const replyWait = await page.evaluate(() => {
      const lists = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/top-up/list')) as PerformanceResourceTiming[];
      const last = lists[lists.length - 1];
      return last ? last.responseEnd - last.startTime : 0;
    });
    const tiles = await page.evaluate(() => document.querySelectorAll('[aria-label^="Bulk Top-up "]').length);
    return { ms, appMs: ms - replyWait, tiles, nodes: await domNodes(page) };
  } finally {
    await context.close();
  }
}

export const catalogue: BrowserCase = {
  name: 'catalogue',
  async run(ctx) {
    const tiles = new Map<number, number[]>([
      [10_000, []],
      [100, []],
    ]);
    const whole = new Map<number, number[]>([
      [10_000, []],
      [100, []],
    ]);
    const side = (products: number) => ({
      name: `catalogue with ${products} products, less the reply wait`,
      sample: async () => {
        const open = await openCatalogue(ctx, products);
        tiles.get(products)!.push(open.tiles);
        whole.get(products)!.push(open.ms);
        return open.appMs;
      },
    });
    try {
      const timing = await compare(side(10_000), side(100), { warmup: 1, rounds: ctx.rounds });
      ctx.log('Top-up catalogue, opened from the shell (route change to the first tile drawn):');
      for (const line of describe(timing, 'ms', 0)) ctx.log(`  ${line}`);
      for (const products of [10_000, 100]) {
        ctx.log(
          `  ${products} products: tiles mounted ${formatSpread(spread(tiles.get(products)!.slice(1)), 0)}`,
        );
      }
      const r = timing.ratio;
      return [
        {
          figure: 'catalogue open less reply, 10,000 / 100',
          value: `${r.median.toFixed(2)}× (IQR ${r.q1.toFixed(2)}–${r.q3.toFixed(2)})`,
          target: '≈ 1×',
          baseline: `open with 100: ${timing.baselineCost.median.toFixed(0)} ms`,
        },
      ];
    } finally {
      await fetch(`${ctx.double.url}/__control/reset`, { method: 'POST' });
    }
  },
};
