import type { AppLifecycle, AppLifecycleState } from './app_state';

export type { AppLifecycle, AppLifecycleState } from './app_state';

/** What the tab's visibility and focus make of the app's lifecycle. */
export function tabState(doc: Pick<Document, 'visibilityState' | 'hasFocus'>): AppLifecycleState {
  if (doc.visibilityState === 'hidden') return 'background';
  return doc.hasFocus() ? 'active' : 'inactive';
}

/**
 * In a browser the app is in front while its tab is shown and has the focus: the user coming back
 * to the tab (from a payment page in another tab, say) is the app's return to the foreground. Only
 * changes are reported, so the focus and visibility events of one return make one 'active'.
 */
export function tabLifecycle(win: Window = window): AppLifecycle {
  return {
    subscribe(listener) {
      let last = tabState(win.document);
      const onChange = () => {
        const next = tabState(win.document);
        if (next === last) return;
        last = next;
        listener(next);
      };
      win.document.addEventListener('visibilitychange', onChange);
      win.addEventListener('focus', onChange);
      win.addEventListener('blur', onChange);
      return () => {
        win.document.removeEventListener('visibilitychange', onChange);
        win.removeEventListener('focus', onChange);
        win.removeEventListener('blur', onChange);
      };
    },
  };
}

// The window is read at the first watch, not at load.
const real: AppLifecycle = { subscribe: (listener) => tabLifecycle().subscribe(listener) };

let current: AppLifecycle = real;

export const appLifecycle: AppLifecycle = {
  subscribe: (listener) => current.subscribe(listener),
};

export function setAppLifecycle(next: AppLifecycle | undefined): void {
  current = next ?? real;
}
