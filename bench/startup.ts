/**
 * Start-up of the web build against a blank one-input page exported by the same toolchain in the
 * same run: time to the login page's first input, first contentful paint, the bytes the first page
 * loads and the JS heap after it, as median ratios over alternated rounds; then the web JavaScript
 * compressed and the Hermes bytecode of the Android export as plain figures.
 *
 * BENCH_ANDROID_DIR names an Android export to measure instead of exporting one (into dist-android).
 */
import path from 'node:path';

import type { BrowserContext } from '@playwright/test';

import { startDouble } from '../service-double/server';
import { WAIT_MS, iqr, newContext, type BenchContext, type BrowserCase } from './browser_kit';
import { exportAndroid, exportBlank, hermesBytes, kB, MB, webSizes } from './bundle_sizes';
import { spread, type Row, type Spread } from './harness';

/**
 * Every path below hangs off the parent of this script's folder, so the working directory of the
 * run does not matter.
 */
const ROOT = path.resolve(__dirname, '..');
const BLANK_DIST = path.join(ROOT, 'dist-bench-blank');
/**
 * One selector serves both sides. The blank page must hold an input with the same placeholder, or
 * its wait in startOnce runs into the timeout.
 */
const INPUT = 'input[placeholder="Email"]';

/**
 * One page load. The two times are milliseconds from the page's own time origin, bytes are counted
 * after decompression, and heapMb is in units of 1024 × 1024 bytes. A time or heap reading the
 * browser does not supply becomes NaN rather than 0.
 */
interface StartSample {
  inputMs: number;
  paintMs: number;
  bytes: number;
  heapMb: number;
}

/** Runs in the page before its scripts: notes when the first input appears. */
function watchForInput(selector: string) {
  const found = () => {
    // Keeps the first sighting: later DOM changes call this again and must not move the time.
    if ((window as unknown as { __inputAt?: number }).__inputAt !== undefined) return;
    if (document.querySelector(selector))
      Object.defineProperty(window, '__inputAt', { value: performance.now(), configurable: true });
  };
  // Observes the document itself, which is there before any element is. Playwright sends this
  // function to the page as text, so it can use its argument and page globals but nothing from
  // this module.
  new MutationObserver(found).observe(document, { subtree: true, childList: true });
}

async function startOnce(context: BrowserContext, url: string): Promise<StartSample> {
  // Has to be registered before the navigation, since an init script runs only in documents
  // created after it.
  await context.addInitScript(watchForInput, INPUT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Turned on before the navigation; getMetrics further down reads from this domain.
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.locator(INPUT).first().waitFor({ timeout: WAIT_MS });
  // The input can appear while files are still loading. Waiting for a quiet network lets those
  // files count in the byte sum.
  await page.waitForLoadState('networkidle');
  const read = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      inputMs: (window as unknown as { __inputAt?: number }).__inputAt ?? Number.NaN,
      paintMs: paint?.startTime ?? Number.NaN,
      bytes: [...nav, ...res].reduce((sum, e) => sum + e.decodedBodySize, 0),
    };
  });
  // Collecting first leaves mostly live objects in the figure, not whatever garbage happened to be
  // waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  return { ...read, heapMb: heap / 1024 / 1024 };
}

type Key = keyof StartSample;
/**
 * Sets the order of the log lines and report rows. The type does not force the list to be
 * complete, so a field added to StartSample must be added here too.
 */
const KEYS: readonly Key[] = ['inputMs', 'paintMs', 'bytes', 'heapMb'];

/**
 * Loads both pages once per round and returns lookups by key: the spread of each side and the
 * spread of the per-round ratios.
 */
async function alternate(ctx: BenchContext, blankOrigin: string) {
  const app: StartSample[] = [];
  const blank: StartSample[] = [];
  const one = async (side: 'app' | 'blank') => {
    // A new context for each load means neither side starts with a cache or storage left by an
    // earlier one.
    const context = await newContext(ctx, { token: false });
    try {
      const url = side === 'app' ? `${ctx.origin}/loginScreen` : `${blankOrigin}/`;
      return await startOnce(context, url);
    } finally {
      await context.close();
    }
  };
  const warmup = 1;
  for (let round = 0; round < warmup + ctx.rounds; round++) {
    // Even rounds load the app first and odd rounds the blank page, so a drift in machine speed
    // does not always fall on the same side.
    const order = round % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    const got: Partial<Record<'app' | 'blank', StartSample>> = {};
    for (const side of order) got[side] = await one(side);
    // Round 0 is run and thrown away. With ctx.rounds at 10, eleven rounds run and ten are kept,
    // five in each order.
    if (round < warmup) continue;
    // Both lists grow together, so the same index means the same round. The ratio below depends on
    // that pairing.
    app.push(got.app!);
    blank.push(got.blank!);
  }
  const of = (list: StartSample[], key: Key) => spread(list.map((s) => s[key]));
  // Divides within each round before taking the spread. App times of 900 and 1000 against blank
  // times of 300 and 500 give ratios 3 and 2; a ratio of the two medians would lose that pairing.
  const ratio = (key: Key) => spread(app.map((s, i) => s[key] / blank[i]![key]));
  return { app: (k: Key) => of(app, k), blank: (k: Key) => of(blank, k), ratio };
}

