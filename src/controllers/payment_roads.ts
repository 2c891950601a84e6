import { Big } from 'big.js';

import { DialogNames } from '../config/dialog_names';
import { ShopCategoryRepo, type CardPaymentBody } from '../data/repositories/shop_category_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply, MultipartFile } from '../data/source/remote/api_client';
import { CardProcessor } from '../data/source/remote/card_processor';
import { decodeReply, member } from '../data/source/reply_decoder';
import { BusyGuard, Nav, Overlay, isDarkMode } from '../framework';
import { SHEET_UNAVAILABLE, stripe, type SheetOutcome } from '../platform/stripe';
import { openablePaymentLink } from '../utils/payment_link';
import { Helpers } from '../utils/services/helpers';
import { AmountError, strict } from './checkout_amounts';
import type { CheckoutState, Writable } from './checkout_state';
import { PAYMENT_CANCELLED } from './payment_cancelled';

export { PAYMENT_CANCELLED };

/*
 * The payment roads of a deposit or game-account purchase, by the chosen gateway's kind: the
 * manual form, the card form, the card processor's sheet and the web checkout, with the payment
 * requests they end with. Each road is busy from its first step to its outcome, so one tap, or one
 * call, is one payment.
 */

export const NO_GATEWAY_CHOSEN = 'Please select a Payment Gateway first.';
export const INVALID_PAYMENT_LINK = 'Invalid Payment Link';
const MERCHANT_DISPLAY_NAME = 'Korvane';
const UNREADABLE_PAYMENT_DONE = 'The payment could not be confirmed. Please check your payment log.';
const UNREADABLE_PAYMENT_REPLY =
  'The reply to your payment proof could not be read; please check your payment log before sending it again.';

export type PaymentHost = Writable<CheckoutState> & {
  readonly paymentTransactionId: string;
  selectManualFields(): unknown;
  onOrderPaid(): void;
};

/** An amount text in minor units, rounded to the nearest whole: "12.34" gives "1234". */
export function calculateAmount(amount: string): string {
  return strict(amount).times(100).round(0, Big.roundHalfUp).toFixed(0);
}

/** A refusal's message as one text: a list joined by line breaks. */
function refusalText(message: unknown): string | undefined {
  if (typeof message === 'string' && message !== '') return message;
  if (Array.isArray(message)) {
    const parts = message.filter((m): m is string => typeof m === 'string' && m !== '');
    if (parts.length > 0) return parts.join('\n');
  }
  return undefined;
}

/** The payment roads' operations; the checkout delegates here. */
export class PaymentRoads {
  /** The sheet road, the card and the manual payment: one payment at a time, further taps are ignored. */
  readonly payGuard = new BusyGuard();
  /** One report per payment: a second call while one runs sends nothing. */
  readonly paymentDoneGuard = new BusyGuard();

  // Not an enumerable field: the checkout holds this object, and no cycle runs through its fields.
  readonly #s: PaymentHost;

  constructor(s: PaymentHost) {
    this.#s = s;
  }

  /** Sends a request with the payment busy flag up until its reply. */
  private async loading(send: () => Promise<ApiReply>): Promise<ApiReply> {
    this.#s.isLoading = true;
    this.#s.update();
    try {
      return await send();
    } finally {
      this.#s.isLoading = false;
      this.#s.update();
    }
  }

  /** Pays the opened deposit or purchase by the chosen gateway's kind. */
  async onBuyNowTapped(): Promise<void> {
    const s = this.#s;
    switch (s.gatewayKind) {
      case 0:
        Helpers.showSnackBar(NO_GATEWAY_CHOSEN);
        break;
      case 1:
        s.selectManualFields();
        void Nav.toNamed('/manualPaymentScreen', { gatewayName: s.selectedGatewayName });
        break;
      case 2:
        if (s.selectedGatewayCode === 'stripe') {
          await this.payGuard.run(async () => {
            s.isOrderLoading = true;
            s.update();
            try {
              await this.stripeDepositRequest();
            } finally {
              s.isOrderLoading = false;
              s.update();
            }
          });
        } else {
          await this.otherPayment({ id: s.paymentTransactionId });
        }
        break;
      case 3:
        void Nav.toNamed('/cardPaymentScreen', { gatewayCode: s.selectedGatewayCode });
        break;
    }
    s.update();
  }

  /** The web checkout: the service gives the address of its payment page. One payment at a time. */
  async otherPayment(body: { id: string }): Promise<void> {
    await this.payGuard.run(async () => {
      const reply = await this.loading(() => ShopCategoryRepo.otherPayment(body));
      const result = await ApiStatus.accepted(reply);
      if (!result) return;
      const raw = member(result.message, 'url');
      if (raw === undefined || raw === null || raw === '') return;
      const url = openablePaymentLink(raw);
      if (url === undefined) Helpers.showSnackBar(INVALID_PAYMENT_LINK);
      else void Nav.toNamed('/checkoutWebView', { url });
    });
    this.#s.update();
  }

