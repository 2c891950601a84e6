import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Overlay, OverlayHost } from '../framework';

export const snackBar = () => Overlay.getSnapshot().snackBar;
export const toast = () => Overlay.getSnapshot().toast;

/** Drops whatever a test left shown (and its timers). */
export function clearOverlayAfterEach(): void {
  afterEach(() => Overlay.reset());
}

/**
 * Counts a host as mounted during each test, so snack bars and toasts shown from code without a page
 * are recorded. `detach` lets a test take the host away early.
 */
export function attachTestOverlay(): { detach(): void } {
  let attached: (() => void) | undefined;
  const handle = {
    detach() {
      attached?.();
      attached = undefined;
    },
  };
  beforeEach(() => {
    attached = Overlay.attachHost();
  });
  afterEach(() => {
    handle.detach();
    Overlay.reset();
  });
  return handle;
}

/** Renders a page together with the overlay host the app root provides. */
export function renderWithOverlay(page: ReactElement) {
  return render(
    <>
      {page}
      <OverlayHost />
    </>,
  );
}
