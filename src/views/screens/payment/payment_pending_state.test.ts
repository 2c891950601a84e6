/*
 * Tests the pending-payment state without a page, on fake time and with a fake lifecycle, browser
 * and status check. Most cases build a started state through `setUp`, move the clock or emit a
 * lifecycle change, then look at the recorded checks, the snack bar and the spied navigation.
 * Where the overlap of checks matters, `controlledCheck` holds a reply back until the test
 * releases it. Started states are disposed at the end of each case so that their intervals and
 * subscriptions do not linger.
 */
import type { PaymentStatus } from '../../../controllers/payment_status_check';
import { Nav } from '../../../framework';
import { createFakeAppLifecycle } from '../../../platform/app_state.fake';
import { createFakeBrowser } from '../../../platform/browser.fake';
import { attachTestOverlay, snackBar } from '../../../testing/overlay';
import { readRouteArgs } from '../../../routes/route_args';
import { CHECK_INTERVAL_MS, formatCountdown, PaymentPendingState } from './payment_pending_state';

/**
 * Sends raw arguments through the route reader, so the cases cover its conversions too, such as
 * the number 12 becoming the text '12'.
 */
const pending = (args: unknown) => readRouteArgs('/paymentPendingScreen', args);

// The launch waits for an overlay host before doing anything, and messages are read back from it,
// so one must be attached.
attachTestOverlay();

const ARGS = {
  pay_url: 'https://pay.example.com/p/UTR-1',
  order_id: 'ORD-1',
  utr: 'UTR-1',
  amount: '25.00',
  provider: 'fiuu',
  orderType: 'topup',
};

