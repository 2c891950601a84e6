import type { ReactNode } from 'react';

import { log } from './logger';
import { setDialogBackHandler } from './navigator';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface SnackBarState {
  id: number;
  message: string;
  bgColor: string;
}

export interface ToastState {
  id: number;
  message: string;
  bgColor: string;
  textColor: string;
  gravity: ToastGravity;
}

export interface LayerState {
  id: number;
  /** A panel draws its own backdrop over the whole app (a side menu). */
  kind: 'dialog' | 'sheet' | 'panel';
  render: (close: (value?: unknown) => void) => ReactNode;
  barrierDismissible: boolean;
  /** The back action leaves this layer up (and goes no further). */
  refuseBack: boolean;
  close: (value?: unknown) => void;
}

export interface OverlayHandle<T = unknown> {
  /** Closes exactly this dialog or sheet (nothing else) with the value. */
  close(value?: T): void;
  readonly closed: Promise<T | undefined>;
  isOpen(): boolean;
}

/** What a named dialog draws; `close` closes exactly that dialog. */
export type DialogBuilder = (close: (value?: unknown) => void) => ReactNode;

interface OverlaySnapshot {
  layers: LayerState[];
  snackBar: SnackBarState | undefined;
  toast: ToastState | undefined;
}

const SNACK_BAR_MS = 3000;
const TOAST_MS = 2000;

let seq = 0;
let snapshot: OverlaySnapshot = { layers: [], snackBar: undefined, toast: undefined };
let hostCount = 0;
let snackTimer: ReturnType<typeof setTimeout> | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const hostWaiters = new Set<() => void>();
// Filled by the views at start-up, so controllers open dialogs without importing them.
const namedDialogs = new Map<string, DialogBuilder>();

const closedHandle = <T>(): OverlayHandle<T> => ({
  close: () => {},
  closed: Promise.resolve(undefined),
  isOpen: () => false,
});

function set(next: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const listener of Array.from(listeners)) listener();
}

function openLayer<T>(
  kind: LayerState['kind'],
  render: (close: (value?: T) => void) => ReactNode,
  barrierDismissible: boolean,
  refuseBack = false,
): OverlayHandle<T> {
  const id = ++seq;
  let open = true;
  let resolveClosed: (value: T | undefined) => void = () => {};
  const closed = new Promise<T | undefined>((resolve) => {
    resolveClosed = resolve;
  });
  const close = (value?: unknown) => {
    if (!open) return;
    open = false;
    set({ layers: snapshot.layers.filter((l) => l.id !== id) });
    resolveClosed(value as T | undefined);
  };
  set({
    layers: [
      ...snapshot.layers,
      { id, kind, render: render as LayerState['render'], barrierDismissible, refuseBack, close },
    ],
  });
  return { close, closed, isOpen: () => open };
}

/** Dialogs, bottom sheets, snack bars and toasts, callable from controllers; drawn by `OverlayHost`. */
export const Overlay = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  getSnapshot(): OverlaySnapshot {
    return snapshot;
  },

  /** Whether a host is mounted (no page means nothing can be shown). */
  hasHost(): boolean {
    return hostCount > 0;
  },

  /**
   * Resolves once a host is mounted: a page that speaks in its first frame (before the root's host
   * has drawn on a cold start) waits for it rather than speak to no one.
   */
  whenHost(): Promise<void> {
    if (hostCount > 0) return Promise.resolve();
    return new Promise((resolve) => hostWaiters.add(resolve));
  },

  attachHost(): () => void {
    hostCount += 1;
    for (const resolve of Array.from(hostWaiters)) resolve();
    hostWaiters.clear();
    return () => {
      hostCount -= 1;
    };
  },

  showDialog<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: { barrierDismissible?: boolean; refuseBack?: boolean } = {},
  ): OverlayHandle<T> {
    return openLayer('dialog', render, options.barrierDismissible ?? true, options.refuseBack ?? false);
  },

  /** Makes `name` draw `build`; a later registration under the same name replaces it. */
  registerDialog(name: string, build: DialogBuilder): void {
    namedDialogs.set(name, build);
  },

  /** Opens the dialog registered under `name`; with none registered nothing opens. */
  showNamedDialog<T = unknown>(
    name: string,
    options: { barrierDismissible?: boolean; refuseBack?: boolean } = {},
  ): OverlayHandle<T> {
    const build = namedDialogs.get(name);
    if (!build) {
      log.warn(`No dialog is registered as "${name}".`);
      return closedHandle<T>();
    }
    return Overlay.showDialog<T>((close) => build(close as (value?: unknown) => void), options);
  },

  showBottomSheet<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: { isDismissible?: boolean } = {},
  ): OverlayHandle<T> {
    return openLayer('sheet', render, options.isDismissible ?? true);
  },

  /** A layer over the whole app, bar included, that draws its own backdrop; back closes it. */
  showPanel(render: (close: () => void) => ReactNode): OverlayHandle<void> {
    return openLayer<void>('panel', (close) => render(() => close()), false);
  },

  isDialogOpen(): boolean {
    return snapshot.layers.length > 0;
  },

  /** Replaces the snack bar shown, if any. */
  showSnackBar(message: string, bgColor: string, durationMs = SNACK_BAR_MS): void {
    if (snackTimer) clearTimeout(snackTimer);
    const id = ++seq;
    set({ snackBar: { id, message, bgColor } });
    snackTimer = setTimeout(() => {
      snackTimer = undefined;
      if (snapshot.snackBar?.id === id) set({ snackBar: undefined });
    }, durationMs);
  },

  hideSnackBar(): void {
    if (snackTimer) clearTimeout(snackTimer);
    snackTimer = undefined;
    set({ snackBar: undefined });
  },

  showToast(toast: Omit<ToastState, 'id'>): void {
    if (toastTimer) clearTimeout(toastTimer);
    const id = ++seq;
    set({ toast: { ...toast, id } });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      if (snapshot.toast?.id === id) set({ toast: undefined });
    }, TOAST_MS);
  },

  /** Test support. */
  reset(): void {
    if (snackTimer) clearTimeout(snackTimer);
    if (toastTimer) clearTimeout(toastTimer);
    snackTimer = undefined;
    toastTimer = undefined;
    snapshot = { layers: [], snackBar: undefined, toast: undefined };
  },
};

setDialogBackHandler((result) => {
  const top = snapshot.layers[snapshot.layers.length - 1];
  if (!top) return false;
  // A refusing layer still claims the back action, so the page beneath stays too.
  if (!top.refuseBack) top.close(result);
  return true;
});