const fmt = (key: Key, s: Spread) =>
  key === 'bytes'
    ? `${MB(s.median)} (IQR ${MB(s.q1)}–${MB(s.q3)})`
    : iqr(s, key === 'heapMb' ? 2 : 0, key === 'heapMb' ? ' MB' : ' ms');

const LABEL: Record<Key, string> = {
  inputMs: 'login input present',
  paintMs: 'first contentful paint',
  bytes: 'first page, all bytes',
  heapMb: 'JS heap after load',
};

/**
 * Text for the report's target column. Nothing in this case compares a figure with it, so a missed
 * target does not make the run fail.
 */
const TARGET: Record<Key, string> = {
  inputMs: '≤ 3× blank + 400 ms',
  paintMs: '—',
  bytes: '≤ 4×',
  heapMb: '—',
};

export const startup: BrowserCase = {
  name: 'startup',
  async run(ctx) {
    ctx.log('Start-up: exporting the blank one-input page …');
    // Must come before the server below starts on this folder and before webSizes reads it.
    exportBlank(ROOT, BLANK_DIST);
    const androidDir = process.env.BENCH_ANDROID_DIR ?? path.join(ROOT, 'dist-android');
    // With the variable set, the named folder is measured as it stands and the export is skipped.
    if (process.env.BENCH_ANDROID_DIR === undefined) {
      ctx.log('Start-up: exporting the Android bundle …');
      exportAndroid(ROOT, androidDir);
    }
    // Port 0 lets the system pick a free port, so the address has to be read from the server
    // afterwards.
    const blankServer = await startDouble({ port: 0, staticDir: BLANK_DIST });
    let figures: Awaited<ReturnType<typeof alternate>>;
    // The server is closed even when a load fails. The error still leaves run, so figures is never
    // read unassigned.
    try {
      figures = await alternate(ctx, blankServer.url);
    } finally {
      await blankServer.close();
    }
    ctx.log(`Start-up, a fresh browser context per page (${ctx.rounds} alternated rounds):`);
    const rows: Row[] = [];
    for (const key of KEYS) {
      const r = figures.ratio(key);
      ctx.log(
        `  ${LABEL[key]}: app ${fmt(key, figures.app(key))}, blank ${fmt(key, figures.blank(key))}, ` +
          `ratio ${iqr(r, 2, '×')}`,
      );
      // Cutting at " (" keeps the median and drops the quartiles, which keeps the baseline column
      // short.
      rows.push({
        figure: `${LABEL[key]}, app / blank`,
        value: iqr(r, 2, '×'),
        target: TARGET[key],
        baseline: `app ${fmt(key, figures.app(key)).split(' (')[0]}, blank ${fmt(key, figures.blank(key)).split(' (')[0]}`,
      });
    }
    // The input target allows the start-up's own 400 ms pause on top of three blank pages.
    const allowance = 3 * figures.blank('inputMs').median + 400;
    // With a blank median of 200 ms the allowance is 3 × 200 + 400 = 1000 ms.
    ctx.log(`  input target: ≤ ${allowance.toFixed(0)} ms (3 × blank + 400 ms)`);
    // Index 1 is directly below the input ratio row, which is first because KEYS starts with
    // inputMs. Changing that order would separate the two rows.
    rows.splice(1, 0, {
      figure: 'login input present',
      value: iqr(figures.app('inputMs'), 0, ' ms'),
      target: `≤ ${allowance.toFixed(0)} ms`,
      baseline: '3 × blank + 400 ms',
    });

    // These sizes come from the exported folders and are the same however many rounds ran.
    const web = webSizes(ctx.dist);
    const blankWeb = webSizes(BLANK_DIST);
    const hermes = hermesBytes(androidDir);
    ctx.log(
      `  web JS: ${kB(web.allGzip)} gzip in ${web.chunks} files (${MB(web.allRaw)} raw), ` +
        `${kB(web.entryGzip)} gzip loaded at start; blank page ${kB(blankWeb.allGzip)} gzip`,
    );
    ctx.log(`  Hermes bytecode of the Android export: ${MB(hermes)}`);
    rows.push(
      {
        figure: 'web JS, gzip, all files',
        value: kB(web.allGzip),
        target: '≤ 450 kB',
        baseline: `blank ${kB(blankWeb.allGzip)}`,
      },
      {
        figure: 'web JS, gzip, loaded at start',
        value: kB(web.entryGzip),
        target: '—',
        baseline: `${web.chunks} files in all`,
      },
      { figure: 'Hermes bytecode', value: MB(hermes), target: '≤ 5 MB', baseline: '' },
    );
    return rows;
  },
};
