/**
 * @jest-environment ./bench/node_environment.js
 *
 * The cost of exact money: the checkout's four computations (shop sheet, bill sheet, game-account
 * totals, deposit totals with its limits test) in decimal arithmetic, against the same sums in plain
 * binary numbers with toFixed(2), over the same inputs in the same run.
 */
import {
  billSheetTotals,
  buyIdTotals,
  depositTotals,
  purchaseTotal,
  sheetTotals,
  withinLimits,
} from '../src/controllers/checkout_amounts';
import { compare, cpuPerCall, describe, table } from './harness';

const INPUTS = 500;
/**
 * Passes over the whole basket list per sample: 4 × 500 = 2,000 baskets.
 */
const BLOCK = 4;
const ROUNDS = 15;

interface Input {
  price: string;
  rate: string;
  percent: string;
  fixed: string;
  amount: string;
  min: string;
  max: string;
}

// A fixed generator, so every run prices the same baskets.
function inputs(): Input[] {
  let seed = 42;
  // Gives a fraction from 0 up to but not including 1 and advances the shared seed. Adding,
  // removing or reordering calls changes the baskets generated after that point.
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  // Rounds down to whole cents, so `cents(500)` runs from 0.00 to 499.99. Appending a 5 to such a
  // price makes the half cent: 12.34 becomes 12.345.
  const cents = (scale: number) => (Math.floor(next() * scale * 100) / 100).toFixed(2);
  // Every fourth basket is a half-cent price at rate 1, where binary rounding goes astray.
  return Array.from({ length: INPUTS }, (_, n) => ({
    price: n % 4 === 0 ? `${cents(500)}5` : cents(500),
    rate: n % 4 === 0 ? '1' : (1 + next() * 5).toFixed(4),
    percent: (next() * 4).toFixed(2),
    fixed: cents(3),
    amount: cents(1000),
    min: '10',
    max: '5000',
  }));
}

const data = inputs();

/**
 * Each basket becomes one line of six fields, in the same order and format as in `plain`, because
 * the two lists are compared as strings.
 */
function exact(): string[] {
  const out: string[] = [];
  for (const i of data) {
    const charges = { rate: i.rate, percent: i.percent, fixed: i.fixed };
    const sheet = sheetTotals(i.price, charges);
    const bill = billSheetTotals(i.price, charges);
    const buyId = buyIdTotals(i.price, i.rate, i.fixed);
    const payable = purchaseTotal(buyId.purchase, i.fixed);
    const deposit = depositTotals(i.amount, i.fixed, i.rate);
    const valid = withinLimits(i.amount, { min: i.min, max: i.max });
    out.push(`${sheet.payable} ${bill.payable} ${payable} ${deposit.payable} ${deposit.inBase} ${valid}`);
  }
  return out;
}

/**
 * Converting the strings inside the loop keeps parsing in the measured cost, as the decimal side
 * also starts from strings.
 */
function plain(): string[] {
  const out: string[] = [];
  for (const i of data) {
    const price = Number(i.price);
    const rate = Number(i.rate);
    const percent = Number(i.percent);
    const fixed = Number(i.fixed);
    const amount = Number(i.amount);
    // The percentage applies to the converted price and the fixed fee is added after: price 100,
    // rate 2, 1.5 % and fee 1 give a charge of 4 and a payable of 204.00.
    const charge = (price * rate * percent) / 100 + fixed;
    const sheet = (price * rate + charge).toFixed(2);
    const bill = (price * rate + charge).toFixed(2);
    // Rounded to cents before the fee is added, so a half cent is settled here: 1.005 at rate 1
    // gives 1.00, since its binary value lies just below the half, where decimal half-up gives
    // 1.01.
    const purchase = (price * rate).toFixed(2);
    const payable = (Number(purchase) + fixed).toFixed(2);
    const deposit = (amount + fixed).toFixed(2);
    const inBase = ((amount + fixed) / rate).toFixed(2);
    // Both limits are inclusive. Generated amounts stay below 1,000, so here only the minimum of
    // 10 can turn this false.
    const valid = amount >= Number(i.min) && amount <= Number(i.max);
    out.push(`${sheet} ${bill} ${payable} ${deposit} ${inBase} ${valid}`);
  }
  return out;
}

test('decimal checkout amounts against plain numbers', async () => {
  const exactOut = exact();
  const plainOut = plain();
  // A basket counts once however many of its fields differ; the number is printed, not asserted.
  const differing = exactOut.filter((line, i) => line !== plainOut[i]).length;
  // One call prices all the baskets, so its milliseconds become microseconds and are divided by
  // 500: 5 ms per call is 10 µs per basket.
  const perCheckout = (run: () => unknown) => async () => (1000 * (await cpuPerCall(BLOCK, run))) / INPUTS;
  const result = await compare(
    { name: 'big.js', sample: perCheckout(exact) },
    { name: 'plain numbers + toFixed(2)', sample: perCheckout(plain) },
    { warmup: 3, rounds: ROUNDS },
  );
  const lines = [
    `Checkout amounts: ${INPUTS} baskets, all four computations each, CPU time per basket`,
    ...describe(result, 'µs/basket', 2),
    `baskets whose plain-number totals differ from the exact ones: ${differing} of ${INPUTS}`,
    '',
    table([
      {
        figure: 'decimal / plain numbers, per basket',
        value: `${result.ratio.median.toFixed(1)}× (IQR ${result.ratio.q1.toFixed(1)}–${result.ratio.q3.toFixed(1)})`,
        target: 'shown: the cost of exactness',
        baseline: 'plain numbers + toFixed(2)',
      },
      {
        figure: 'decimal, per basket',
        value: `${result.measuredCost.median.toFixed(1)} µs`,
        target: '≤ 100 µs (far below a frame)',
        baseline: '',
      },
    ]),
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  expect(result.ratio.median).toBeGreaterThan(0);
});
