/*
 * An in-memory lifecycle whose `emit` calls the subscribed listeners synchronously; subscribing
 * alone reports nothing.
 */
import type { AppLifecycle, AppLifecycleState } from './app_state';

/** A lifecycle a test drives with `emit`. */
export function createFakeAppLifecycle(): AppLifecycle & {
  emit(state: AppLifecycleState): void;
  listenerCount(): number;
} {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(state) {
      // Loops over a copy, so a listener added during an emit waits for the next one.
      for (const listener of Array.from(listeners)) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}
