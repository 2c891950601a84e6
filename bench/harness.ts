/**
 * Benchmarks compare a measured path with a named baseline in the same run. The two alternate in
 * blocks (which one goes first swaps every round, so drift and warm-up favour neither), and the figure
 * is the median of the per-round ratios with their spread, never one run of each.
 */

/** One side of a comparison: `sample` runs one block and returns its cost (ms, nodes, bytes …). */
export interface Side {
  name: string;
  sample: () => Promise<number> | number;
}

export interface CompareOptions {
  /** Rounds discarded first (each runs both sides once). */
  warmup?: number;
  rounds: number;
}

export interface Spread {
  median: number;
  q1: number;
  q3: number;
  min: number;
  max: number;
}

export interface Comparison {
  measured: string;
  baseline: string;
  rounds: number;
  /** Per-round measured / baseline. */
  ratio: Spread;
  /** Per-round measured − baseline. */
  difference: Spread;
  measuredCost: Spread;
  baselineCost: Spread;
}

/** Quantile by linear interpolation between the closest ranks. */
function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (at - lo);
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
  };
}

export async function compare(measured: Side, baseline: Side, options: CompareOptions): Promise<Comparison> {
  const warmup = options.warmup ?? 1;
  const ratios: number[] = [];
  const differences: number[] = [];
  const measuredCosts: number[] = [];
  const baselineCosts: number[] = [];
  for (let round = 0; round < warmup + options.rounds; round++) {
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = await measured.sample();
      b = await baseline.sample();
    } else {
      b = await baseline.sample();
      a = await measured.sample();
    }
    if (round < warmup) continue;
    measuredCosts.push(a);
    baselineCosts.push(b);
    ratios.push(a / b);
    differences.push(a - b);
  }
  return {
    measured: measured.name,
    baseline: baseline.name,
    rounds: options.rounds,
    ratio: spread(ratios),
    difference: spread(differences),
    measuredCost: spread(measuredCosts),
    baselineCost: spread(baselineCosts),
  };
}

/** Milliseconds per call of `run`, over `calls` calls one after another. */
export async function timePerCall(calls: number, run: () => Promise<unknown> | unknown): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) await run();
  return Number(process.hrtime.bigint() - start) / 1e6 / calls;
}

/**
 * The process's CPU milliseconds per call of `run`: unlike wall time it leaves out waits on the loop and
 * on other processes, so it shows a client's own cost when the machine is busy.
 */
export async function cpuPerCall(calls: number, run: () => Promise<unknown> | unknown): Promise<number> {
  const start = process.cpuUsage();
  for (let i = 0; i < calls; i++) await run();
  const used = process.cpuUsage(start);
  return (used.user + used.system) / 1000 / calls;
}

const fixed = (value: number, digits: number) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

export function formatSpread(s: Spread, digits = 2, unit = ''): string {
  return (
    `${fixed(s.median, digits)}${unit} (IQR ${fixed(s.q1, digits)}–${fixed(s.q3, digits)}, ` +
    `range ${fixed(s.min, digits)}–${fixed(s.max, digits)})`
  );
}

/** The lines a comparison prints: both sides' costs and the ratio against the named baseline. */
export function describe(
  c: Comparison,
  unit: string,
  digits = 2,
  by: 'ratio' | 'difference' = 'ratio',
): string[] {
  const lines = [
    `${c.measured}: ${formatSpread(c.measuredCost, digits, ` ${unit}`)}`,
    `baseline ${c.baseline}: ${formatSpread(c.baselineCost, digits, ` ${unit}`)}`,
  ];
  // Against a near-empty baseline (an idle interval) a ratio says nothing; the difference does.
  if (by === 'ratio')
    lines.push(`ratio over ${c.rounds} alternated rounds: ${formatSpread(c.ratio, 2, '×')}`);
  else
    lines.push(
      `difference over ${c.rounds} alternated rounds: ${formatSpread(c.difference, digits, ` ${unit}`)}`,
    );
  return lines;
}

export interface Row {
  figure: string;
  value: string;
  target: string;
  baseline?: string;
}

/** A plain-text table of figures beside their targets. */
export function table(rows: readonly Row[]): string {
  const head: Row = { figure: 'figure', value: 'value', target: 'target', baseline: 'baseline' };
  const all = [head, ...rows];
  const width = (key: keyof Row) => Math.max(...all.map((r) => (r[key] ?? '').length));
  const widths = { figure: width('figure'), value: width('value'), target: width('target') };
  const line = (r: Row) =>
    [
      r.figure.padEnd(widths.figure),
      r.value.padEnd(widths.value),
      r.target.padEnd(widths.target),
      r.baseline ?? '',
    ]
      .join('  ')
      .trimEnd();
  const rule = '-'.repeat(widths.figure + widths.value + widths.target + 6 + width('baseline'));
  return [line(head), rule, ...rows.map(line)].join('\n');
}
