/*
 * Drives a bare controller and checks both the selected index and how often a subscriber is told:
 * once per accepted change, and not at all for an index that names no tab.
 */
import { BottomNavController, HOME_TAB, SETTINGS_TAB } from './bottom_nav_controller';

describe('BottomNavController.changeScreen', () => {
  it('starts on home and tells its pages when another tab is chosen', () => {
    const nav = new BottomNavController();
    const rebuilt = jest.fn();
    nav.subscribe(rebuilt);
    expect(nav.selectedIndex).toBe(HOME_TAB);

    nav.changeScreen(SETTINGS_TAB);
    expect(nav.selectedIndex).toBe(SETTINGS_TAB);
    nav.changeScreen(HOME_TAB);
    expect(nav.selectedIndex).toBe(HOME_TAB);
    expect(rebuilt).toHaveBeenCalledTimes(2);
  });

  it.each([-1, 4, 0.5, Number.NaN])('keeps the tab for %p, which names none', (index) => {
    const nav = new BottomNavController();
    // Leaves home first, so that a refused index falling back to tab 0 would also fail the check.
    nav.changeScreen(SETTINGS_TAB);
    const rebuilt = jest.fn();
    nav.subscribe(rebuilt);
    nav.changeScreen(index);
    expect(nav.selectedIndex).toBe(SETTINGS_TAB);
    expect(rebuilt).not.toHaveBeenCalled();
  });
});
