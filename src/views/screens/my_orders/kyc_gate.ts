import { orderKycStatus } from '../../../controllers/order_kyc_status';
import { log, Nav, Overlay, translationEntry } from '../../../framework';
import { Palette } from '../../../themes/palette';
import { KycReviewInfoScreen } from '../kyc_review/kyc_review_info_screen';
import { KycScreen } from '../kyc/kyc_screen';

export const CHECK_FAILED_TEXT = 'Unable to check verification status. Please try again.';
export const UNKNOWN_STATUS_TEXT = 'Unknown verification status. Please contact support.';

/** What the gate does for a status the service confirmed (undefined: it confirmed none). */
export type GateStep = 'checkFailed' | 'verify' | 'reload' | 'reviewInfo' | 'unknown';

export function gateStep(status: number | undefined): GateStep {
  if (status === undefined) return 'checkFailed';
  if (status === 0 || status === 1) return 'verify';
  if (status === 2) return 'reload';
  if (status === 3 || status === 4) return 'reviewInfo';
  return 'unknown';
}

export const checkFailedText = () =>
  translationEntry('Failed to Check Verification Status') ?? CHECK_FAILED_TEXT;
export const unknownStatusText = () => translationEntry('Unknown Verification Result') ?? UNKNOWN_STATUS_TEXT;

// The platform's plain snack bar, not the titled one of the app's messages.
const PLAIN_SNACK_BAR = Palette.snackBar;

export interface GateView {
  /** Whether the line's card is still on screen. */
  shown(): boolean;
  /** Closes the details page with true, so the list loads the order again. */
  closeWithReload(): void;
}

function showVerificationMessage(view: GateView, text: string): void {
  if (view.shown()) Overlay.showSnackBar(text, PLAIN_SNACK_BAR);
}

/**
 * The Verify action: ask the identity status, then verify, reload, show the review information or
 * say why not. A failure anywhere is logged and answered with the check-failed message.
 */
export async function runKycGate(view: GateView): Promise<void> {
  try {
    const status = await orderKycStatus();
    if (!view.shown()) return;
    switch (gateStep(status)) {
      case 'checkFailed':
        showVerificationMessage(view, checkFailedText());
        return;
      case 'verify': {
        const result = await Nav.to(KycScreen, {});
        if (result === true) view.closeWithReload();
        return;
      }
      case 'reload':
        view.closeWithReload();
        return;
      case 'reviewInfo':
        await Nav.to(KycReviewInfoScreen, {});
        return;
      case 'unknown':
        showVerificationMessage(view, unknownStatusText());
        return;
    }
  } catch (error) {
    log.error('Order KYC status/navigation error', error);
    showVerificationMessage(view, checkFailedText());
  }
}
