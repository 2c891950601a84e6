/*
 * Checks the lock-out after failed logins, its message and the tap guards, without drawing a page.
 * Time and storage are passed in as arguments, so a day's lock is tested by adding to a number.
 * The two guards are module values shared by the tests, which is why they are reset before each
 * one.
 */
import { setTranslationSource } from '../../../framework';
import { createFakePreferences } from '../../../platform/preferences.fake';
import {
  checkLock,
  FAILED_ATTEMPTS,
  LOCKED_UNTIL,
  lockMessage,
  recordFailure,
  googleTapGuard,
  loginTapGuard,
  resetFailures,
} from './login_lock';

const MIN = 60_000;
const HOUR = 60 * MIN;
const T0 = 1_750_000_000_000;

// Without an entry the built-in English text is used, which the other tests compare with.
afterEach(() => setTranslationSource(() => undefined));

describe('the lock-out over a run of failures', () => {
  it('locks 30 minutes at the 10th failure, keeps the count when the lock runs out, locks 24 h from the 20th', () => {
    const prefs = createFakePreferences();
    let now = T0;
    // Each failure first proves that no lock is in force, as a login would, and reads now at the
    // moment of the call.
    const fail = () => {
      expect(checkLock(prefs, now)).toBeUndefined();
      recordFailure(prefs, now);
    };

    for (let i = 1; i <= 9; i++) fail();
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(9);
    expect(prefs.items.has(LOCKED_UNTIL)).toBe(false);

    fail();
    expect(prefs.items.get(LOCKED_UNTIL)).toBe(T0 + 30 * MIN);
    now += 1000;
    // One second into the lock 29 minutes and 59 seconds are left, and the part minute is cut off.
    expect(checkLock(prefs, now)).toBe('Account is locked. Please try again in 29 minute(s).');
    // a refused attempt counts nothing
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(10);

    now = T0 + 30 * MIN;
    // Failures 11 to 19 write no new end, so the stored one stays at its old value, already
    // reached. Storing it again would lock the user at each of them.
    for (let i = 11; i <= 19; i++) fail();
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(19);
    expect(prefs.items.get(LOCKED_UNTIL)).toBe(T0 + 30 * MIN);

    fail();
    expect(prefs.items.get(LOCKED_UNTIL)).toBe(now + 24 * HOUR);
    // 1 ms into the lock 1439 whole minutes are left; 1439 / 60 is rounded up to 24.
    expect(checkLock(prefs, now + 1)).toBe('Account is locked. Please try again in 24 hour(s).');

    now += 24 * HOUR + 5 * MIN;
    fail();
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(21);
    expect(prefs.items.get(LOCKED_UNTIL)).toBe(now + 24 * HOUR);
  });

  it('stores the end in whole milliseconds and starts again from nothing after a reset', () => {
    const prefs = createFakePreferences({ [FAILED_ATTEMPTS]: 9 });
    // With 9 stored this is the 10th failure; the fraction is dropped before the 30 minutes are
    // added, as the end is stored as an integer.
    recordFailure(prefs, T0 + 0.75);
    expect(prefs.items.get(LOCKED_UNTIL)).toBe(T0 + 30 * MIN);
    resetFailures(prefs);
    expect(prefs.items.size).toBe(0);
    recordFailure(prefs, T0);
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(1);
  });

  it('treats a stored negative count as none', () => {
    const prefs = createFakePreferences({ [FAILED_ATTEMPTS]: -4 });
    recordFailure(prefs, T0);
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(1);
  });

  it('lets the attempt go on from the stored end onwards', () => {
    const prefs = createFakePreferences({ [LOCKED_UNTIL]: T0 });
    // The end itself is already free: 1 ms earlier is locked, the exact moment is not.
    expect(checkLock(prefs, T0 - 1)).toBeDefined();
    expect(checkLock(prefs, T0)).toBeUndefined();
  });
});

describe('lockMessage', () => {
  // Minutes are cut off and hours rounded up, and the choice between them uses the cut minutes. So
  // 60 minutes less 1 ms reads 59 minutes, while 61 minutes reads 2 hours.
  it.each([
    [30 * MIN, '30 minute(s).'],
    [30 * MIN - 1, '29 minute(s).'],
    [59_999, '0 minute(s).'],
    [60 * MIN - 1, '59 minute(s).'],
    [60 * MIN, '1 hour(s).'],
    [61 * MIN, '2 hour(s).'],
    [24 * HOUR - 1000, '24 hour(s).'],
  ])('with %i ms left ends in "%s"', (left, end) => {
    expect(lockMessage(T0 + left, T0)).toBe(`Account is locked. Please try again in ${end}`);
  });

  // The keys hold no placeholder, only the entries do, and an entry may repeat it.
  it.each([
    [
      'Account is locked. Please try again in minute(s).',
      'Gesperrt: {minutes} Min. ({minutes})',
      5 * MIN + 1,
      'Gesperrt: 5 Min. (5)',
    ],
    ['Account is locked. Please try again in hour(s).', '{hours} h {hours}', 3 * HOUR, '3 h 3'],
  ])('fills every placeholder of the entry for "%s"', (key, entry, left, shown) => {
    setTranslationSource(() => ({ [key]: entry }));
    expect(lockMessage(T0 + left, T0)).toBe(shown);
  });
});

describe.each([
  ['login', loginTapGuard],
  ['Google', googleTapGuard],
])('the %s tap guard', (_name, guard) => {
  beforeEach(() => guard.reset());

  // The gap is accepted from exactly 1000 ms. A negative one, as after the clock is set back, is
  // accepted too, so the guard cannot stay shut until the old time returns.
  it.each([
    [999, false],
    [1000, true],
    [-5000, true],
  ])('a tap %i ms after the last accepted one is accepted: %s', (gap, accepted) => {
    expect(guard.accept(T0)).toBe(true);
    expect(guard.accept(T0 + gap)).toBe(accepted);
  });

  it('measures from the last accepted tap, not the refused ones', () => {
    guard.accept(T0);
    // Had this refused tap counted, the next would come only 400 ms after it and be refused as
    // well.
    expect(guard.accept(T0 + 600)).toBe(false);
    expect(guard.accept(T0 + 1000)).toBe(true);
  });

  it('refuses a tap while the attempt runs, however long it takes', async () => {
    let finish!: () => void;
    // finish is assigned when the attempt starts, so the test relies on run calling it before it
    // returns.
    const attempt = guard.run(() => new Promise<void>((resolve) => (finish = resolve)));
    // A minute ahead the interval is long over, so only the running attempt can be the reason for
    // the refusal.
    expect(guard.accept(Date.now() + 60_000)).toBe(false);
    finish();
    await expect(attempt).resolves.toEqual({ ran: true, value: undefined });
    expect(guard.isBusy).toBe(false);
  });
});
