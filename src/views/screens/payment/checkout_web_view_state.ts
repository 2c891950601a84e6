import { Nav, Overlay } from '../../../framework';
import { appLifecycle, type AppLifecycle } from '../../../platform/app_state';
import { browser, type Browser } from '../../../platform/browser';
import { Helpers } from '../../../utils/services/helpers';
import { openablePaymentLink } from '../../../utils/payment_link';

export interface CheckoutRedirectDeps {
  lifecycle: AppLifecycle;
  browser: Browser;
}

/** The page that fits a checkout address: the gift-card orders, the top-up orders or home. */
export function redirectTarget(
  url: string | undefined,
): '/cardOrderScreen' | '/topupOrderScreen' | '/bottomNavBar' {
  const address = (url ?? '').toLowerCase();
  if (address.includes('card')) return '/cardOrderScreen';
  if (address.includes('topup')) return '/topupOrderScreen';
  return '/bottomNavBar';
}

/**
 * A web checkout in the external browser: the address opens once, and the user's first return to
 * the app replaces the stack with the page that fits it. Closing the page ends the watch.
 */
export class CheckoutRedirectState {
  private hasRedirected = false;
  private stopWatching: (() => void) | undefined;

  constructor(
    readonly url: string | undefined,
    private readonly deps: CheckoutRedirectDeps = { lifecycle: appLifecycle, browser },
  ) {}

  start(): void {
    this.stopWatching?.();
    this.stopWatching = this.deps.lifecycle.subscribe((state) => {
      if (state !== 'active' || this.hasRedirected) return;
      this.hasRedirected = true;
      void Nav.offAllNamed(redirectTarget(this.url));
    });
  }

  /** The launch is not awaited: its outcome changes nothing here. */
  openCheckout(): void {
    const link = openablePaymentLink(this.url);
    if (link === undefined) {
      void Overlay.whenHost().then(() => Helpers.showSnackBar('支付链接无效'));
      return;
    }
    this.deps.browser.open(link).catch(() => undefined);
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }
}
