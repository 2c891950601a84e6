/*
 * Tests the checkout page and its choice of route with a fake browser, a fake app lifecycle and a
 * spy on navigation. The tests emit lifecycle events by hand to play the user leaving the app and
 * coming back, then look at which addresses were opened and which routes were asked for.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../../framework';
import { setAppLifecycle } from '../../../platform/app_state';
import { createFakeAppLifecycle } from '../../../platform/app_state.fake';
import { setBrowser } from '../../../platform/browser';
import { createFakeBrowser } from '../../../platform/browser.fake';
import { attachTestOverlay, renderWithOverlay, snackBar } from '../../../testing/overlay';
import { CheckoutWebView } from './checkout_web_view';
import { redirectTarget } from './checkout_web_view_state';

attachTestOverlay();

let lifecycle: ReturnType<typeof createFakeAppLifecycle>;
let browser: ReturnType<typeof createFakeBrowser>;
let offAll: jest.SpyInstance;

// New fakes for each test keep opened addresses and listeners from leaking into the next one.
// offAllNamed is replaced, so a return records its route without navigating.
beforeEach(() => {
  lifecycle = createFakeAppLifecycle();
  browser = createFakeBrowser();
  setAppLifecycle(lifecycle);
  setBrowser(browser);
  offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  setAppLifecycle(undefined);
  setBrowser(undefined);
  jest.restoreAllMocks();
});

describe('redirectTarget', () => {
  // The first address contains both card and topup and expects the card orders, so card has to be
  // tested first. The second shows that letter case does not matter.
  it.each([
    ['https://pay.example.com/card/topup/1', '/cardOrderScreen'],
    ['https://PAY.EXAMPLE.COM/CARD-checkout', '/cardOrderScreen'],
    ['https://pay.example.com/topup?id=3', '/topupOrderScreen'],
    ['https://pay.example.com/deposit/9', '/bottomNavBar'],
    ['', '/bottomNavBar'],
    [undefined, '/bottomNavBar'],
  ])('%p leads to %s', (url, route) => {
    expect(redirectTarget(url)).toBe(route);
  });
});

describe('CheckoutWebView', () => {
  // Going to the background must not navigate, and the second active event must add no call.
  // Comparing the full call list also proves that no arguments follow the route.
  it('opens the checkout outside the app and, on the first return only, its order list without arguments', () => {
    renderWithOverlay(<CheckoutWebView url="https://pay.example.com/topup/checkout/5" />);
    expect(screen.getByText('正在跳转到支付页面...')).toBeTruthy();
    expect(screen.getByText('Payment Preview')).toBeTruthy();
    expect(browser.opened).toEqual(['https://pay.example.com/topup/checkout/5']);
    act(() => lifecycle.emit('background'));
    expect(offAll).not.toHaveBeenCalled();
    act(() => lifecycle.emit('active'));
    act(() => lifecycle.emit('active'));
    expect(offAll.mock.calls).toEqual([['/topupOrderScreen']]);
  });

  // A plain http address is refused like an empty one, even though it contains card. waitFor is
  // used because the message may appear after the render.
  it.each([[''], [undefined], ['http://pay.example.com/card'], ['not a link']])(
    'with the address %p opens nothing, says the link is invalid, and a return leads on',
    async (url) => {
      renderWithOverlay(<CheckoutWebView url={url} />);
      expect(browser.opened).toEqual([]);
      await waitFor(() => expect(snackBar()?.message).toBe('支付链接无效'));
      act(() => lifecycle.emit('active'));
      expect(offAll).toHaveBeenCalledTimes(1);
    },
  );

  it('left before the app went away, it ignores a later return', () => {
    const { unmount } = renderWithOverlay(<CheckoutWebView url="https://pay.example.com/card/1" />);
    unmount();
    // Unmounting must remove the listener itself, not merely ignore its events.
    expect(lifecycle.listenerCount()).toBe(0);
    lifecycle.emit('active');
    expect(offAll).not.toHaveBeenCalled();
  });
});
