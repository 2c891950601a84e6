/*
 * Stands in for Google Sign-In in the browser by rejecting both calls with one fixed text. The
 * exported object reads `current` at each call, so a replacement set later also reaches code that
 * imported it earlier.
 */
import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

export type { GoogleAccount, GoogleSignIn } from './google_sign_in';

export const GOOGLE_SIGN_IN_CANCELLED = 'Google sign-in was cancelled.';

export const GOOGLE_SIGN_IN_UNAVAILABLE = 'Google sign-in is unavailable in this build.';

// The browser build has no Google Sign-In: every call fails with a text the page shows.
const unavailable: GoogleSignIn = {
  initialize: () => Promise.reject(new Error(GOOGLE_SIGN_IN_UNAVAILABLE)),
  authenticate: (): Promise<GoogleAccount> => Promise.reject(new Error(GOOGLE_SIGN_IN_UNAVAILABLE)),
};

let current: GoogleSignIn = unavailable;

export const googleSignIn: GoogleSignIn = {
  initialize: () => current.initialize(),
  authenticate: () => current.authenticate(),
};

/**
 * Passing undefined brings the rejecting implementation back.
 */
export function setGoogleSignIn(next: GoogleSignIn | undefined): void {
  current = next ?? unavailable;
}
