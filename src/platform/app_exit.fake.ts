/*
 * Counts exit requests in `exits` instead of closing the app.
 */
import type { AppExit } from './app_exit';

export function createFakeAppExit(): AppExit & { exits: number } {
  const fake = {
    exits: 0,
    exitApp() {
      fake.exits += 1;
    },
  };
  return fake;
}
