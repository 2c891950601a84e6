/*
 * Exercises the session time-outs with fake timers and a hand-moved clock, first on SessionWatcher
 * alone and then through the mounted SessionTimeoutManager. Inactivity depends on timers, while
 * the debounce and the time away depend on clock readings, so the tests move the two together or
 * move the clock alone. Events reported through the shared config collect in one array, whose
 * contents and order the tests compare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppLifecycle } from '../../platform/app_state';
import { createFakeAppLifecycle } from '../../platform/app_state.fake';
import { setClock } from '../../platform/clock';
import {
  MAX_TIMER_MS,
  SessionConfig,
  SessionTimeoutManager,
  SessionWatcher,
  type SessionTimeoutEvent,
} from './session_timeout';

/**
 * 3,000,000,000 ms is above MAX_TIMER_MS (2,147,483,647), so longTimeout needs two timers: one of
 * the maximum length, then one of 852,516,353 ms.
 */
const LIMIT = 3_000_000 * 1000;
const DEBOUNCE = 1000;

let now: number;
let events: SessionTimeoutEvent[];
let config: SessionConfig;

// Timers and the clock move together, as they do on a device in front.
function pass(ms: number): void {
  // The clock jumps first, so a callback run during the advance already reads the final time.
  now += ms;
  jest.advanceTimersByTime(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  now = 5_000_000;
  setClock({ now: () => now });
  events = [];
  config = new SessionConfig(LIMIT, LIMIT);
  config.listen((event) => events.push(event));
});

afterEach(() => {
  jest.useRealTimers();
  setClock(undefined);
  setAppLifecycle(undefined);
});

describe('SessionWatcher: inactivity', () => {
  it('never reports while the app is not touched', () => {
    const watcher = new SessionWatcher(config, DEBOUNCE);
    // No timer exists before the first pointer-down, so even three full limits report nothing.
    pass(LIMIT * 3);
    expect(events).toEqual([]);
    watcher.dispose();
  });

  it('reports once, the full limit after the last pointer-down, though the limit overflows one timer', () => {
    expect(LIMIT).toBeGreaterThan(MAX_TIMER_MS);
    const watcher = new SessionWatcher(config, DEBOUNCE);
    watcher.onPointerDown();
    // This ends the first partial timer and runs 1 ms of the second; the next step brings the
    // total to LIMIT - 1, and the last millisecond reaches the limit.
    pass(MAX_TIMER_MS + 1);
    expect(events).toEqual([]);
    pass(LIMIT - MAX_TIMER_MS - 2);
    expect(events).toEqual([]);
    pass(1);
    expect(events).toEqual(['inactivityTimeout']);
    // Firing does not arm a new timer; only another pointer-down would.
    pass(LIMIT * 2);
    expect(events).toEqual(['inactivityTimeout']);
  });

  it('a new pointer-down restarts the count', () => {
    const watcher = new SessionWatcher(config, DEBOUNCE);
    watcher.onPointerDown();
    pass(LIMIT - 10);
    watcher.onPointerDown();
    // Had the second pointer-down not cancelled the first timer, that one would have fired during
    // this step, 10 ms after the press.
    pass(LIMIT - 10);
    expect(events).toEqual([]);
    pass(10);
    expect(events).toEqual(['inactivityTimeout']);
  });

  it('ignores pointer-downs within 1 s of the recorded one', () => {
    const watcher = new SessionWatcher(config, DEBOUNCE);
    watcher.onPointerDown();
    pass(999);
    watcher.onPointerDown(); // ignored: the count still runs from the first
    // 999 + (LIMIT - 999) is exactly the limit counted from the first press; had the second been
    // recorded, the event would still be 999 ms away.
    pass(LIMIT - 999);
    expect(events).toEqual(['inactivityTimeout']);
  });

  it('records a pointer-down 1 s after the last recorded one', () => {
    const watcher = new SessionWatcher(config, DEBOUNCE);
    watcher.onPointerDown();
    // The debounce compares with a strict "less than", so a gap of exactly 1000 ms is recorded and
    // restarts the count.
    pass(1000);
    watcher.onPointerDown();
    pass(LIMIT - 1);
    expect(events).toEqual([]);
    pass(1);
    expect(events).toEqual(['inactivityTimeout']);
  });

  it('stops counting when disposed', () => {
    const watcher = new SessionWatcher(config, DEBOUNCE);
    watcher.onPointerDown();
    watcher.dispose();
    pass(LIMIT);
    expect(events).toEqual([]);
  });
});

