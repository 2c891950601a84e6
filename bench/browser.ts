/**
 * Browser benchmark of the web build against the service double: the notification list with 1,000
 * stored entries against 10, one arriving event and one swipe while it is open, and the component
 * renders per keystroke on the login page. It prints figures beside their targets and fails only when
 * the run itself breaks (a page that never shows, a build that fails), never on a missed target.
 *
 *   E2E_PORT=4371 npm run bench:browser   (also run by `npm run bench`; CHROMIUM_PATH overrides
 *   /usr/bin/chromium, BENCH_ROUNDS the number of alternated rounds)
 *
 * Pages are found by what they show (texts, placeholders), not by how they are built, so the figures
 * stay comparable while the pages change.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { E2E_PORT } from '../e2e/ports';
import { startDouble, type RunningDouble } from '../service-double/server';
import { compare, describe, formatSpread, spread, table, type Comparison, type Row } from './harness';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist-e2e');
const PORT = E2E_PORT;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// The whole run, build included, ends by then whatever happens.
const DEADLINE_MS = 12 * 60_000;
const WAIT_MS = 30_000;

// What the web build keeps: the main box in localStorage under "hiveinit\<key>", JSON-encoded; the
// notification list lives under the real-time channel's name, itself kept under "channelName".
const BOX_PREFIX = 'hiveinit\\';
const DEMO_TOKEN = 'kv_demo_4f9c2a7e1b6d8035c2e9a4f17b3d6e08';
// The demo user's real-time channel, as the double's configuration names it.
let channel = '';
const ENTRY_DATE = 'December 16, 2026 9:05\u202fPM';
const entryText = (i: number) => `Stored notice ${i}: your order was delivered.`;

// Quiet interval each main-thread measurement spans, so an event and its idle baseline compare alike.
const WINDOW_MS = 1500;

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

// ---------------------------------------------------------------------------------------------------
// Build and serve

function builtForPort(): boolean {
  if (!existsSync(path.join(DIST, 'index.html'))) return false;
  const wanted = `127.0.0.1:${PORT}`;
  const scan = (dir: string): boolean =>
    readdirSync(dir).some((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return scan(file);
      return name.endsWith('.js') && readFileSync(file, 'utf8').includes(wanted);
    });
  return existsSync(path.join(DIST, '_expo')) && scan(path.join(DIST, '_expo'));
}

function ensureBuild(): void {
  if (builtForPort()) return;
  log(`building the web export for ${ORIGIN} (dist-e2e is missing or points elsewhere) …`);
  const run = spawnSync('bash', ['scripts/build_e2e.sh'], {
    cwd: ROOT,
    env: { ...process.env, E2E_PORT: String(PORT) },
    stdio: 'inherit',
    timeout: 6 * 60_000,
  });
  if (run.status !== 0 || !builtForPort()) throw new Error('the web export failed');
}

// ---------------------------------------------------------------------------------------------------
// Page helpers

interface Seed {
  token: boolean;
  entries: number;
}

/** Runs in the page before any of its scripts: fills the device store as a signed-in user left it. */
function seedStore(args: { prefix: string; token: string; channel: string; list: unknown[] | null }) {
  localStorage.clear();
  if (args.token !== '') localStorage.setItem(`${args.prefix}token`, JSON.stringify(args.token));
  if (args.list !== null) {
    localStorage.setItem(`${args.prefix}channelName`, JSON.stringify(args.channel));
    localStorage.setItem(`${args.prefix}${args.channel}`, JSON.stringify(args.list));
  }
}

/**
 * Runs in the page before React: a stand-in for the developer-tools hook that counts, per commit, the
 * components whose render ran (mounted, or rendered again rather than bailed out).
 */
function installRenderCounter() {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  // Function, class, forwardRef and simple memo components; a memo wrapper's inner fiber counts itself.
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const counts = { commits: 0, renders: 0, components: 0 };
  const countAll = (fiber: Fiber): number => {
    let n = COMPONENT_TAGS.has(fiber.tag) ? 1 : 0;
    for (let c = fiber.child; c; c = c.sibling) n += countAll(c);
    return n;
  };
  const rendered = (parent: Fiber): number => {
    let n = 0;
    for (let c = parent.child; c; c = c.sibling) {
      const before = c.alternate;
      if (before === null) {
        n += countAll(c);
        continue;
      }
      if (COMPONENT_TAGS.has(c.tag) && (c.flags & PERFORMED_WORK) !== 0) n += 1;
      // An untouched subtree keeps the very child fiber it had: nothing under it rendered.
      if (c.child !== before.child) n += rendered(c);
    }
    return n;
  };
  let nextId = 1;
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => nextId++,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      setStrictMode: () => {},
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        counts.commits += 1;
        counts.renders += rendered(root.current);
        counts.components = countAll(root.current);
      },
    },
  });
  Object.defineProperty(window, '__benchRenders', { configurable: true, value: counts });
}

