import { log } from '../framework/logger';
import { openBox, type KeyValueBox } from './key_value_store';

/** A small store of integers, apart from the main box (the login lock-out lives here). */
export interface Preferences {
  /** The stored integer, or undefined when absent or unreadable. */
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
  remove(key: string): void;
}

export const PREFERENCES_BOX = 'preferences';

const INTEGER = /^-?\d+$/;

function boxPreferences(open: () => KeyValueBox): Preferences {
  let box: KeyValueBox | undefined;
  // Opened at first use, which comes after start-up has placed the store.
  const store = () => (box ??= open());
  return {
    getInt(key) {
      const text = store().getString(key);
      if (text === undefined) return undefined;
      const value = INTEGER.test(text) ? Number(text) : NaN;
      if (!Number.isSafeInteger(value)) {
        log.warn(`Preferences: the value under "${key}" is not an integer; treated as absent.`);
        return undefined;
      }
      return value;
    },
    setInt(key, value) {
      if (!Number.isSafeInteger(value))
        throw new RangeError(`Preferences: "${key}" takes whole numbers only.`);
      store().set(key, String(value));
    },
    remove(key) {
      store().remove(key);
    },
  };
}

const real: Preferences = boxPreferences(() => openBox(PREFERENCES_BOX));

let current: Preferences = real;

export const preferences: Preferences = {
  getInt: (key) => current.getInt(key),
  setInt: (key, value) => current.setInt(key, value),
  remove: (key) => current.remove(key),
};

export function setPreferences(next: Preferences | undefined): void {
  current = next ?? real;
}

/** Test support: the real store's reading rules over a given box. */
export function preferencesOver(box: KeyValueBox): Preferences {
  return boxPreferences(() => box);
}
