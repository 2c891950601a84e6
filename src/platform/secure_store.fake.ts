/*
 * An in-memory key store for tests, whose exposed map is the one its reads and writes use.
 */
import type { SecureStore } from './secure_store';

export function createFakeSecureStore(initial: Record<string, string> = {}): SecureStore & {
  items: Map<string, string>;
} {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}
