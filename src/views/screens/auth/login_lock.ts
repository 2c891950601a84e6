import { BusyGuard, tr } from '../../../framework';
import { clock } from '../../../platform/clock';
import { preferences, type Preferences } from '../../../platform/preferences';

export const FAILED_ATTEMPTS = 'failedAttempts';
export const LOCKED_UNTIL = 'lockedUntil';

const MINUTE_MS = 60_000;
const SHORT_LOCK_MS = 30 * MINUTE_MS;
const LONG_LOCK_MS = 24 * 60 * MINUTE_MS;
const SHORT_LOCK_AT = 10;
const LONG_LOCK_FROM = 20;
/** Least time between two accepted taps of a sign-in button. */
export const TAP_GAP_MS = 1000;

const MINUTES_KEY = 'Account is locked. Please try again in minute(s).';
const HOURS_KEY = 'Account is locked. Please try again in hour(s).';

/** The translated text for `key` with its placeholder filled, or the built-in text without an entry. */
function fill(key: string, placeholder: string, value: number, fallback: string): string {
  const entry = tr(key);
  return entry === key ? fallback : entry.split(placeholder).join(String(value));
}

/** What the user reads while a lock ending at `lockedUntil` is in force at `now`. */
export function lockMessage(lockedUntil: number, now: number): string {
  const minutes = Math.trunc((lockedUntil - now) / MINUTE_MS);
  if (minutes < 60) {
    return fill(
      MINUTES_KEY,
      '{minutes}',
      minutes,
      `Account is locked. Please try again in ${minutes} minute(s).`,
    );
  }
  const hours = Math.ceil(minutes / 60);
  return fill(HOURS_KEY, '{hours}', hours, `Account is locked. Please try again in ${hours} hour(s).`);
}

/** The lock message when a lock is in force, else undefined: the attempt may go on. */
export function checkLock(prefs: Preferences = preferences, now: number = clock.now()): string | undefined {
  const lockedUntil = prefs.getInt(LOCKED_UNTIL);
  if (lockedUntil === undefined || now >= lockedUntil) return undefined;
  return lockMessage(lockedUntil, now);
}

/** Counts one failed password login; the 10th locks for 30 minutes, the 20th and later for 24 hours. */
export function recordFailure(prefs: Preferences = preferences, now: number = clock.now()): void {
  const count = Math.max(0, prefs.getInt(FAILED_ATTEMPTS) ?? 0) + 1;
  const at = Math.floor(now);
  if (count === SHORT_LOCK_AT) prefs.setInt(LOCKED_UNTIL, at + SHORT_LOCK_MS);
  else if (count >= LONG_LOCK_FROM) prefs.setInt(LOCKED_UNTIL, at + LONG_LOCK_MS);
  prefs.setInt(FAILED_ATTEMPTS, count);
}

export function resetFailures(prefs: Preferences = preferences): void {
  prefs.remove(FAILED_ATTEMPTS);
  prefs.remove(LOCKED_UNTIL);
}

/**
 * Kept for the app's run, so a new login page does not lift them: a tap is refused while its
 * attempt runs and within 1 s of the last accepted one.
 */
export const loginTapGuard = new BusyGuard({ minIntervalMs: TAP_GAP_MS });
export const googleTapGuard = new BusyGuard({ minIntervalMs: TAP_GAP_MS });