async function newContext(browser: Browser, seed: Seed, countRenders = false): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  // tsx keeps function names with a helper call that functions sent into the page would lack.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  // Nothing leaves the machine.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const list =
    seed.entries > 0
      ? Array.from({ length: seed.entries }, (_, i) => ({ text: entryText(i), date: ENTRY_DATE }))
      : null;
  await context.addInitScript(seedStore, {
    prefix: BOX_PREFIX,
    token: seed.token ? DEMO_TOKEN : '',
    channel,
    list,
  });
  if (countRenders) await context.addInitScript(installRenderCounter);
  return context;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Main-thread task time (ms) spent while `during` runs. */
async function mainThreadMs(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  const before = await metrics(cdp);
  await during();
  const after = await metrics(cdp);
  return ((after.TaskDuration ?? 0) - (before.TaskDuration ?? 0)) * 1000;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await metrics(cdp)).JSHeapUsedSize ?? 0) / 1024 / 1024;
}

const domNodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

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

// ---------------------------------------------------------------------------------------------------
// The notification list

interface OpenPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

interface OpenSample {
  ms: number;
  mainThreadMs: number;
  nodes: number;
  rows: number;
  heapMb: number;
}

/**
 * Signs in by the stored token, waits for the shell to settle and listen on its channel, then opens the
 * notification page inside the app (as the web build's history does on a route change, without a
 * reload). `ms` runs from that change to the first frame after the newest entry is drawn.
 */
