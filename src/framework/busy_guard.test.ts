/*
 * Checks that overlapping work is refused, that a failure frees the guard, and how the minimum
 * interval treats early, exact and backward times.
 */
import { BusyGuard } from './busy_guard';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('BusyGuard', () => {
  it('ignores starts while work runs, and is free again after it fails', async () => {
    const guard = new BusyGuard();
    const gate = deferred();
    let calls = 0;
    const first = guard.run(async () => {
      calls += 1;
      await gate.promise;
      return 'done';
    });
    // `run` sets the flag before its first await, so it is already visible here.
    expect(guard.isBusy).toBe(true);
    await expect(guard.run(async () => (calls += 1))).resolves.toEqual({ ran: false });
    gate.resolve();
    await expect(first).resolves.toEqual({ ran: true, value: 'done' });
    await expect(
      guard.run(async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(guard.isBusy).toBe(false);
    expect(calls).toBe(1);
  });

  it.each([
    [
      [0, 999, 1000],
      [true, false, true],
    ],
    [
      [5000, 4000, 4500],
      [true, true, false],
    ], // a clock set back does not bar taps
    [
      [0, 0.6, 1000.4],
      [true, false, true],
    ],
  ])('with a 1 s interval, starts at %j are %j', (times, expected) => {
    const guard = new BusyGuard({ minIntervalMs: 1000 });
    // Times are floored and only accepted ones recorded: 0.6 becomes 0 and is refused, 1000.4
    // becomes 1000 and passes. After 5000, 4000 is accepted and becomes the new mark, so 4500 is
    // 500 ms later and refused.
    expect(times.map((t) => guard.accept(t))).toEqual(expected);
  });
});
