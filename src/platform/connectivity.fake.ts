/*
 * Holds listeners in memory and hands them each emitted result synchronously; a test must emit
 * even the first result itself.
 */
import type { Connectivity, ConnectivityResult } from './connectivity';

/** A connectivity source whose results the test sends with `emit`. */
export function createFakeConnectivity(): Connectivity & { emit(result: ConnectivityResult): void } {
  const listeners = new Set<(result: ConnectivityResult) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit: (result) => {
      // The copy keeps this round's listeners fixed while they subscribe or unsubscribe.
      for (const listener of Array.from(listeners)) listener(result);
    },
  };
}