/** A check that answers when the test says so; every call is counted. */
function controlledCheck() {
  const calls: string[] = [];
  // Holds the resolver of the latest unanswered check. One slot is enough because the state never
  // runs two checks at once.
  let answer: ((status: PaymentStatus) => void) | undefined;
  return {
    calls,
    check: (utr: string) => {
      calls.push(utr);
      return new Promise<PaymentStatus>((resolve) => {
        answer = resolve;
      });
    },
    // Releases the waiting check, then advances the clock by 0 ms so that the promise
    // continuations run before the caller's assertions. With no check waiting, the optional call
    // does nothing.
    async answer(status: PaymentStatus) {
      answer?.(status);
      answer = undefined;
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

/**
 * Returns a state that is already started, so its countdown and its 5-second timer run from the
 * moment of this call. Without arguments, each check answers pending at once.
 */
function setUp(
  check: (utr: string) => Promise<PaymentStatus> = async () => ({ kind: 'pending' }),
  args: unknown = ARGS,
) {
  const lifecycle = createFakeAppLifecycle();
  const browser = createFakeBrowser();
  const state = new PaymentPendingState(pending(args), { lifecycle, browser, check });
  state.start();
  return { state, lifecycle, browser };
}

let offAll: jest.SpyInstance;

beforeEach(() => {
  // Intervals are faked so that minutes pass instantly, while the microtask and immediate queues
  // stay real so that awaited promises still settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The replacement resolves without navigating, so a case can go on using the state after it has
  // asked for another page.
  offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('formatCountdown', () => {
  it.each([
    [180, '03:00'],
    [179, '02:59'],
    [65, '01:05'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i s is %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('the session countdown', () => {
  // Follows one whole session: 180 at the start, 179 after one tick, 1 after 179 ticks and 0 with
  // the expiry at the 180th.
  it('counts down each second and at the 180th tick opens the failed page once, ending every check', async () => {
    const checks: string[] = [];
    const { state, lifecycle } = setUp(async (utr) => {
      checks.push(utr);
      return { kind: 'pending' };
    });
    expect(state.remainingSeconds.value).toBe(180);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(formatCountdown(state.remainingSeconds.value)).toBe('02:59');
    await jest.advanceTimersByTimeAsync(178_000);
    expect(state.remainingSeconds.value).toBe(1);
    expect(offAll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(state.remainingSeconds.value).toBe(0);
    expect(state.isExpired).toBe(true);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/paymentFailedScreen', {
      order_id: 'ORD-1',
      amount: '25.00',
      orderType: 'topup',
      message: 'Payment Session Expired',
    });

    // at 5 s to 175 s; the expiry at 180 s comes first and ends the timer. None after it, by the
    // timer, a return or the button.
    expect(checks).toHaveLength(35);
    // Another 60 s would hold twelve automatic checks. Together with a return to the app and a
    // manual request, this tries each of the three ways a check can begin after expiry.
    await jest.advanceTimersByTimeAsync(60_000);
    lifecycle.emit('active');
    await state.checkPaymentStatus(true);
    expect(checks).toHaveLength(35);
    expect(offAll).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('stops every timer and its watch of the app when the page closes', async () => {
    const checks: string[] = [];
    const { state, lifecycle } = setUp(async (utr) => {
      checks.push(utr);
      return { kind: 'pending' };
    });
    state.dispose();
    expect(lifecycle.listenerCount()).toBe(0);
    // Longer than the whole session, so a countdown that survived the disposal would show up as a
    // changed value or a navigation.
    await jest.advanceTimersByTimeAsync(200_000);
    expect(state.remainingSeconds.value).toBe(180);
    expect(checks).toEqual([]);
    expect(offAll).not.toHaveBeenCalled();
    // Zero pending timers shows that both intervals were cleared, not merely that their callbacks
    // did nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('status checks', () => {
  it('checks every 5 s and at once on the return to the front, not on other changes', async () => {
    const c = controlledCheck();
    const { state, lifecycle } = setUp(c.check);
    // Stops 1 ms short of the interval to show that no check runs at the start; the next
    // millisecond brings the first.
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1);
    expect(c.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.calls).toEqual(['UTR-1']);
    await c.answer({ kind: 'pending' });
    lifecycle.emit('background');
    lifecycle.emit('inactive');
    expect(c.calls).toHaveLength(1);
    lifecycle.emit('active');
    // No time is advanced here: the return to the front must start its check synchronously.
    expect(c.calls).toHaveLength(2);
    await c.answer({ kind: 'pending' });
    // The check on return does not reset the interval, so the next automatic one falls at 10 s,
    // one full interval after the first.
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(c.calls).toHaveLength(3);
    // automatic checks say nothing of a pending order
    expect(snackBar()).toBeUndefined();
    state.dispose();
  });

  it('runs one check at a time: the button, a return and the timer are dropped while one runs', async () => {
    const c = controlledCheck();
    const { state, lifecycle } = setUp(c.check);
    lifecycle.emit('active');
    expect(state.busy.value).toBe(true);
    // This await finishes although the first check is still open, which shows that a dropped
    // request neither queues nor waits.
    await state.checkPaymentStatus(true);
    lifecycle.emit('active');
    // Three timer ticks pass while the first check hangs, and the count of calls must stay at one.
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3);
    expect(c.calls).toHaveLength(1);
    expect(snackBar()).toBeUndefined();
    // a check that gave up (its time limit) frees the way for the next
    await c.answer({ kind: 'failed', reason: 'The exchange took longer than the time limit.' });
    expect(state.busy.value).toBe(false);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(c.calls).toHaveLength(2);
    state.dispose();
  });

  // A manual check answers the user for each unpaid outcome, and none of these outcomes leaves the
  // page.
  it.each([
    [{ kind: 'pending' }, 'Payment Is Still Pending'],
    [{ kind: 'unconfirmed' }, 'Unable to Confirm Payment Status'],
    [{ kind: 'unreadable' }, 'Invalid Payment Status Response'],
    [
      { kind: 'failed', reason: 'Network request failed' },
      'Failed to Check Payment Status: Network request failed',
    ],
    [{ kind: 'noToken' }, 'Login Expired Please Log In Again'],
  ] as [PaymentStatus, string][])('a manual check that finds %j shows %p', async (status, message) => {
    const { state } = setUp(async () => status);
    await state.checkPaymentStatus(true);
    expect(snackBar()?.message).toBe(message);
    expect(offAll).not.toHaveBeenCalled();
    state.dispose();
  });

  // Automatic checks stay silent about unreadable and failed replies, but an expired login is
  // reported, since later checks need the user to act.
  it.each([
    [{ kind: 'noToken' }, 'Login Expired Please Log In Again'],
    [{ kind: 'unreadable' }, undefined],
    [{ kind: 'failed', reason: 'x' }, undefined],
  ] as [PaymentStatus, string | undefined][])(
    'an automatic check that finds %j shows %p',
    async (status, message) => {
      const { state } = setUp(async () => status);
      await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
      expect(snackBar()?.message).toBe(message);
      state.dispose();
    },
  );

  // The service's order number and amount win when present; otherwise the route's are used. The
  // order type comes from the route in both cases.
  it.each([
    [
      { kind: 'paid', orderId: 'ORD-77', amount: '30' },
      { order_id: 'ORD-77', amount: '30', orderType: 'topup' },
    ],
    [
      { kind: 'paid', orderId: undefined, amount: undefined },
      { order_id: 'ORD-1', amount: '25.00', orderType: 'topup' },
    ],
  ] as [PaymentStatus, object][])(
    'a paid reply %j opens the success page with %j and stops the timers',
    async (status, args) => {
      const { state } = setUp(async () => status);
      await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
      expect(offAll).toHaveBeenCalledWith('/paymentSuccessScreen', args);
      // Counted before the disposal, so it is the paid reply itself that must have stopped the
      // timers.
      expect(jest.getTimerCount()).toBe(0);
      state.dispose();
    },
  );

  // The first check starts at 5 s and stays open until it is answered at 175 s. The return to the
  // front then starts a second one, which is still open when the session expires at 180 s. Its
  // paid reply must replace the failed page even after the disposal, because money that arrived
  // counts for more than the expired countdown.
  it('a check under way when the session runs out still opens the success page when it finds it paid', async () => {
    const c = controlledCheck();
    const { state, lifecycle } = setUp(c.check);
    await jest.advanceTimersByTimeAsync(175_000);
    await c.answer({ kind: 'pending' });
    lifecycle.emit('active');
    await jest.advanceTimersByTimeAsync(5_000);
    expect(offAll).toHaveBeenLastCalledWith('/paymentFailedScreen', expect.anything());
    state.dispose();
    await c.answer({ kind: 'paid', orderId: undefined, amount: undefined });
    expect(offAll).toHaveBeenLastCalledWith('/paymentSuccessScreen', expect.anything());
  });
});

// The launch cases cover a link that opens, links refused before the browser is asked, a browser
// that says no and a browser that throws.
describe('the payment page launch', () => {
  it('opens an https link once outside the app', async () => {
    const { state, browser } = setUp();
    await state.openPaymentPageOnce();
    // The second call returns at the opened flag, so the list holds a single link.
    await state.openPaymentPageOnce();
    expect(browser.opened).toEqual(['https://pay.example.com/p/UTR-1']);
    expect(snackBar()).toBeUndefined();
    state.dispose();
  });

  // Plain http, a missing scheme, a script address and an empty text are all refused, and the fake
  // browser must stay untouched.
  it.each([['http://pay.example.com/p/1'], ['pay.example.com/p/1'], ['javascript:alert(1)'], ['']])(
    'refuses %p with the invalid-link message',
    async (payUrl) => {
      const { state, browser } = setUp(undefined, { ...ARGS, pay_url: payUrl });
      await state.openPaymentPageOnce();
      expect(browser.opened).toEqual([]);
      expect(snackBar()?.message).toBe('Invalid Payment Link');
      state.dispose();
    },
  );

  it('reports a browser that cannot open the link, and opens nothing', async () => {
    const lifecycle = createFakeAppLifecycle();
    // The predicate makes the fake answer that it cannot open the link.
    const browser = createFakeBrowser(() => false);
    const state = new PaymentPendingState(pending(ARGS), {
      lifecycle,
      browser,
      check: async () => ({ kind: 'pending' }),
    });
    state.start();
    await state.openPaymentPageOnce();
    expect(browser.opened).toEqual([]);
    expect(snackBar()?.message).toBe('Unable to Open Payment Page');
    state.dispose();
  });

  it('reports a launch that fails', async () => {
    const lifecycle = createFakeAppLifecycle();
    // Written by hand because this case needs a browser that agrees to open the link and then
    // rejects the launch itself.
    const browser = {
      canOpen: async () => true,
      open: async () => {
        throw new Error('No browser');
      },
    };
    const state = new PaymentPendingState(pending(ARGS), {
      lifecycle,
      browser,
      check: async () => ({ kind: 'pending' }),
    });
    state.start();
    await state.openPaymentPageOnce();
    expect(snackBar()?.message).toBe('Failed to Open Payment Page: No browser');
    state.dispose();
  });

  // An array is an object in JavaScript but not a map of arguments, so all six fields must come
  // out empty. These states are never started and so need no disposal.
  it('reads missing or odd arguments as empty texts', () => {
    const state = new PaymentPendingState(pending(['not', 'a', 'map']));
    expect([state.payUrl, state.utr, state.orderId, state.amount, state.provider, state.orderType]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(new PaymentPendingState(pending({ order_id: 12, amount: 9.5 })).orderId).toBe('12');
  });
});
