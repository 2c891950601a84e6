/*
 * Passes React Native's app state changes on to subscribers, leaving out statuses outside the
 * three known here. A subscription stays with the source it was made on: `setAppLifecycle` affects
 * later ones only.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'active' | 'inactive' | 'background';

/** The app's lifecycle: in front, losing focus, or in the background. */
export interface AppLifecycle {
  /**
   * The real source sends changes only, so a new listener is not told the present state.
   */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

function normalise(state: AppStateStatus): AppLifecycleState | undefined {
  if (state === 'active' || state === 'inactive' || state === 'background') return state;
  return undefined;
}

const real: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      const next = normalise(state);
      if (next) listener(next);
    });
    return () => subscription.remove();
  },
};

let current: AppLifecycle = real;

export const appLifecycle: AppLifecycle = {
  subscribe: (listener) => current.subscribe(listener),
};

export function setAppLifecycle(next: AppLifecycle | undefined): void {
  current = next ?? real;
}
