import { AppColors } from '../../config/app_colors';
import { appExit } from '../../platform/app_exit';
import { clock } from '../../platform/clock';
import { Helpers } from './helpers';

const EXIT_WINDOW_MS = 2000;

let lastBackPress: number | undefined;

/** Double back to leave the app from the main shell. */
export class PopApp {
  /** The first press (or one more than 2 s after the last) asks for another; the second closes the app. */
  static onWillPop(): void {
    const now = clock.now();
    if (lastBackPress === undefined || now - lastBackPress > EXIT_WINDOW_MS) {
      lastBackPress = now;
      void Helpers.showToast('Press again to exit', {
        bgColor: AppColors.white,
        textColor: AppColors.black,
        gravity: 'bottom',
      });
      return;
    }
    appExit.exitApp();
  }

  /** Test support. */
  static reset(): void {
    lastBackPress = undefined;
  }
}
