/*
 * Forwards each exit to `current` at call time, so importers of `appExit` follow later swaps;
 * passing undefined restores `real`.
 */
import { BackHandler } from 'react-native';

/** Leaves the app at the user's request. */
export interface AppExit {
  exitApp(): void;
}

const real: AppExit = { exitApp: () => BackHandler.exitApp() };

let current: AppExit = real;

export const appExit: AppExit = { exitApp: () => current.exitApp() };

export function setAppExit(next: AppExit | undefined): void {
  current = next ?? real;
}
