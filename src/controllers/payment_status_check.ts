import { PaymentRepo } from '../data/repositories/payment_repo';
import { textOf } from '../data/models/json_read';
import { sessionToken } from '../data/source/remote/session';
import { decodeReply, member } from '../data/source/reply_decoder';

/** What one status check found out about an order paid in the browser. */
export type PaymentStatus =
  | { kind: 'paid'; orderId: string | undefined; amount: string | undefined }
  | { kind: 'pending' }
  | { kind: 'noToken' }
  /** an HTTP code other than 200 */
  | { kind: 'unconfirmed' }
  /** JSON, but not an object */
  | { kind: 'unreadable' }
  /** the request failed, ran out of time, or the body was no JSON */
  | { kind: 'failed'; reason: string };

/** Asks the service whether the order of `utr` is paid; never throws. */
export async function checkPaymentStatus(utr: string): Promise<PaymentStatus> {
  if (sessionToken() === '') return { kind: 'noToken' };
  let reply;
  try {
    reply = await PaymentRepo.checkPaymentStatus(utr);
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
  const result = decodeReply(reply);
  if (result.kind === 'failed') {
    if (result.why === 'status') return { kind: 'unconfirmed' };
    if (result.why === 'shape') return { kind: 'unreadable' };
    return { kind: 'failed', reason: 'The reply is not JSON.' };
  }
  // Only the boolean counts: "true" or 1 is a service fault, not a payment.
  if (member(result.body, 'is_paid') !== true) return { kind: 'pending' };
  return {
    kind: 'paid',
    orderId: textOf(member(result.body, 'order_id'), undefined),
    amount: textOf(member(result.body, 'amount'), undefined),
  };
}
