/*
 * Drives PopApp.onWillPop against a fake exit and a hand-moved clock, checking when a press shows
 * the toast and when it closes the app. The last press time lives at module level, so each test
 * must reset it before its first press.
 */
import { Overlay } from '../../framework';
import { setAppExit } from '../../platform/app_exit';
import { createFakeAppExit } from '../../platform/app_exit.fake';
import { setClock } from '../../platform/clock';
import { PopApp } from './pop_app';

let now = 0;
let exit: ReturnType<typeof createFakeAppExit>;

beforeEach(() => {
  now = 1_000_000;
  setClock({ now: () => now });
  exit = createFakeAppExit();
  setAppExit(exit);
  PopApp.reset();
  Overlay.reset();
});

afterEach(() => {
  setClock(undefined);
  setAppExit(undefined);
  Overlay.reset();
});

describe('PopApp.onWillPop', () => {
  it('asks for a second press first, with a white toast at the bottom', () => {
    PopApp.onWillPop();
    expect(exit.exits).toBe(0);
    expect(Overlay.getSnapshot().toast).toMatchObject({
      message: 'Press again to exit',
      bgColor: '#FFFFFF',
      textColor: '#000000',
      gravity: 'bottom',
    });
  });

  it.each([
    [1, true],
    [1999, true],
    [2000, true],
    [2001, false],
    [60_000, false],
  ])('a second press %d ms later closes the app: %s', (gap, closes) => {
    PopApp.onWillPop();
    // Clearing the first toast means a message found afterwards can only come from the second
    // press.
    Overlay.reset();
    now += gap;
    PopApp.onWillPop();
    expect(exit.exits).toBe(closes ? 1 : 0);
    expect(Overlay.getSnapshot().toast?.message).toBe(closes ? undefined : 'Press again to exit');
  });

  it('a late press starts a new window from its own time', () => {
    PopApp.onWillPop();
    now += 2001;
    PopApp.onWillPop();
    // Exactly 2000 ms after the late press still exits, though 4001 ms have passed since the
    // first.
    now += 2000;
    PopApp.onWillPop();
    expect(exit.exits).toBe(1);
  });
});
