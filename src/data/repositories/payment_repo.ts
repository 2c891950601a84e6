import { AppSettings } from '../../config/app_settings';
import { fetchWithLimits, type LimitedReply } from '../source/remote/fetch_with_limits';

/** A raw payment request gives up after this long, so one hung check never blocks the next. */
export const PAYMENT_REQUEST_LIMIT_MS = 20_000;

/**
 * The payment requests sent beside the REST client: their replies are judged by the payment pages,
 * with no snack bar or status handler of the client. Addressed from the configured base URL only.
 */
export class PaymentRepo {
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
