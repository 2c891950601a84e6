/*
 * Presses a simulated back button and checks who takes it: an open dialog first, then the page,
 * provided its route is on top. The value `press()` returns tells whether a handler took the
 * press. Overlays and spies are global, so they are cleared after each test.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { useBackHandler } from './back_handler';
import { Nav } from './navigator';
import { Overlay } from './overlay';
import { spyBackPress } from '../testing/back_press';

function Page({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return null;
}

afterEach(() => {
  Overlay.reset();
  jest.restoreAllMocks();
});

describe('useBackHandler', () => {
  it('gives the press to the page, and lets it through when the page declines', () => {
    const press = spyBackPress();
    const onBack = jest.fn(() => true);
    const { rerender, unmount } = render(<Page onBack={onBack} />);
    expect(press()).toBe(true);
    // The listener reads the handler through a ref, so a rerender must bring the new one into
    // effect; the old one stays at one call.
    rerender(<Page onBack={() => false} />);
    expect(press()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(press()).toBe(false);
  });

  it('leaves the press to an open dialog', async () => {
    const press = spyBackPress();
    const onBack = jest.fn(() => true);
    render(<Page onBack={onBack} />);
    const dialog = Overlay.showDialog(() => null);
    await act(async () => {});
    expect(press()).toBe(true);
    expect(dialog.isOpen()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('does nothing for a page whose route is not on top', () => {
    // The page's key is `mine`, so it must decline. The other tests give no route, which skips
    // this comparison.
    jest.spyOn(Nav, 'currentRouteKey', 'get').mockReturnValue('other');
    const press = spyBackPress();
    const onBack = jest.fn(() => true);
    render(
      <NavigationRouteContext.Provider value={{ key: 'mine', name: '/page' }}>
        <Page onBack={onBack} />
      </NavigationRouteContext.Provider>,
    );
    expect(press()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });
});
