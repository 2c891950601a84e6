import { AppSettings } from '../../config/app_settings';
import { AppMeta } from '../../utils/services/app_meta';
import { fetchWithLimits, type LimitedReply } from '../source/remote/fetch_with_limits';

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
  static preparePayment(token: string, body: PreparationBody): Promise<LimitedReply> {
    return fetchWithLimits(
      `${AppSettings.baseUrl}/fiuu/prepare-v2`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'X-App-Version': AppMeta.version,
          'X-App-Platform': AppMeta.platform,
        },
        // Keys in the order the service documents them.
        body: JSON.stringify({
          utr: body.utr,
          gateway_id: body.gateway_id,
          gateway_code: body.gateway_code,
          currency: body.currency,
          from_cart: body.from_cart,
        }),
      },
      { totalMs: PAYMENT_REQUEST_LIMIT_MS },
    );
  }

  /** Rejects with a TransportError when the service cannot be reached or the limit runs out. */
  static checkPaymentStatus(token: string, utr: string): Promise<LimitedReply> {
    return fetchWithLimits(
      `${AppSettings.baseUrl}/order/check-payment-status`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ utr }),
      },
      { totalMs: PAYMENT_REQUEST_LIMIT_MS },
    );
  }
}
