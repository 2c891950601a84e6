/*
 * Runs the waiting period of a payment made outside the app, ending in the success page, the
 * failed page or home. `start` subscribes to the app lifecycle and sets two intervals: one counts
 * the session down, the other asks for the payment status. Timer, lifecycle and button all meet in
 * `checkPaymentStatus`, where a guard lets one request through at a time. A paid reply or the last
 * tick stops both timers before navigating. `dispose` must follow `start` when the page closes.
 */
import { checkPaymentStatus, type PaymentStatus } from '../../../controllers/payment_status_check';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { BusyGuard, Get, Nav, Overlay, Rx, tr } from '../../../framework';
import { appLifecycle, type AppLifecycle } from '../../../platform/app_state';
import { browser, type Browser } from '../../../platform/browser';
import { Helpers } from '../../../utils/services/helpers';
import { openablePaymentLink } from '../../../utils/payment_link';
import type { PageArgs } from '../../../routes/route_args';

export const SESSION_SECONDS = 180;
export const CHECK_INTERVAL_MS = 5_000;

export interface PaymentPendingDeps {
  lifecycle: AppLifecycle;
  browser: Browser;
  /**
   * Takes the payment's `utr`. An implementation should report a failure as a `failed` status
   * instead of rejecting, since the caller switches on the kind and has no catch.
   */
  check: (utr: string) => Promise<PaymentStatus>;
}

const DEFAULT_DEPS: PaymentPendingDeps = { lifecycle: appLifecycle, browser, check: checkPaymentStatus };

