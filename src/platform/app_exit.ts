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

export function createFakeAppExit(): AppExit & { exits: number } {
  const fake = {
    exits: 0,
    exitApp() {
      fake.exits += 1;
    },
  };
  return fake;
}
