import type { Preferences } from './preferences';

/** An in-memory store for tests; `items` shows what was written. */
export function createFakePreferences(initial: Record<string, number> = {}): Preferences & {
  items: Map<string, number>;
} {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getInt: (key) => items.get(key),
    setInt: (key, value) => {
      items.set(key, value);
    },
    remove: (key) => {
      items.delete(key);
    },
  };
}
