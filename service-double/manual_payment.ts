// The proof of a manual transfer: the form's texts and photos, recorded as they arrived.
import {
  type DoubleRequest,
  type FilePart,
  type Handler,
  type Reply,
  type Router,
  refusal,
  success,
} from './http';
import type { User } from './seed';

export interface ManualProof {
  userId: number;
  /** the transaction the proof is filed under */
  id: string;
  /** every text part, in the order sent */
  fields: [string, string][];
  files: FilePart[];
}

export const PROOF_RECEIVED = 'Your payment proof has been received and will be checked shortly.';
/** A transaction id the double refuses, so a journey can see the form close on a refusal. */
export const REFUSED_TRANSACTION = 'TRX-REFUSED';

export class ManualPaymentState {
  proofs: ManualProof[] = [];

  reset(): void {
    this.proofs = [];
  }

  receive(req: DoubleRequest, user: User): Reply {
    if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data'))
      return refusal('The payment proof must be sent as a form with its files.');
    const body =
      req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const fields = Object.entries(body).map(([name, value]): [string, string] => [name, String(value)]);
    const id = typeof body.id === 'string' ? body.id : '';
    if (id === '') return refusal('The id field is required.');
    if (id === REFUSED_TRANSACTION) return refusal('This transaction has already been paid.');
    if (req.files.length === 0) return refusal('The payment proof is required.');
    this.proofs.push({ userId: user.id, id, fields, files: [...req.files] });
    return success(PROOF_RECEIVED);
  }

  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'POST',
      '/api/manual-payment',
      authed((req, user) => this.receive(req, user)),
    );
  }
}
