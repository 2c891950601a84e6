/**
 * What the browser benchmark cases share: the running double and browser, a context filled as a
 * signed-in (or signed-out) user left the device, and the main-thread, heap and DOM readings.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import type { RunningDouble } from '../service-double/server';
import type { Row } from './harness';

export interface BenchContext {
  browser: Browser;
  double: RunningDouble;
  /** The web build's origin (served by the double). */
  origin: string;
  /** The folder the web build was exported to. */
  dist: string;
  /** Alternated rounds per comparison. */
  rounds: number;
  /** The demo user's real-time channel. */
  channel: string;
  log(line: string): void;
}

/** One browser benchmark: it prints its own lines and gives the rows of the closing table. */
export interface BrowserCase {
  /** Short name, as `BENCH_CASES` picks cases (comma-separated). */
  name: string;
  run(ctx: BenchContext): Promise<Row[]>;
}

export const WAIT_MS = 30_000;

// What the web build keeps: the main box in localStorage under "hiveinit\<key>", JSON-encoded; the
// notification list lives under the real-time channel's name, itself kept under "channelName".
const BOX_PREFIX = 'hiveinit\\';
export const DEMO_TOKEN = 'kv_demo_4f9c2a7e1b6d8035c2e9a4f17b3d6e08';

export interface Seed {
  token: boolean;
  /** The notification list stored under the channel, or none. */
  list?: readonly unknown[];
  countRenders?: boolean;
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

/** A page of its own context with the DevTools session its figures are read through. */
export interface OpenPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** What one opening of a list page measured. */
export interface OpenSample {
  ms: number;
  mainThreadMs: number;
  nodes: number;
  rows: number;
  heapMb: number;
}

export async function newContext(ctx: BenchContext, seed: Seed): Promise<BrowserContext> {
  const context = await ctx.browser.newContext({ viewport: { width: 430, height: 932 } });
  // tsx keeps function names with a helper call that functions sent into the page would lack.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  // Nothing leaves the machine.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  await context.addInitScript(seedStore, {
    prefix: BOX_PREFIX,
    token: seed.token ? DEMO_TOKEN : '',
    channel: ctx.channel,
    list: seed.list ? [...seed.list] : null,
  });
  if (seed.countRenders) await context.addInitScript(installRenderCounter);
  return context;
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Main-thread task time (ms) spent while `during` runs. */
export async function mainThreadMs(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  const before = await metrics(cdp);
  await during();
  const after = await metrics(cdp);
  return ((after.TaskDuration ?? 0) - (before.TaskDuration ?? 0)) * 1000;
}

export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await metrics(cdp)).JSHeapUsedSize ?? 0) / 1024 / 1024;
}

export const domNodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/**
 * Opens `route` inside the app (as the web build's history does on a route change, without a
 * reload) and gives the time from that change to the first frame after `text` is drawn.
 */
export function openInApp(page: Page, route: string, text: string): Promise<number> {
  return page.evaluate(
    ({ route: to, text: wanted, timeout }) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        history.pushState({}, '', to);
        window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
        const check = () => {
          const found = document.evaluate(
            `//*[text()="${wanted}"]`,
            document,
            null,
            XPathResult.FIRST_ORDERED_NODE_TYPE,
            null,
          ).singleNodeValue;
          if (found) requestAnimationFrame(() => resolve(performance.now() - start));
          else if (performance.now() - start > timeout) reject(new Error(`"${wanted}" never showed`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { route, text, timeout: WAIT_MS },
  );
}

/** "median (IQR q1–q3)" with a unit. */
export const iqr = (s: { median: number; q1: number; q3: number }, digits: number, unit = '') =>
  `${s.median.toFixed(digits)}${unit} (IQR ${s.q1.toFixed(digits)}–${s.q3.toFixed(digits)})`;