async function openList(
  browser: Browser,
  double: RunningDouble,
  entries: number,
): Promise<OpenPage & { sample: OpenSample }> {
  const context = await newContext(browser, { token: true, entries });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const listening = await subscribers(double);
  await page.goto(`${ORIGIN}/bottomNavBar`);
  await page.waitForLoadState('networkidle');
  await waitForSubscribers(double, listening + 1);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const newest = entryText(0);
  let ms = 0;
  const work = await mainThreadMs(cdp, async () => {
    ms = await page.evaluate(
      ({ text, timeout }) =>
        new Promise<number>((resolve, reject) => {
          const start = performance.now();
          history.pushState({}, '', '/notificationScreen');
          window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
          const check = () => {
            const found = document.evaluate(
              `//*[text()="${text}"]`,
              document,
              null,
              XPathResult.FIRST_ORDERED_NODE_TYPE,
              null,
            ).singleNodeValue;
            if (found) requestAnimationFrame(() => resolve(performance.now() - start));
            else if (performance.now() - start > timeout) reject(new Error(`"${text}" never showed`));
            else requestAnimationFrame(check);
          };
          check();
        }),
      { text: newest, timeout: WAIT_MS },
    );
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

async function benchOpen(browser: Browser, double: RunningDouble) {
  const samples = new Map<number, OpenSample[]>([
    [1000, []],
    [10, []],
  ]);
  const side = (entries: number) => ({
    name: `open with ${entries} stored entries`,
    sample: async () => {
      const open = await openList(browser, double, entries);
      await open.context.close();
      samples.get(entries)!.push(open.sample);
      return open.sample.ms;
    },
  });
  const timing = await compare(side(1000), side(10), { warmup: 1, rounds: ROUNDS });
  // The warm-up round's samples are the first two of each list.
  const kept = (entries: number) => samples.get(entries)!.slice(1);
  const of = (entries: number, key: keyof OpenSample) => spread(kept(entries).map((s) => s[key]));
  return { timing, of };
}

/**
 * One arriving event with the 1,000-entry list open: main-thread work over a fixed window after the
 * push, against the same window with nothing pushed.
 */
async function benchEvent(browser: Browser, double: RunningDouble) {
  const open = await openList(browser, double, 1000);
  try {
    let pushed = 0;
    const event = {
      name: 'window with one pushed event',
      sample: async () => {
        const text = `Arrived notice ${pushed++}`;
        const work = await mainThreadMs(open.cdp, async () => {
          await push(double, text);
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
    return await compare(event, idle, { warmup: 1, rounds: ROUNDS });
  } finally {
    await open.context.close();
  }
}

async function subscribers(double: RunningDouble): Promise<number> {
  const res = await fetch(`${double.url}/__control/subscriptions`);
  const body = (await res.json()) as { subscriptions: { channel: string }[] };
  return body.subscriptions.filter((s) => s.channel === channel).length;
}

/** Waits until `count` pages listen on the demo channel. */
async function waitForSubscribers(double: RunningDouble, count: number): Promise<void> {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    if ((await subscribers(double)) >= count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the page never subscribed to its real-time channel');
}

async function demoChannel(double: RunningDouble): Promise<string> {
  const res = await fetch(`${double.url}/api/pusher/config`, {
    headers: { authorization: `Bearer ${DEMO_TOKEN}`, accept: 'application/json' },
  });
  const body = (await res.json()) as { message?: { channel?: unknown } };
  const name = body.message?.channel;
  if (typeof name !== 'string' || name === '') throw new Error('the double names no real-time channel');
  return name;
}

async function push(double: RunningDouble, text: string): Promise<void> {
  const res = await fetch(`${double.url}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, data: { message: { description: { text } } } }),
  });
  const body = (await res.json()) as { delivered: number };
  if (body.delivered < 1) throw new Error('the pushed event reached no page');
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
 * One swipe that removes the newest row with 1,000 entries, against the same swipe with 10: the
 * difference is what the list costs beyond the swipe's own animation.
 */
async function benchSwipe(browser: Browser, double: RunningDouble) {
  const big = await openList(browser, double, 1000);
  const small = await openList(browser, double, 10);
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
    // Fewer rounds than entries on the short list: each round removes one.
    return await compare(side(big, 1000), side(small, 10), { warmup: 1, rounds: Math.min(ROUNDS, 8) });
  } finally {
    await big.context.close();
    await small.context.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// The top-up catalogue

/**
 * The catalogue opened from the shell with one category of `products` products, all on page 1:
 * from the route change to the first frame after the first tile is drawn, and the tiles mounted.
 */
async function openCatalogue(browser: Browser, double: RunningDouble, products: number) {
  const res = await fetch(`${double.url}/__control/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ categoryId: 1, count: products }),
  });
  if (!res.ok) throw new Error('the double did not take the catalogue size');
  const context = await newContext(browser, { token: true, entries: 0 });
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/bottomNavBar`);
    await page.waitForLoadState('networkidle');
    const ms = await page.evaluate(
      ({ text, timeout }) =>
        new Promise<number>((resolve, reject) => {
          const start = performance.now();
          history.pushState({}, '', '/topupScreen');
          window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
          const check = () => {
            const found = document.evaluate(`//*[text()="${text}"]`, document, null, 9, null).singleNodeValue;
            if (found) requestAnimationFrame(() => resolve(performance.now() - start));
            else if (performance.now() - start > timeout) reject(new Error(`"${text}" never showed`));
            else requestAnimationFrame(check);
          };
          check();
        }),
      { text: 'Bulk Top-up 1', timeout: WAIT_MS },
    );
    const tiles = await page.evaluate(() => document.querySelectorAll('[aria-label^="Bulk Top-up "]').length);
    return { ms, tiles, nodes: await domNodes(page) };
  } finally {
    await context.close();
  }
}

async function benchCatalogue(browser: Browser, double: RunningDouble) {
  const tiles = new Map<number, number[]>([
    [10_000, []],
    [100, []],
  ]);
  const side = (products: number) => ({
    name: `catalogue with ${products} products`,
    sample: async () => {
      const open = await openCatalogue(browser, double, products);
      tiles.get(products)!.push(open.tiles);
      return open.ms;
    },
  });
  try {
    const timing = await compare(side(10_000), side(100), { warmup: 1, rounds: ROUNDS });
    return { timing, tiles: (products: number) => spread(tiles.get(products)!.slice(1)) };
  } finally {
    await fetch(`${double.url}/__control/reset`, { method: 'POST' });
  }
}

// ---------------------------------------------------------------------------------------------------
// The login page

interface RenderCounts {
  commits: number;
  renders: number;
  components: number;
}

