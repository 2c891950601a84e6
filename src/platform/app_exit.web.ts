import type { AppExit } from './app_exit';

export type { AppExit } from './app_exit';

// A page cannot close its browser tab.
const none: AppExit = { exitApp() {} };

let current: AppExit = none;

export const appExit: AppExit = { exitApp: () => current.exitApp() };

export function setAppExit(next: AppExit | undefined): void {
  current = next ?? none;
}
