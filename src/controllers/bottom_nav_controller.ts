import { Controller } from '../framework';

/** The shell's tab pages in their order: home, transactions, withdraw, profile settings. */
export const HOME_TAB = 0;
export const TRANSACTION_TAB = 1;
export const WITHDRAW_TAB = 2;
export const SETTINGS_TAB = 3;

const TABS: readonly number[] = [HOME_TAB, TRANSACTION_TAB, WITHDRAW_TAB, SETTINGS_TAB];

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
