import { AppSettings } from '../../config/app_settings';
import { RawClient, type RawReply } from '../source/remote/raw_client';
/** A raw payment request gives up after this long, so one hung check never blocks the next. */
export const PAYMENT_REQUEST_LIMIT_MS = 20_000;

/**
 * The payment requests sent beside the REST client: their replies are judged by the payment pages,
 * with no snack bar or status handler of the client. Addressed from the configured base URL only.
 */
/** What the service needs to prepare an order's payment; it knows the amount by the order's `utr`. */
export interface PreparationBody {
  utr: string;
  gateway_id: number;
  gateway_code: string;
  currency: string;
  from_cart: boolean;
}

export class PaymentRepo {
  /** Asks the service how to pay the order; rejects with a TransportError as the status check does. */
  static preparePayment(body: PreparationBody): Promise<RawReply> {
    // Keys in the order the service documents them.
    const json = {
      utr: body.utr,
      gateway_id: body.gateway_id,
      gateway_code: body.gateway_code,
      currency: body.currency,
      from_cart: body.from_cart,
    };
    return RawClient.post(`${AppSettings.baseUrl}/fiuu/prepare-v2`, json, 'app', {
      limits: { totalMs: PAYMENT_REQUEST_LIMIT_MS },
    });
  }

  /** Rejects with a TransportError when the service cannot be reached or the limit runs out. */
  static checkPaymentStatus(utr: string): Promise<RawReply> {
    return RawClient.post(`${AppSettings.baseUrl}/order/check-payment-status`, { utr }, 'bearer', {
      limits: { totalMs: PAYMENT_REQUEST_LIMIT_MS },
    });
  }
}
