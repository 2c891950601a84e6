/**
 * The offer chat with a conversation of 5,000 messages against one of 50: opening it from the shell,
 * and one buyer's message arriving while it is open. A virtualised message list keeps the rows drawn,
 * and so the DOM and the work, about the same for both.
 */
import type { Page } from '@playwright/test';

import { conversationLine } from '../service-double/offers';
import { offerChannel } from '../service-double/seed';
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
import { compare, describe, formatSpread, spread, type Comparison, type Row, type Spread } from './harness';

const LONG = 5000;
const SHORT = 50;
// Two of the seeded offers, one per size, so each open page has a conversation and channel of its own.
const CHATS = {
  [LONG]: { offerId: '901', sellPostId: '799', name: 'Omar Diallo', uuid: 'offer-uuid-901' },
  [SHORT]: { offerId: '902', sellPostId: '798', name: 'Ines Moreau', uuid: 'offer-uuid-902' },
} as const;
type Size = keyof typeof CHATS;
const SIZES: readonly Size[] = [LONG, SHORT];
// After the newest message shows, the list goes on drawing rows around it for a while: the open's work,
// DOM and rows are read once this fixed interval has passed, alike for both sizes.
const SETTLE_MS = 1500;
// The quiet interval one arriving message's work is measured over.
const WINDOW_MS = 1500;

/** Messages drawn as rows now, both sides of the conversation. */
const rowsInDom = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('[data-testid="own-message"], [data-testid="their-message"]').length,
  );

async function control(ctx: BenchContext, name: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${ctx.double.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`the double refused ${name}: ${JSON.stringify(reply)}`);
  return reply;
}

async function fillConversations(ctx: BenchContext): Promise<void> {
  for (const size of SIZES) await control(ctx, 'offer-conversation', { uuid: CHATS[size].uuid, count: size });
}

async function listeners(ctx: BenchContext, channel: string): Promise<number> {
  const res = await fetch(`${ctx.double.url}/__control/subscriptions`);
  const body = (await res.json()) as { subscriptions: { channel: string }[] };
  return body.subscriptions.filter((s) => s.channel === channel).length;
}

async function waitForListener(ctx: BenchContext, channel: string): Promise<void> {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    if ((await listeners(ctx, channel)) > 0) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the chat never listened on ${channel}`);
}

/**
 * Signs in by the stored token, lets the shell settle, then opens the chat of `size` messages inside
 * the app, as its route arguments carry it in the browser. `ms` runs from the route change to the
 * frame after the newest message is drawn.
 */
async function openChat(ctx: BenchContext, size: Size): Promise<OpenPage & { sample: OpenSample }> {
  const context = await newContext(ctx, { token: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${ctx.origin}/bottomNavBar`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const route = `/inboxScreen?arguments=${encodeURIComponent(JSON.stringify(CHATS[size]))}`;
  let ms = 0;
  const work = await mainThreadMs(cdp, async () => {
    ms = await openInApp(page, route, conversationLine(size));
    await page.waitForTimeout(SETTLE_MS);
  });
  if (errors.length > 0) throw new Error(`the chat page failed: ${errors.join('; ')}`);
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
  await fillConversations(ctx);
  const samples = new Map<Size, OpenSample[]>(SIZES.map((size) => [size, []]));
  const side = (size: Size) => ({
    name: `open with ${size} messages`,
    sample: async () => {
      const open = await openChat(ctx, size);
      await open.context.close();
      samples.get(size)!.push(open.sample);
      return open.sample.ms;
    },
  });
  const timing = await compare(side(LONG), side(SHORT), { warmup: 1, rounds: ctx.rounds });
  // The warm-up round's samples are the first of each list.
  const of = (size: Size, key: keyof OpenSample) =>
    spread(
      samples
        .get(size)!
        .slice(1)
        .map((s) => s[key]),
    );
  const workRatio = spread(
    samples
      .get(LONG)!
      .slice(1)
      .map((s, i) => s.mainThreadMs / samples.get(SHORT)![i + 1]!.mainThreadMs),
  );
  return { timing, of, workRatio };
}

/** Runs in the page: notes when `text` is first drawn, from now. */
function watchFor(text: string) {
  const start = performance.now();
  const state = { shownMs: -1 };
  Object.defineProperty(window, '__benchArrival', { configurable: true, value: state });
  const check = () => {
    const found = document.evaluate(`//*[text()="${text}"]`, document, null, 9, null).singleNodeValue;
    if (found) requestAnimationFrame(() => (state.shownMs = performance.now() - start));
    else if (performance.now() - start < 30_000) requestAnimationFrame(check);
  };
  check();
}

/**
 * One buyer's message arriving with the chat open, the long conversation against the short one:
 * main-thread work over a fixed window from the push, and the time until the message is drawn.
 */
