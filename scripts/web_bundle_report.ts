/**
 * What the web JavaScript is made of: the size of every file of a web export, and, where the export
 * has source maps (`npx expo export --platform web --source-maps`), the bytes each package and each
 * source folder adds to each file.
 *
 *   npx tsx scripts/web_bundle_report.ts [dist] [--top N] [--depth D] [--modules]
 *
 * Sizes in gzip are estimates: each group's own text compressed alone, scaled so the groups of a
 * file add up to the file's real compressed size.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kB, webSizes } from '../bench/bundle_sizes';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const dist = path.resolve(
  args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 'dist-e2e',
);
const TOP = option('--top', 15);
const DEPTH = option('--depth', 3);
const MODULES = args.includes('--modules');

const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The fields of one mapping segment, relative to the previous one as the format stores them. */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/** The generated text of `code`, split into runs by the source each run came from. */
function runsBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, string[]> {
  const lines = code.split('\n');
  const runs = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    const list = runs.get(source) ?? [];
    list.push(text);
    runs.set(source, list);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    let last: { column: number; source: string } | undefined = { column: 0, source: '(unmapped)' };
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0]!;
      add(last.source, line.slice(last.column, column));
      if (fields.length >= 4) {
        sourceIndex += fields[1]!;
        last = { column, source: map.sources[sourceIndex] ?? '(unmapped)' };
      } else last = { column, source: '(unmapped)' };
    }
    add(last.source, line.slice(last.column) + '\n');
  });
  return runs;
}

const relative = (source: string) => {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at);
  // The bundler names the project's own files from the project's root, as "/src/…".
  return source.replace(/^\/+/, '').replace(/\0/g, '');
};

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('(') ? source : '(app) ' + source.split('/')[0];
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

function folderOf(source: string): string {
  if (source.includes('node_modules/')) return packageOf(source);
  const parts = source.split('/');
  return parts.slice(0, Math.min(DEPTH, parts.length - 1)).join('/') || source;
}

interface Group {
  raw: number;
  gzip: number;
}

function groupSizes(perSource: Map<string, string[]>, key: (source: string) => string, fileGzip: number) {
  const texts = new Map<string, string[]>();
  for (const [source, runs] of perSource) {
    const k = key(source);
    texts.set(k, [...(texts.get(k) ?? []), ...runs]);
  }
  const alone = new Map<string, Group>();
  let aloneSum = 0;
  for (const [k, runs] of texts) {
    const text = runs.join('');
    const g = { raw: Buffer.byteLength(text), gzip: gz(text) };
    aloneSum += g.gzip;
    alone.set(k, g);
  }
  for (const g of alone.values()) g.gzip = (g.gzip * fileGzip) / aloneSum;
  return alone;
}

function print(title: string, groups: Map<string, Group>, top: number) {
  const rows = [...groups].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, top);
  console.log(`  ${title}:`);
  for (const [name, g] of rows)
    console.log(`    ${kB(g.gzip).padStart(9)} gzip ${kB(g.raw).padStart(9)} raw  ${name}`);
}

function merge(into: Map<string, Group>, from: Map<string, Group>) {
  for (const [k, g] of from) {
    const had = into.get(k) ?? { raw: 0, gzip: 0 };
    into.set(k, { raw: had.raw + g.raw, gzip: had.gzip + g.gzip });
  }
}

const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
const sizes = webSizes(dist);
console.log(
  `${dist}: ${kB(sizes.allGzip)} gzip in ${sizes.chunks} files (${kB(sizes.allRaw)} raw), ` +
    `${kB(sizes.entryGzip)} gzip loaded at start`,
);
const allPackages = new Map<string, Group>();
const allFolders = new Map<string, Group>();
for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
  const file = path.join(jsDir, name);
  // The map's own reference line is no part of what the app ships.
  const code = readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=.*\n?$/, '\n');
  const fileGzip = gz(code);
  console.log(`\n${name}: ${kB(fileGzip)} gzip, ${kB(Buffer.byteLength(code))} raw`);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) continue;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const perSource = new Map<string, string[]>();
  for (const [source, runs] of runsBySource(code, map)) {
    const k = relative(source);
    perSource.set(k, [...(perSource.get(k) ?? []), ...runs]);
  }
  const packages = groupSizes(perSource, packageOf, fileGzip);
  const folders = groupSizes(perSource, folderOf, fileGzip);
  print('by package', packages, TOP);
  print('by folder', folders, TOP);
  if (MODULES)
    print(
      'by module',
      groupSizes(perSource, (s) => s, fileGzip),
      TOP,
    );
  merge(allPackages, packages);
  merge(allFolders, folders);
}
if (allPackages.size > 0) {
  console.log('\nevery file:');
  print('by package', allPackages, TOP);
  print('by folder', allFolders, TOP);
}
