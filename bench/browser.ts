/**
 * Browser benchmarks of the web build against the service double, each a case in `BROWSER_CASES`
 * (bench/cases.ts). They print figures beside their targets and fail only when the run itself breaks
 * (a page that never shows, a build that fails), never on a missed target.
 *
 *   npm run bench:browser   (also run by `npm run bench`; E2E_PORT sets the port, else the one
 *   dist-e2e was built for, else a free one; CHROMIUM_PATH overrides /usr/bin/chromium, BENCH_ROUNDS the alternated rounds (at
 *   least 10), BENCH_CASES a comma-separated choice of cases, BENCH_WEB_DIR a web export to use)
 *
 * Pages are found by what they show (texts, placeholders), not by how they are built, so the figures
 * stay comparable while the pages change.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { BUILT_PORT_FILE, E2E_PORT, freePort } from '../e2e/ports';
import { startDouble, type RunningDouble } from '../service-double/server';
import { DEMO_TOKEN, type BenchContext } from './browser_kit';
import { BROWSER_CASES } from './cases';
import { table, type Row } from './harness';

const ROOT = path.resolve(__dirname, '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ROUNDS = Math.max(10, Number(process.env.BENCH_ROUNDS ?? 10));
// The whole run, builds included, ends by then whatever happens.
const DEADLINE_MS = 25 * 60_000;

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

function builtForPort(dist: string, port: number): boolean {
  if (!existsSync(path.join(dist, 'index.html'))) return false;
  const wanted = `127.0.0.1:${port}`;
  const scan = (dir: string): boolean =>
    readdirSync(dir).some((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return scan(file);
      return name.endsWith('.js') && readFileSync(file, 'utf8').includes(wanted);
    });
  return existsSync(path.join(dist, '_expo')) && scan(path.join(dist, '_expo'));
}

function ensureBuild(dist: string, port: number): void {
  if (builtForPort(dist, port)) return;
  log(
    `building the web export for 127.0.0.1:${port} (${path.basename(dist)} is missing or points elsewhere) …`,
  );
  const run = spawnSync('bash', ['scripts/build_e2e.sh'], {
    cwd: ROOT,
    env: { ...process.env, E2E_PORT: String(port) },
    stdio: 'inherit',
    timeout: 6 * 60_000,
  });
  if (run.status !== 0 || !builtForPort(dist, port)) throw new Error('the web export failed');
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

function chosenCases() {
  const wanted = process.env.BENCH_CASES?.split(',').map((s: string) => s.trim());
  if (!wanted) return BROWSER_CASES;
  const unknown = wanted.filter((name: string) => !BROWSER_CASES.some((c) => c.name === name));
  if (unknown.length > 0)
    throw new Error(
      `no such case: ${unknown.join(', ')} (cases: ${BROWSER_CASES.map((c) => c.name).join(', ')})`,
    );
  return BROWSER_CASES.filter((c) => wanted.includes(c.name));
}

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
    const cases = chosenCases();
    const given = process.env.BENCH_WEB_DIR;
    const dist = given ? path.resolve(given) : path.join(ROOT, 'dist-e2e');
    // E2E_PORT, else the port the journey build was made for, else a free one (and a new build).
    const known = process.env.E2E_PORT !== undefined || existsSync(BUILT_PORT_FILE);
    const port = known ? E2E_PORT : await freePort();
    if (given === undefined) ensureBuild(dist, port);
    else if (!builtForPort(dist, port))
      throw new Error(`${given} was not built for port ${port} (set E2E_PORT)`);
    double = await startDouble({ port, staticDir: dist });
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    const ctx: BenchContext = {
      browser,
      double,
      origin: double.url,
      dist,
      rounds: ROUNDS,
      channel: await demoChannel(double),
      log,
    };
    log(`browser bench: web build at ${ctx.origin}, ${ROUNDS} alternated rounds each\n`);
    const rows: Row[] = [];
    for (const one of cases) {
      rows.push(...(await one.run(ctx)));
      log('');
    }
    log(`${table(rows)}\n`);
  } finally {
    clearTimeout(deadline);
    await stop();
  }
}

main().catch((error: unknown) => {
  log(`browser bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
});
