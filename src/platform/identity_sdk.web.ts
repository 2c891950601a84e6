import type { IdentitySdk } from './identity_sdk';

export type { IdentityOutcome, IdentitySdk } from './identity_sdk';

export const IDENTITY_SDK_UNAVAILABLE = 'identity verification in the app is not available in the browser';

// The SDK's native module crashes the browser build at import; here every run reports a failure.
const unavailable: IdentitySdk = {
  available: false,
  start: async () => ({ kind: 'failed', message: IDENTITY_SDK_UNAVAILABLE }),
};

let current: IdentitySdk = unavailable;

export const identitySdk: IdentitySdk = {
  get available() {
    return current.available;
  },
  start: (sessionToken) => current.start(sessionToken),
};

export function setIdentitySdk(next: IdentitySdk | undefined): void {
  current = next ?? unavailable;
}
