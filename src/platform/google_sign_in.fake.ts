import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

/** A scripted Google Sign-In for tests: each call takes the next outcome, the last one repeats. */
export function createFakeGoogleSignIn(
  outcomes: (GoogleAccount | Error)[],
  options: { initError?: Error } = {},
): GoogleSignIn & { initCalls: number; authCalls: number } {
  const fake = {
    initCalls: 0,
    authCalls: 0,
    async initialize() {
      fake.initCalls += 1;
      if (options.initError) throw options.initError;
    },
    async authenticate() {
      const outcome = outcomes[Math.min(fake.authCalls, outcomes.length - 1)];
      fake.authCalls += 1;
      if (outcome === undefined) throw new Error('No Google account scripted.');
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return fake;
}
