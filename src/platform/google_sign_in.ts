import { GoogleSignin } from '@react-native-google-signin/google-signin';

/** The account chosen in the Google dialog. */
export interface GoogleAccount {
  idToken: string | null;
  email: string;
  name: string | null;
  photo: string | null;
}

export interface GoogleSignIn {
  /** Prepares the SDK; the client ids come from the app's platform configuration. */
  initialize(): Promise<void>;
  /** Asks the user to choose an account; rejects on cancel or failure. */
  authenticate(): Promise<GoogleAccount>;
}

export const GOOGLE_SIGN_IN_CANCELLED = 'Google sign-in was cancelled.';

const real: GoogleSignIn = {
  async initialize() {
    GoogleSignin.configure();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async authenticate() {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') throw new Error(GOOGLE_SIGN_IN_CANCELLED);
    const { user, idToken } = response.data;
    return { idToken, email: user.email, name: user.name, photo: user.photo };
  },
};

let current: GoogleSignIn = real;

export const googleSignIn: GoogleSignIn = {
  initialize: () => current.initialize(),
  authenticate: () => current.authenticate(),
};

export function setGoogleSignIn(next: GoogleSignIn | undefined): void {
  current = next ?? real;
}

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
