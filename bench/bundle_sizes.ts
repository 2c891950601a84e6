/** The sizes the start-up benchmark prints: web JavaScript compressed, and the Android Hermes bundle. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const files = (dir: string, ending: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .map((name) => path.join(dir, name))
        .filter((file) => file.endsWith(ending) && statSync(file).isFile())
    : [];

export interface WebSizes {
  /** Every JavaScript file of the export. */
  allGzip: number;
  allRaw: number;
  /** The files index.html loads at start. */
  entryGzip: number;
  chunks: number;
}

export function webSizes(dist: string): WebSizes {
  const all = files(path.join(dist, '_expo', 'static', 'js'), '.js');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = all.filter((file) => html.includes(path.basename(file)));
  const gz = (list: string[]) =>
    list.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return {
    allGzip: gz(all),
    allRaw: all.reduce((sum, f) => sum + statSync(f).size, 0),
    entryGzip: gz(entry),
    chunks: all.length,
  };
}

/** Bytes of Hermes bytecode in an Android export. */
export function hermesBytes(dist: string): number {
  return files(path.join(dist, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
    (sum, f) => sum + statSync(f).size,
    0,
  );
}

/** Exports the Android bundle into `dist` (minutes, not seconds). */
export function exportAndroid(root: string, dist: string): void {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: 8 * 60_000,
  });
  if (run.status !== 0) throw new Error('the Android export failed');
}

/** Exports the one-input baseline page with the app's own toolchain into `dist`. */
export function exportBlank(root: string, dist: string): void {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    cwd: root,
    env: { ...process.env, BENCH_BLANK_PAGE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: 6 * 60_000,
  });
  if (run.status !== 0 || !existsSync(path.join(dist, 'index.html')))
    throw new Error('the blank export failed');
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
