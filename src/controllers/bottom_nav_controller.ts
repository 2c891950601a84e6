import { Controller } from '../framework';

/** Index of the home page among the shell's tabs. */
export const HOME_TAB = 0;
/** Index of the profile settings page among the shell's tabs. */
export const SETTINGS_TAB = 1;

const TABS: readonly number[] = [HOME_TAB, SETTINGS_TAB];

/** The main shell's selected tab; it outlives the shell's rebuilds. */
export class BottomNavController extends Controller {
  selectedIndex = HOME_TAB;

  /** Shows the tab at `index`; an index that names no tab changes nothing. */
  changeScreen(index: number): void {
    if (!TABS.includes(index)) return;
    this.selectedIndex = index;
    this.update();
  }
}
