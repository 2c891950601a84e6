import { googleSignIn, type GoogleAccount } from '../../../platform/google_sign_in';

let prepared = false;

/** Asks the user to choose a Google account; the SDK is prepared once, again after a failed set-up. */
export async function chooseGoogleAccount(): Promise<GoogleAccount> {
  if (!prepared) {
    await googleSignIn.initialize();
    prepared = true;
  }
  return googleSignIn.authenticate();
}

/** Test support: the SDK as at the start of a run. */
export function resetGoogleSetUp(): void {
  prepared = false;
}
