/**
 * The notification list with 1,000 stored entries against 10: opening it, one arriving event while it
 * is open, and one swipe that removes a row.
 */
import type { Page } from '@playwright/test';

import {
  WAIT_MS,
  domNodes,
  heapMb,
  iqr,
  mainThreadMs,
  newContext,
  openInApp,
  type BenchContext,
  type OpenPage,
  type OpenSample,
  type BrowserCase,
} from './browser_kit';
import { compare, describe, formatSpread, spread } from './harness';

const ENTRY_DATE = 'December 16, 2026 9:05\u202fPM';
const entryText = (i: number) => `Stored notice ${i}: your order was delivered.`;
// Quiet interval each main-thread measurement spans, so an event and its idle baseline compare alike.
const WINDOW_MS = 1500;

/** Entries drawn as rows now, found by their text. */
const rowsInDom = (page: Page) =>
  page.evaluate(
    (prefix) =>
      document.evaluate(
        `count(//*[starts-with(text(), "${prefix}")])`,
        document,
        null,
        XPathResult.NUMBER_TYPE,
        null,
      ).numberValue,
    'Stored notice ',
  );

async function subscribers(ctx: BenchContext): Promise<number> {
  const res = await fetch(`${ctx.double.url}/__control/subscriptions`);
  const body = (await res.json()) as { subscriptions: { channel: string }[] };
  return body.subscriptions.filter((s) => s.channel === ctx.channel).length;
}

