/*
 * Tests the native Google adapter against the library's mocked account and the browser variant,
 * imported directly, against its fixed rejection.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { GOOGLE_SIGN_IN_CANCELLED, googleSignIn } from './google_sign_in';
import * as web from './google_sign_in.web';

// Undoes the signIn spy so that it does not outlast its own test.
afterEach(() => jest.restoreAllMocks());

describe('Google Sign-In adapter', () => {
  it('gives the chosen account with its ID token', async () => {
    await googleSignIn.initialize();
    await expect(googleSignIn.authenticate()).resolves.toEqual({
      idToken: 'mockIdToken',
      email: 'mockEmail',
      name: 'mockFullName',
      photo: null,
    });
  });

  it('fails when the user cancels', async () => {
    // The library reports a cancel as a resolved answer of another type, not as a rejection; the
    // adapter has to turn it into the error.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(googleSignIn.authenticate()).rejects.toThrow(GOOGLE_SIGN_IN_CANCELLED);
  });

  it('fails in the browser build with a text the page can show', async () => {
    await expect(web.googleSignIn.initialize()).rejects.toThrow(
      'Google sign-in is unavailable in this build.',
    );
    await expect(web.googleSignIn.authenticate()).rejects.toThrow(web.GOOGLE_SIGN_IN_UNAVAILABLE);
  });
});
