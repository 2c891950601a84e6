/*
 * Checks that the host listens to the system back button only while a layer is open. `BackHandler`
 * is replaced by a plain array, so the test can count the subscriptions and press back itself.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Overlay } from './overlay';
import { OverlayHost } from './overlay_host';

beforeEach(() => Overlay.reset());

describe('system back button with a dialog open', () => {
  it('closes the top dialog, holds a refusing one, and lets back through once none is open', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    render(<OverlayHost />);
    expect(listeners).toHaveLength(0);

    const blocking = Overlay.showDialog(() => null, { refuseBack: true });
    const plain = Overlay.showDialog(() => null);
    // The dialogs were opened outside `act`; this empty one lets the host render them and its
    // effect subscribe.
    await act(async () => {});
    const press = () => listeners[listeners.length - 1]?.() ?? false;

    await act(async () => void press());
    expect(plain.isOpen()).toBe(false);
    // True means the press was consumed, even though the refusing dialog stays up.
    await act(async () => expect(press()).toBe(true));
    expect(blocking.isOpen()).toBe(true);

    await act(async () => blocking.close());
    expect(listeners).toHaveLength(0);
  });
});