/** Waits until `count` pages listen on the demo channel. */
async function waitForSubscribers(ctx: BenchContext, count: number): Promise<void> {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    if ((await subscribers(ctx)) >= count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the page never subscribed to its real-time channel');
}

async function push(ctx: BenchContext, text: string): Promise<void> {
  const res = await fetch(`${ctx.double.url}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel: ctx.channel, data: { message: { description: { text } } } }),
  });
  const body = (await res.json()) as { delivered: number };
  if (body.delivered < 1) throw new Error('the pushed event reached no page');
}

/**
 * Signs in by the stored token, waits for the shell to settle and listen on its channel, then opens the
 * notification page inside the app. `ms` runs from the route change to the newest entry drawn.
 */
async function openList(ctx: BenchContext, entries: number): Promise<OpenPage & { sample: OpenSample }> {
  const list = Array.from({ length: entries }, (_, i) => ({ text: entryText(i), date: ENTRY_DATE }));
  const context = await newContext(ctx, { token: true, list });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const listening = await subscribers(ctx);
  await page.goto(`${ctx.origin}/bottomNavBar`);
  await page.waitForLoadState('networkidle');
  await waitForSubscribers(ctx, listening + 1);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  let ms = 0;
  const work = await mainThreadMs(cdp, async () => {
    ms = await openInApp(page, '/notificationScreen', entryText(0));
  });
  if (errors.length > 0) throw new Error(`the notification page failed: ${errors.join('; ')}`);
  const sample = {
    ms,
    mainThreadMs: work,
    nodes: await domNodes(page),
    rows: await rowsInDom(page),
    heapMb: await heapMb(cdp),
  };
  return { context, page, cdp, sample };
}

async function benchOpen(ctx: BenchContext) {
  const samples = new Map<number, OpenSample[]>([
    [1000, []],
    [10, []],
  ]);
  const side = (entries: number) => ({
    name: `open with ${entries} stored entries`,
    sample: async () => {
      const open = await openList(ctx, entries);
      await open.context.close();
      samples.get(entries)!.push(open.sample);
      return open.sample.ms;
    },
  });
  const timing = await compare(side(1000), side(10), { warmup: 1, rounds: ctx.rounds });
  // The warm-up round's samples are the first of each list.
  const of = (entries: number, key: keyof OpenSample) =>
    spread(
      samples
        .get(entries)!
        .slice(1)
        .map((s) => s[key]),
    );
  return { timing, of };
}

/**
 * One arriving event with the 1,000-entry list open: main-thread work over a fixed window after the
 * push, against the same window with nothing pushed.
 */
async function benchEvent(ctx: BenchContext) {
  const open = await openList(ctx, 1000);
  try {
    let pushed = 0;
    const event = {
      name: 'window with one pushed event',
      sample: async () => {
        const text = `Arrived notice ${pushed++}`;
        const work = await mainThreadMs(open.cdp, async () => {
          await push(ctx, text);
          await open.page.waitForTimeout(WINDOW_MS);
        });
        if ((await open.page.getByText(text, { exact: true }).count()) === 0)
          throw new Error(`the pushed "${text}" was not listed within ${WINDOW_MS} ms`);
        return work;
      },
    };
    const idle = {
      name: `the same ${WINDOW_MS} ms idle`,
      sample: () => mainThreadMs(open.cdp, () => open.page.waitForTimeout(WINDOW_MS)),
    };
    return await compare(event, idle, { warmup: 1, rounds: ctx.rounds });
  } finally {
    await open.context.close();
  }
}

/** Drags the row showing `text` leftwards across most of the card, as a finger would. */
async function swipeAway(page: Page, text: string): Promise<void> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`"${text}" is not laid out`);
  const width = page.viewportSize()?.width ?? 430;
  const y = box.y + box.height / 2;
  await page.mouse.move(width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(width * 0.1, y, { steps: 16 });
  await page.mouse.up();
}

/**
 * One swipe that removes the newest row with 1,000 entries, against the same swipe with 20: the
 * difference is what the list costs beyond the swipe's own animation.
 */
async function benchSwipe(ctx: BenchContext) {
  const rounds = ctx.rounds;
  // The short list keeps more entries than the rounds remove, so it never runs empty.
  const short = rounds + 10;
  const big = await openList(ctx, 1000);
  const small = await openList(ctx, short);
  try {
    const side = (open: OpenPage, entries: number) => {
      let next = 0;
      return {
        name: `one swipe with ${entries} entries`,
        sample: async () => {
          const text = entryText(next++);
          const work = await mainThreadMs(open.cdp, async () => {
            await swipeAway(open.page, text);
            await open.page.waitForTimeout(WINDOW_MS);
          });
          await open.page
            .getByText(text, { exact: true })
            .waitFor({ state: 'detached', timeout: WAIT_MS })
            .catch(() => {
              throw new Error(`the swiped "${text}" stayed listed`);
            });
          return work;
        },
      };
    };
    return await compare(side(big, 1000), side(small, short), { warmup: 1, rounds });
  } finally {
    await big.context.close();
    await small.context.close();
  }
}

export const notificationList: BrowserCase = {
  name: 'notifications',
  async run(ctx) {
    const open = await benchOpen(ctx);
    ctx.log('Notification list, opened from the shell (route change to the newest entry drawn):');
    for (const line of describe(open.timing, 'ms', 0)) ctx.log(`  ${line}`);
    for (const entries of [1000, 10]) {
      ctx.log(
        `  ${entries} entries: DOM nodes ${formatSpread(open.of(entries, 'nodes'), 0)}, rows drawn ` +
          `${formatSpread(open.of(entries, 'rows'), 0)}, JS heap ${formatSpread(open.of(entries, 'heapMb'), 1, ' MB')}, ` +
          `main-thread work ${formatSpread(open.of(entries, 'mainThreadMs'), 0, ' ms')}`,
      );
    }

    const event = await benchEvent(ctx);
    ctx.log('\nOne arriving event with 1,000 entries open (main-thread work):');
    for (const line of describe(event, 'ms', 0, 'difference')) ctx.log(`  ${line}`);

    const swipe = await benchSwipe(ctx);
    ctx.log('\nOne swipe removing a row (main-thread work over the drag and its animation):');
    for (const line of describe(swipe, 'ms', 0, 'difference')) ctx.log(`  ${line}`);

    return [
      {
        figure: 'open, 1,000 / 10 entries',
        value: iqr(open.timing.ratio, 2, '×'),
        target: '≤ 2×',
        baseline: `open with 10: ${open.timing.baselineCost.median.toFixed(0)} ms`,
      },
      {
        figure: 'open with 1,000 entries',
        value: iqr(open.timing.measuredCost, 0, ' ms'),
        target: '—',
        baseline: `list's own: +${open.timing.difference.median.toFixed(0)} ms`,
      },
      {
        figure: 'DOM nodes, 1,000 entries',
        value: iqr(open.of(1000, 'nodes'), 0),
        target: '≤ 1,500',
        baseline: `10 entries: ${open.of(10, 'nodes').median.toFixed(0)}`,
      },
      {
        figure: 'JS heap, 1,000 entries',
        value: iqr(open.of(1000, 'heapMb'), 1, ' MB'),
        target: '—',
        baseline: `10 entries: ${open.of(10, 'heapMb').median.toFixed(1)} MB`,
      },
      {
        figure: 'one arriving event, main thread',
        value: iqr(event.difference, 0, ' ms'),
        target: '≤ 50 ms',
        baseline: `same ${WINDOW_MS} ms idle: ${event.baselineCost.median.toFixed(0)} ms`,
      },
      {
        figure: 'one swipe beyond its animation',
        value: iqr(swipe.difference, 0, ' ms'),
        target: '≤ 50 ms',
        baseline: `same swipe, ${swipe.baseline.replace(/^one swipe with /, '')}: ${swipe.baselineCost.median.toFixed(0)} ms`,
      },
    ];
  },
};
