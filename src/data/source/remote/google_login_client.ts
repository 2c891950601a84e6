import { AppSettings } from '../../../config/app_settings';
import { fetchWithLimits, TransportError } from './fetch_with_limits';

export type GoogleLoginBody = {
  idToken: string;
  email: string;
  fullName: string | null;
  photo: string | null;
};

/** The reply as received: any HTTP code, the body as text. */
export interface GoogleLoginReply {
  statusCode: number;
  body: string;
}

export const GOOGLE_LOGIN_LIMIT_MS = 20_000;

export const GOOGLE_LOGIN_TIMED_OUT = 'The request timed out.';

/**
 * The one request that signs in with a Google ID token. It bypasses the REST client on purpose: no
 * session headers, no reply filter, no snack bars. It rejects with a plain Error on a transport
 * failure or when the whole exchange takes longer than the limit.
 */
export class GoogleLoginClient {
  static async post(body: GoogleLoginBody): Promise<GoogleLoginReply> {
    const url = `${AppSettings.baseUrl}/google-login`;
    try {
      const reply = await fetchWithLimits(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
        },
        { totalMs: GOOGLE_LOGIN_LIMIT_MS },
      );
      return { statusCode: reply.status, body: reply.body };
    } catch (error) {
      if (error instanceof TransportError && error.kind === 'timeout')
        throw new Error(GOOGLE_LOGIN_TIMED_OUT);
      throw new Error(error instanceof Error && error.message !== '' ? error.message : 'The request failed.');
    }
  }
}
