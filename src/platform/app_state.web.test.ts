/*
 * Drives `tabLifecycle` with a simulated window and document built on EventTarget, and compares
 * the exact sequence of states a listener receives. Each row acts on a fresh tab that starts
 * visible and focused.
 */
import type { AppLifecycleState } from './app_state';
import { tabLifecycle } from './app_state.web';

/** A tab whose visibility and focus a test sets, firing the events a browser fires. */
function fakeTab() {
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
    focused: true,
    // Reads the flag at the time of the call, so each helper must set the flags before it
    // dispatches the event.
    hasFocus() {
      return this.focused;
    },
  });
  const win = Object.assign(new EventTarget(), { document: doc });
  return {
    win: win as unknown as Window,
    // Focus goes first, so two states are seen: still visible without focus is 'inactive', then
    // hidden is 'background'.
    hide() {
      doc.focused = false;
      win.dispatchEvent(new Event('blur'));
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    // The tab is visible before it has focus, which gives 'inactive' and then 'active'.
    show() {
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
      doc.focused = true;
      win.dispatchEvent(new Event('focus'));
    },
    blur() {
      doc.focused = false;
      win.dispatchEvent(new Event('blur'));
    },
    focus() {
      doc.focused = true;
      win.dispatchEvent(new Event('focus'));
    },
  };
}

describe('the browser tab as the app lifecycle', () => {
  it.each<[string, (tab: ReturnType<typeof fakeTab>) => void, AppLifecycleState[]]>([
    [
      'another tab in front, then this one again',
      (t) => (t.hide(), t.show()),
      ['inactive', 'background', 'inactive', 'active'],
    ],
    ['another window focused, then this one again', (t) => (t.blur(), t.focus()), ['inactive', 'active']],
    ['a focus while already in front', (t) => t.focus(), []],
  ])('%s', (_name, act, expected) => {
    const tab = fakeTab();
    const seen: AppLifecycleState[] = [];
    const stop = tabLifecycle(tab.win).subscribe((state) => seen.push(state));
    act(tab);
    expect(seen).toEqual(expected);
    stop();
    // Each row ends with the tab active, so a listener still attached would add 'inactive' and
    // 'background' here.
    tab.hide();
    expect(seen).toEqual(expected);
  });
});
