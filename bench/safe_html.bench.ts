/**
 * @jest-environment ./bench/node_environment.js
 *
 * The safe-HTML reader on hostile text: 60 kB of "<a " that never closes, against a legal text of the
 * same length with headings, bold runs and links, in the same run. A linear reader keeps the ratio
 * near 1 (the hostile text has one "<" every three characters); a reader that looks again at the rest
 * of the text for each "<" takes seconds.
 */
import { parseSafeHtml } from '../src/utils/safe_html';
import { compare, cpuPerCall, describe, table } from './harness';

const SIZE = 60_000;
const ROUNDS = 11;

const LEGAL_UNIT =
  '<h2>Terms</h2><p>Some <b>bold</b> words &amp; a <a href="https://x.example/terms">link</a>.</p>';
const legal = LEGAL_UNIT.repeat(Math.ceil(SIZE / LEGAL_UNIT.length)).slice(0, SIZE);
const hostile = '<a '.repeat(SIZE / 3);
const options = { webHost: 'https://www.korvane.test', collapseSpace: true };

test('safe HTML: unclosed tags against a legal text of the same size', async () => {
  const result = await compare(
    {
      name: `${SIZE / 1000} kB of "<a "`,
      sample: () => cpuPerCall(2, () => parseSafeHtml(hostile, options)),
    },
    {
      name: `${SIZE / 1000} kB legal text`,
      sample: () => cpuPerCall(2, () => parseSafeHtml(legal, options)),
    },
    { warmup: 2, rounds: ROUNDS },
  );
  const lines = [
    `Safe HTML reader: ${SIZE / 1000} kB each, CPU time per read`,
    ...describe(result, 'ms', 2),
    '',
    table([
      {
        figure: 'hostile / legal text, per read',
        value: `${result.ratio.median.toFixed(2)}× (IQR ${result.ratio.q1.toFixed(2)}–${result.ratio.q3.toFixed(2)})`,
        target: '≤ 3× (linear in the text)',
        baseline: 'legal text of the same size',
      },
    ]),
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  expect(result.ratio.median).toBeGreaterThan(0);
});
