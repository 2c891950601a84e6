/*
 * Holds what the identity page shows and runs its two actions, checking the status and starting a
 * verification. Both go through one guarded runner that refuses a second action while one is under
 * way, awaits the controller and turns its outcome into status text, a snack bar or navigation.
 * Once the page is disposed of, late outcomes are dropped.
 */
import { KycController, type KycOutcome } from '../../../controllers/kyc_controller';
import { BusyGuard, Controller, Get, Nav, Overlay, TextHolder } from '../../../framework';
import { kycPlain, kycText } from '../../../utils/kyc_texts';
import { Palette } from '../../../themes/palette';

export type KycRoute = 'aliyun' | 'didit';

/** The plain snack bar of the identity page, not the coloured one of the other pages. */
const PLAIN_SNACK = Palette.snackBar;

/** The identity page's own state; made afresh each time the page opens. */
export class KycScreenState extends Controller {
  private readonly guard = new BusyGuard();
  statusText = '';
  error = false;
  route: KycRoute | undefined;
  consent = false;
  readonly nameHolder = new TextHolder();
  readonly idHolder = new TextHolder();
  private shown = true;
  private readonly controller = Get.findOrPut(KycController, () => new KycController());

  /**
   * An arrow function, so the controller can call it later without losing this object.
   */
  private readonly isShown = () => this.shown;

  /** True while a check or a start runs; the page's buttons and choices wait for it. */
  get busy(): boolean {
    return this.guard.isBusy;
  }

  dispose(): void {
    // Cleared first, so nothing that follows can write to a page being torn down.
    this.shown = false;
    this.nameHolder.dispose();
    this.idHolder.dispose();
  }

  choose(route: KycRoute): void {
    if (this.busy) return;
    this.route = route;
    // Also announces the new route, since setStatus calls update; the old result belonged to the
    // earlier choice.
    this.setStatus('', false);
  }

  toggleConsent(): void {
    if (this.busy) return;
    this.consent = !this.consent;
    this.update();
  }

  setStatus(text: string, error: boolean): void {
    if (!this.shown) return;
    this.statusText = text;
    this.error = error;
    this.update();
  }

  show(text: string): void {
    if (this.shown) Overlay.showSnackBar(text, PLAIN_SNACK);
  }

  checkStatus(): Promise<void> {
    return this.run(() => this.controller.checkStatus(this.isShown));
  }

  start(): Promise<void> {
    if (this.route === 'aliyun') {
      return this.run(
        () =>
          this.controller.startAliyun(
            { name: this.nameHolder.text, id: this.idHolder.text, consent: this.consent },
            (text) => this.setStatus(text, false),
            this.isShown,
          ),
        () => this.setStatus(kycText('KYC Checking Status', 'Checking verification status...'), false),
      );
    }
    if (this.route === 'didit') {
      return this.run(
        () => this.controller.startDidit(this.isShown),
        () => this.setStatus(kycPlain('Opening Verification', 'Opening verification...'), false),
      );
    }
    // No route has been chosen, so there is nothing to run.
    return Promise.resolve();
  }

  private async run(action: () => Promise<KycOutcome | undefined>, before?: () => void): Promise<void> {
    if (this.busy || !this.shown) return;
    try {
      await this.guard.run(async () => {
        // The progress text must be set before the update, or the page would briefly swap to its
        // full spinner.
        before?.();
        this.update();
        const outcome = await action();
        // The page may have closed during the wait, so the flag is read again.
        if (outcome && this.shown) await this.apply(outcome);
      });
    } finally {
      // Runs after the guard has finished, also on a failure, so the buttons are drawn enabled
      // again.
      if (this.shown) this.update();
    }
  }

  private async apply(outcome: KycOutcome): Promise<void> {
    if (outcome.text !== undefined) this.setStatus(outcome.text, outcome.error);
    if (outcome.snack && outcome.text !== undefined) this.show(outcome.text);
    if (outcome.then === 'closeTrue') Nav.back(true);
    else if (outcome.then === 'closeFalse') Nav.back(false);
    else if (outcome.then === 'reviewInfo') await Nav.toNamed('/kycReviewInfoScreen');
  }
}
