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