async function benchLogin(browser: Browser) {
  const context = await newContext(browser, { token: false, entries: 0 }, true);
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/loginScreen`);
    const field = page.getByPlaceholder('Email', { exact: true });
    await field.waitFor({ timeout: WAIT_MS });
    const read = () =>
      page.evaluate(() => ({ ...(window as unknown as { __benchRenders: RenderCounts }).__benchRenders }));
    if ((await read()).commits === 0) throw new Error('the render counter saw no React commit');
    await field.click();
    await page.waitForTimeout(500);
    let note = '';
    if (!(await field.evaluate((e) => e === document.activeElement))) {
      // A tap handler around the page can take the focus straight back; type into the field anyway.
      note = 'a click into the login id left it unfocused; the bench focused it directly';
      await field.focus();
    }
    const perKey: number[] = [];
    const commitsPerKey: number[] = [];
    for (const key of 'demo@korvane') {
      const before = await read();
      await page.keyboard.type(key);
      await page.waitForTimeout(250);
      const after = await read();
      perKey.push(after.renders - before.renders);
      commitsPerKey.push(after.commits - before.commits);
    }
    const typed = await field.inputValue();
    if (typed !== 'demo@korvane') throw new Error(`the login id field holds "${typed}" after typing`);
    return {
      renders: spread(perKey),
      commits: spread(commitsPerKey),
      components: (await read()).components,
      note,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  let browser: Browser | undefined;
  let double: RunningDouble | undefined;
  const stop = async () => {
    await browser?.close().catch(() => {});
    await double?.close().catch(() => {});
  };
  const deadline = setTimeout(() => {
    log(`browser bench: still running after ${DEADLINE_MS / 60_000} min; stopping`);
    void stop().finally(() => process.exit(2));
  }, DEADLINE_MS);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void stop().finally(() => process.exit(130)));
  }
  try {
    ensureBuild();
    double = await startDouble({ port: PORT, staticDir: DIST });
    channel = await demoChannel(double);
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    log(`browser bench: web build at ${ORIGIN}, ${ROUNDS} alternated rounds each\n`);

    const open = await benchOpen(browser, double);
    log('Notification list, opened from the shell (route change to the newest entry drawn):');
    for (const line of describe(open.timing, 'ms', 0)) log(`  ${line}`);
    for (const entries of [1000, 10]) {
      log(
        `  ${entries} entries: DOM nodes ${formatSpread(open.of(entries, 'nodes'), 0)}, rows drawn ` +
          `${formatSpread(open.of(entries, 'rows'), 0)}, JS heap ${formatSpread(open.of(entries, 'heapMb'), 1, ' MB')}, ` +
          `main-thread work ${formatSpread(open.of(entries, 'mainThreadMs'), 0, ' ms')}`,
      );
    }

    const event = await benchEvent(browser, double);
    log('\nOne arriving event with 1,000 entries open (main-thread work):');
    for (const line of describe(event, 'ms', 0, 'difference')) log(`  ${line}`);

    const swipe = await benchSwipe(browser, double);
    log('\nOne swipe removing a row (main-thread work over the drag and its animation):');
    for (const line of describe(swipe, 'ms', 0, 'difference')) log(`  ${line}`);

    const catalogue = await benchCatalogue(browser, double);
    log('\nTop-up catalogue, opened from the shell (route change to the first tile drawn):');
    for (const line of describe(catalogue.timing, 'ms', 0)) log(`  ${line}`);
    for (const products of [10_000, 100]) {
      log(`  ${products} products: tiles mounted ${formatSpread(catalogue.tiles(products), 0)}`);
    }

    const login = await benchLogin(browser);
    log('\nLogin page, one keystroke in the login id:');
    log(`  component renders per keystroke: ${formatSpread(login.renders, 0)}`);
    log(`  React commits per keystroke: ${formatSpread(login.commits, 0)}`);
    log(`  baseline, components on the page (a full re-render): ${login.components}`);
    if (login.note !== '') log(`  note: ${login.note}`);

    log(`\n${table([...rows(open, event, swipe, login), catalogueRow(catalogue)])}\n`);
  } finally {
    clearTimeout(deadline);
    await stop();
  }
}

function rows(
  open: Awaited<ReturnType<typeof benchOpen>>,
  event: Comparison,
  swipe: Comparison,
  login: Awaited<ReturnType<typeof benchLogin>>,
): Row[] {
  const iqr = (s: { median: number; q1: number; q3: number }, digits: number, unit = '') =>
    `${s.median.toFixed(digits)}${unit} (IQR ${s.q1.toFixed(digits)}–${s.q3.toFixed(digits)})`;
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
      baseline: `same swipe, 10 entries: ${swipe.baselineCost.median.toFixed(0)} ms`,
    },
    {
      figure: 'login renders per keystroke',
      value: iqr(login.renders, 0),
      target: '≤ 10',
      baseline: `whole page: ${login.components} components`,
    },
  ];
}

function catalogueRow(catalogue: Awaited<ReturnType<typeof benchCatalogue>>): Row {
  const r = catalogue.timing.ratio;
  return {
    figure: 'catalogue open, 10,000 / 100 products',
    value: `${r.median.toFixed(2)}× (IQR ${r.q1.toFixed(2)}–${r.q3.toFixed(2)})`,
    target: '≈ 1×',
    baseline: `open with 100: ${catalogue.timing.baselineCost.median.toFixed(0)} ms`,
  };
}

main().catch((error: unknown) => {
  log(`browser bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
});