  /**
   * The card processor's sheet, from the intent to its outcome: every step is awaited, so the
   * caller stays busy until the user is done with the sheet.
   */
  async stripeDepositRequest(): Promise<void> {
    if (!stripe.available) {
      Helpers.showSnackBar(SHEET_UNAVAILABLE);
      return;
    }
    let amount: string;
    try {
      amount = calculateAmount(this.#s.paymentAmount);
    } catch (error) {
      if (!(error instanceof AmountError)) throw error;
      Helpers.showSnackBar(error.message);
      return;
    }
    const intent = await this.stripePaymentCreate(amount, this.#s.selectedCurrency ?? 'USD');
    const clientSecret = intent['client_secret'];
    if (clientSecret === undefined) return;
    let initError: string | undefined;
    try {
      initError = await stripe.initPaymentSheet({
        clientSecret,
        merchantDisplayName: MERCHANT_DISPLAY_NAME,
        style: isDarkMode() ? 'alwaysDark' : 'alwaysLight',
        customFlow: false,
      });
    } catch (error) {
      initError = error instanceof Error ? error.message : String(error);
    }
    if (initError !== undefined) {
      Helpers.showSnackBar(initError);
      return;
    }
    await this.displayPaymentSheet();
  }

  /** The intent's client secret alone, or an empty map after a failure (whose text is shown). */
  async stripePaymentCreate(amount: string, currency: string): Promise<{ client_secret?: string }> {
    const result = await CardProcessor.createPaymentIntent(amount, currency);
    if (result.kind === 'failed') {
      Helpers.showSnackBar(result.message);
      return {};
    }
    return { client_secret: result.clientSecret };
  }

  /** Presents the sheet and waits for its outcome; only the service's word makes a payment a success. */
  async displayPaymentSheet(): Promise<void> {
    let outcome: SheetOutcome;
    try {
      outcome = await stripe.presentPaymentSheet();
    } catch (error) {
      outcome = { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    if (outcome.kind === 'completed') {
      await this.onPaymentDone({ id: this.#s.paymentTransactionId });
      return;
    }
    this.#s.isLoading = false;
    if (outcome.kind === 'canceled') {
      await Overlay.showNamedDialog(DialogNames.paymentCancelled).closed;
    } else {
      Helpers.showSnackBar(outcome.message);
    }
    this.#s.update();
  }

  /**
   * Reports a completed payment and follows the service's verdict: its "success" opens the success
   * page (and empties the cart of a cart order); anything else shows its message on the failed page.
   */
  async onPaymentDone(body: { id: string }): Promise<boolean> {
    const attempt = await this.paymentDoneGuard.run(() => this.reportPaymentDone(body));
    return attempt.ran && attempt.value;
  }

  private async reportPaymentDone(body: { id: string }): Promise<boolean> {
    const reply = await this.loading(() => ShopCategoryRepo.onPaymentDone(body));
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      this.#s.onOrderPaid();
      void Nav.offAllNamed('/paymentSuccessScreen');
      this.#s.update();
      return true;
    }
    let message = UNREADABLE_PAYMENT_DONE;
    if (result.kind === 'refused') message = refusalText(result.message) ?? message;
    else if (result.why === 'status' && reply.body !== '') message = reply.body;
    void Nav.offAllNamed('/paymentFailedScreen', { message });
    this.#s.update();
    return false;
  }

  /** The card form's payment: a refusal keeps the form; an accepted one is confirmed first. */
  async cardPayment(body: CardPaymentBody): Promise<void> {
    await this.payGuard.run(async () => {
      const reply = await this.loading(() => ShopCategoryRepo.cardPayment(body));
      const result = await ApiStatus.accepted(reply);
      if (result) await this.onPaymentDone({ id: body.id });
    });
    this.#s.update();
  }

  /** Sends a manual payment's proof; true when the service accepted it. */
  async manualPayment(
    closeForm: () => void,
    fields: Record<string, string>,
    files: MultipartFile[],
  ): Promise<boolean> {
    const attempt = await this.payGuard.run(async () => {
      const reply = await this.loading(() => ShopCategoryRepo.manualPayment(fields, files));
      const result = decodeReply(reply);
      if (result.kind === 'failed') {
        // Any other status was already reported by the REST client.
        if (result.why !== 'status') Helpers.showSnackBar(UNREADABLE_PAYMENT_REPLY);
        return false;
      }
      if (result.kind === 'refused') {
        await ApiStatus.checkStatus(result.status, result.message);
        closeForm();
        this.#s.update();
        return false;
      }
      void Nav.offAllNamed('/paymentSuccessScreen');
      this.#s.onOrderPaid();
      this.#s.update();
      return true;
    });
    return attempt.ran && attempt.value;
  }
}
