/*
 * Runs an identity verification and reduces the SDK's answer to a small set of outcome kinds. A
 * call goes through identitySdk to `current`, and the result's type then picks the kind. A failure
 * the SDK reports resolves as an outcome, but a rejection of startVerification is not caught and
 * reaches the caller.
 */
import { startVerification, VerificationStatus } from '@didit-protocol/sdk-react-native';

/** What a verification run ended with, in the terms the identity page reads. */
export type IdentityOutcome =
  | { kind: 'completed'; session: 'approved' | 'pending' | 'declined' | 'other' }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string }
  | { kind: 'unknown' };

/** Runs the identity SDK with a session token the service issued; the SDK keeps its own settings. */
export interface IdentitySdk {
  readonly available: boolean;
  start(sessionToken: string): Promise<IdentityOutcome>;
}

/**
 * A completed run is not yet an approved one; the session status decides. A status outside the
 * three known ones becomes 'other', so it cannot pass for an approval.
 */
function sessionOf(status: unknown): 'approved' | 'pending' | 'declined' | 'other' {
  if (status === VerificationStatus.Approved) return 'approved';
  if (status === VerificationStatus.Pending) return 'pending';
  if (status === VerificationStatus.Declined) return 'declined';
  return 'other';
}

const real: IdentitySdk = {
  available: true,
  async start(sessionToken) {
    const result = await startVerification(sessionToken);
    switch (result.type) {
      case 'completed':
        return { kind: 'completed', session: sessionOf(result.session.status) };
      case 'cancelled':
        return { kind: 'cancelled' };
      case 'failed':
        return { kind: 'failed', message: result.error.message };
      default:
        return { kind: 'unknown' };
    }
  },
};

let current: IdentitySdk = real;

export const identitySdk: IdentitySdk = {
  get available() {
    return current.available;
  },
  start: (sessionToken) => current.start(sessionToken),
};

/**
 * Passing undefined restores the SDK-backed implementation.
 */
export function setIdentitySdk(next: IdentitySdk | undefined): void {
  current = next ?? real;
}