describe('SessionWatcher: background', () => {
  // In the background no timer runs: only the clock moves.
  const away = (ms: number) => {
    // Leaving the timers alone shows that the time away is worked out from clock readings on
    // resume.
    now += ms;
  };

  it('reports only on resume, after more than the limit away', () => {
    const watcher = new SessionWatcher(config, DEBOUNCE);
    watcher.onLifecycle('inactive');
    watcher.onLifecycle('background');
    away(LIMIT + 1);
    expect(events).toEqual([]);
    watcher.onLifecycle('active');
    expect(events).toEqual(['backgroundTimeout']);
  });

  // The comparison is strictly "more than", so an absence of exactly the limit reports nothing and
  // one millisecond more does.
  it.each([
    ['exactly the limit', LIMIT, []],
    ['a minute', 60_000, []],
    ['a millisecond more than the limit', LIMIT + 1, ['backgroundTimeout']],
  ])('away for %s', (_label, ms, expected) => {
    const watcher = new SessionWatcher(config, DEBOUNCE);
    watcher.onLifecycle('background');
    away(ms);
    watcher.onLifecycle('active');
    expect(events).toEqual(expected);
  });

  it('counts from the first time the app left the front, not the last', () => {
    const watcher = new SessionWatcher(config, DEBOUNCE);
    watcher.onLifecycle('inactive');
    // From "inactive" the absence adds up to LIMIT + 1000; counted from "background" it would be
    // only 2000 ms and nothing would be reported.
    away(LIMIT - 1000);
    watcher.onLifecycle('background');
    away(2000);
    watcher.onLifecycle('active');
    expect(events).toEqual(['backgroundTimeout']);
  });

  it('clears the noted time on every resume', () => {
    const watcher = new SessionWatcher(config, DEBOUNCE);
    watcher.onLifecycle('background');
    away(LIMIT - 1000);
    watcher.onLifecycle('active');
    watcher.onLifecycle('background');
    // Were the first absence still noted, the total would be LIMIT + 1000 and would report. The
    // second "active" in a row finds no noted time at all.
    away(2000);
    watcher.onLifecycle('active');
    watcher.onLifecycle('active');
    expect(events).toEqual([]);
  });
});

describe('SessionConfig', () => {
  it('a failing listener does not keep the others from the event', () => {
    const seen: SessionTimeoutEvent[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const cfg = new SessionConfig(LIMIT, LIMIT);
    // Listeners run in the order they were added, so the failing one must come first to prove that
    // the next is still reached.
    cfg.listen(() => {
      throw new Error('boom');
    });
    cfg.listen((event) => seen.push(event));
    cfg.emit('inactivityTimeout');
    expect(seen).toEqual(['inactivityTimeout']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Session time-out handler failed\.\nError: boom/),
    );
    warn.mockRestore();
  });
});

describe('SessionTimeoutManager', () => {
  it('counts a touch anywhere inside as activity and follows the app lifecycle', () => {
    const lifecycle = createFakeAppLifecycle();
    setAppLifecycle(lifecycle);
    const { unmount } = render(
      <SessionTimeoutManager config={config} userActivityDebounceMs={DEBOUNCE}>
        <Text>page</Text>
      </SessionTimeoutManager>,
    );
    fireEvent(screen.getByTestId('session-timeout-manager'), 'touchStartCapture');
    pass(LIMIT);
    expect(events).toEqual(['inactivityTimeout']);

    // The inactivity timer has already fired, so the time away can add only the background event.
    lifecycle.emit('background');
    now += LIMIT + 1;
    lifecycle.emit('active');
    expect(events).toEqual(['inactivityTimeout', 'backgroundTimeout']);

    // Unmounting runs the effect's cleanup, which must remove the lifecycle subscription as well
    // as dispose of the watcher.
    unmount();
    expect(lifecycle.listenerCount()).toBe(0);
  });

  it('lets the touch go on to the page (it never takes the responder)', () => {
    setAppLifecycle(createFakeAppLifecycle());
    render(
      <SessionTimeoutManager config={config} userActivityDebounceMs={DEBOUNCE}>
        <Text>page</Text>
      </SessionTimeoutManager>,
    );
    const view = screen.getByTestId('session-timeout-manager');
    // Calling the handler has two results: it returns false, leaving the responder to the page,
    // and it records activity, which is why the inactivity event follows one limit later.
    expect(view.props.onStartShouldSetResponderCapture()).toBe(false);
    pass(LIMIT);
    expect(events).toEqual(['inactivityTimeout']);
  });
});