async function benchArrival(ctx: BenchContext): Promise<{ work: Comparison; shown: (size: Size) => Spread }> {
  await fillConversations(ctx);
  const opened: Partial<Record<Size, OpenPage>> = {};
  try {
    for (const size of SIZES) {
      opened[size] = await openChat(ctx, size);
      await waitForListener(ctx, offerChannel(CHATS[size].uuid));
    }
    const shown = new Map<Size, number[]>(SIZES.map((size) => [size, []]));
    let pushed = 0;
    const side = (size: Size) => ({
      name: `one arriving message with ${size} messages`,
      sample: async () => {
        const { page, cdp } = opened[size]!;
        const text = `Arrived line ${pushed++}`;
        const work = await mainThreadMs(cdp, async () => {
          await page.evaluate(watchFor, text);
          const sent = await control(ctx, 'offer-message', { uuid: CHATS[size].uuid, message: text });
          if (sent.delivered !== 1) throw new Error(`the message reached ${String(sent.delivered)} pages`);
          await page.waitForTimeout(WINDOW_MS);
        });
        const ms = await page.evaluate(
          () => (window as unknown as { __benchArrival: { shownMs: number } }).__benchArrival.shownMs,
        );
        if (ms < 0) throw new Error(`the arriving "${text}" was not drawn within ${WINDOW_MS} ms`);
        shown.get(size)!.push(ms);
        return work;
      },
    });
    const work = await compare(side(LONG), side(SHORT), { warmup: 1, rounds: ctx.rounds });
    return { work, shown: (size) => spread(shown.get(size)!.slice(1)) };
  } finally {
    for (const size of SIZES) await opened[size]?.context.close();
  }
}

export const offerChat: BrowserCase = {
  name: 'offer-chat',
  async run(ctx) {
    const rows: Row[] = [];
    try {
      const open = await benchOpen(ctx);
      ctx.log('Offer chat, opened from the shell (route change to the newest message drawn):');
      for (const line of describe(open.timing, 'ms', 0)) ctx.log(`  ${line}`);
      for (const size of SIZES) {
        ctx.log(
          `  ${size} messages, ${SETTLE_MS} ms after: DOM nodes ${formatSpread(open.of(size, 'nodes'), 0)}, ` +
            `messages drawn ${formatSpread(open.of(size, 'rows'), 0)}, JS heap ${formatSpread(open.of(size, 'heapMb'), 1, ' MB')}, ` +
            `main-thread work ${formatSpread(open.of(size, 'mainThreadMs'), 0, ' ms')}`,
        );
      }

      const arrival = await benchArrival(ctx);
      ctx.log('\nOne arriving message with the chat open (main-thread work over the push and its window):');
      for (const line of describe(arrival.work, 'ms', 0)) ctx.log(`  ${line}`);
      for (const size of SIZES)
        ctx.log(`  ${size} messages: drawn after ${formatSpread(arrival.shown(size), 0, ' ms')}`);

      rows.push(
        {
          figure: `chat open, ${LONG} / ${SHORT} messages`,
          value: iqr(open.timing.ratio, 2, '×'),
          target: '≈ 1×',
          baseline: `open with ${SHORT}: ${open.timing.baselineCost.median.toFixed(0)} ms`,
        },
        {
          figure: `chat open work, ${LONG} / ${SHORT}`,
          value: iqr(open.workRatio, 2, '×'),
          // Follows the rows drawn, not the messages held.
          target: '—',
          baseline: `with ${SHORT}: ${open.of(SHORT, 'mainThreadMs').median.toFixed(0)} ms`,
        },
        {
          figure: `messages drawn, ${LONG} messages`,
          value: iqr(open.of(LONG, 'rows'), 0),
          target: '≪ 5,000',
          baseline: `${SHORT} messages: ${open.of(SHORT, 'rows').median.toFixed(0)}`,
        },
        {
          figure: `DOM nodes, ${LONG} messages`,
          value: iqr(open.of(LONG, 'nodes'), 0),
          target: '—',
          baseline: `${SHORT} messages: ${open.of(SHORT, 'nodes').median.toFixed(0)}`,
        },
        {
          figure: `JS heap, ${LONG} messages`,
          value: iqr(open.of(LONG, 'heapMb'), 1, ' MB'),
          target: '—',
          baseline: `${SHORT} messages: ${open.of(SHORT, 'heapMb').median.toFixed(1)} MB`,
        },
        {
          figure: `arriving message work, ${LONG} / ${SHORT}`,
          value: iqr(arrival.work.ratio, 2, '×'),
          target: '≈ 1×',
          baseline: `with ${SHORT}: ${arrival.work.baselineCost.median.toFixed(0)} ms`,
        },
      );
    } finally {
      await fetch(`${ctx.double.url}/__control/reset`, { method: 'POST' });
    }
    return rows;
  },
};