/** Minutes and seconds, each two digits: 180 is "03:00". */
export function formatCountdown(seconds: number): string {
  // For 65 seconds the minutes are floor(65 / 60) = 1 and the rest is 65 % 60 = 5, which gives
  // "01:05".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * For fixed messages only: the whole text is the translation key. Messages that carry a reason
 * translate their fixed part and append the rest.
 */
const show = (message: string) => Helpers.showSnackBar(tr(message));

/**
 * The state of a payment made in the external browser: the session's countdown, the status checks
 * (every 5 s, on the app's return to the front and on request; never two at once) and the one
 * launch of the payment page. Its timers and its watch of the app end with `dispose`.
 */
export class PaymentPendingState {
  readonly payUrl: string;
  readonly utr: string;
  readonly orderId: string;
  readonly amount: string;
  readonly provider: string;
  readonly orderType: string;

  readonly remainingSeconds = new Rx<number>(SESSION_SECONDS);
  /**
   * Set once by the last tick and never cleared, so a later `start` does not revive an ended
   * session.
   */
  private expired = false;
  private hasOpenedPage = false;
  /**
   * True between `start` and `dispose`. The timer callbacks and the move to the failed page look
   * at it, so a closed page is not navigated from on expiry.
   */
  private mounted = false;
  /**
   * Checking and opening have separate guards, so a slow browser launch does not cause status
   * checks to be dropped.
   */
  private readonly checking = new BusyGuard();
  private readonly opening = new BusyGuard();
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private autoCheckTimer: ReturnType<typeof setInterval> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    args: PageArgs<'/paymentPendingScreen'>,
    private readonly deps: PaymentPendingDeps = DEFAULT_DEPS,
  ) {
    this.payUrl = args.pay_url;
    this.utr = args.utr;
    this.orderId = args.order_id;
    this.amount = args.amount;
    this.provider = args.provider;
    this.orderType = args.orderType;
  }

  get isExpired(): boolean {
    return this.expired;
  }

  /** True while a status request is under way; the refresh button shows it. */
  get busy(): Rx<boolean> {
    return this.checking.busy;
  }

  /**
   * May be called again: the old subscription is ended and both intervals are cleared before new
   * ones are set. The remaining seconds are kept, not reset.
   */
  start(): void {
    this.mounted = true;
    this.stopWatching?.();
    this.stopWatching = this.deps.lifecycle.subscribe((state) => {
      if (state === 'active' && !this.expired) void this.checkPaymentStatus(false);
    });
    this.startCountdown();
    this.startAutoCheck();
  }

  /**
   * Does not cancel a request already under way; if that one comes back as paid, the success page
   * still opens.
   */
  dispose(): void {
    this.mounted = false;
    this.stopTimers();
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private startCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => this.tick(), 1_000);
  }

  private startAutoCheck(): void {
    clearInterval(this.autoCheckTimer);
    this.autoCheckTimer = setInterval(() => {
      if (!this.mounted || this.expired) {
        clearInterval(this.autoCheckTimer);
        return;
      }
      void this.checkPaymentStatus(false);
    }, CHECK_INTERVAL_MS);
  }

  private stopTimers(): void {
    clearInterval(this.countdownTimer);
    clearInterval(this.autoCheckTimer);
    this.countdownTimer = undefined;
    this.autoCheckTimer = undefined;
  }

  /**
   * Values 180 down to 2 are simply lowered, which takes 179 ticks. The 180th finds 1, sets 0 and
   * ends the session.
   */
  private tick(): void {
    if (!this.mounted) {
      clearInterval(this.countdownTimer);
      return;
    }
    if (this.remainingSeconds.value > 1) {
      this.remainingSeconds.value -= 1;
      return;
    }
    // Timers stop and `expired` is set before the navigation, so no new check can begin while the
    // failed page is opening.
    this.stopTimers();
    this.remainingSeconds.value = 0;
    this.expired = true;
    this.goToFailedScreen();
  }

  private goToFailedScreen(): void {
    if (!this.mounted) return;
    void Nav.offAllNamed('/paymentFailedScreen', {
      order_id: this.orderId,
      amount: this.amount,
      orderType: this.orderType,
      message: tr('Payment Session Expired'),
    });
  }

  /** The one automatic launch, right after the page is first drawn. */
  async openPaymentPageOnce(): Promise<void> {
    if (this.hasOpenedPage || this.expired) return;
    // Set before the first await; a second call made during the wait would otherwise launch the
    // page again.
    this.hasOpenedPage = true;
    // The launch may need to show a message, and that needs an overlay host.
    await Overlay.whenHost();
    await this.openPaymentPage();
  }

  private async openPaymentPage(): Promise<void> {
    // Asked again because the session can run out while the host is awaited.
    if (this.expired) return;
    await this.opening.run(async () => {
      const link = openablePaymentLink(this.payUrl);
      if (link === undefined) {
        show('Invalid Payment Link');
        return;
      }
      try {
        if (!(await this.deps.browser.canOpen(link))) {
          show('Unable to Open Payment Page');
          return;
        }
        await this.deps.browser.open(link);
      } catch (error) {
        // JavaScript can throw any value, so one that is not an Error is turned into text.
        const text = error instanceof Error ? error.message : String(error);
        Helpers.showSnackBar(`${tr('Failed to Open Payment Page')}: ${text}`);
      }
    });
  }

  /** One check; only a manual one reports what is not yet paid. A check while one runs is dropped. */
  async checkPaymentStatus(manual: boolean): Promise<void> {
    if (this.expired) return;
    await this.checking.run(async () => {
      const status = await this.deps.check(this.utr);
      switch (status.kind) {
        case 'paid':
          // Must come before the navigation, or the countdown could still expire and replace the
          // success page with the failed one.
          this.stopTimers();
          // The checkout that opened this page knows whether the order came from the cart.
          if (Get.isPrepared(ShopCategoryController)) Get.find(ShopCategoryController).onOrderPaid();
          // `??` falls back only on null or undefined, so an empty text from the service would be
          // kept.
          void Nav.offAllNamed('/paymentSuccessScreen', {
            order_id: status.orderId ?? this.orderId,
            amount: status.amount ?? this.amount,
            orderType: this.orderType,
          });
          return;
        case 'noToken':
          // Shown for automatic checks as well, because checks cannot succeed until the user logs
          // in.
          show('Login Expired Please Log In Again');
          return;
        case 'pending':
          if (manual) show('Payment Is Still Pending');
          return;
        case 'unconfirmed':
          if (manual) show('Unable to Confirm Payment Status');
          return;
        case 'unreadable':
          if (manual) show('Invalid Payment Status Response');
          return;
        case 'failed':
          if (manual) Helpers.showSnackBar(`${tr('Failed to Check Payment Status')}: ${status.reason}`);
          return;
      }
    });
  }

  /**
   * Leaves the timers running; they end when the page unmounts and disposes this state.
   */
  goHome(): void {
    void Nav.offAllNamed('/bottomNavBar');
  }
}
