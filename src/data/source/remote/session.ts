import { Nav } from '../../../framework';
import { AppMeta } from '../../../utils/services/app_meta';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { DeviceIdService } from '../device_id_service';
import { SecondHttpClient } from './second_http_client';

/** The user's own keys: they name the signed-in user and must not outlive the session. */
export const USER_KEYS = ['userName', 'userEmail', 'UNIQUE_ID', 'userPhone', 'user_id'] as const;

/** The stored token as it is; the empty text when there is none or the store holds no text. */
export function sessionToken(): string {
  const token: unknown = HiveHelp.read('token');
  return typeof token === 'string' ? token : '';
}

/** A user is signed in while a token other than blanks is stored. */
export function isSignedIn(): boolean {
  return sessionToken().trim() !== '';
}

/**
 * Which of the service's headers a request carries: `bearer` the token and the JSON headers only,
 * `app` also the version and platform words, `device` also the installation's id (the REST client's).
 */
export type HeaderSet = 'bearer' | 'app' | 'device';

/** The service's headers, built anew for each request so a new token applies at once. */
export async function authHeaders(set: HeaderSet = 'device'): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${sessionToken()}`,
  };
  if (set === 'bearer') return headers;
  headers['X-App-Version'] = AppMeta.version;
  headers['X-App-Platform'] = AppMeta.platform;
  if (set === 'app') return headers;
  headers['X-Device-Id'] = await DeviceIdService.getDeviceId();
  return headers;
}

type SessionEndListener = () => void | Promise<void>;

const endListeners = new Set<SessionEndListener>();

/**
 * Lets a holder of the user's state (the profile fields, the real-time client) forget it when the
 * session ends; the layers below controllers cannot reach them otherwise. Returns the removal.
 */
export function onSessionEnd(listener: SessionEndListener): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}

/** The only writer of the token: it is stored and carried by the second client at once. */
export function startSession(token: string): void {
  HiveHelp.write('token', token);
  SecondHttpClient.setToken(token);
}

/**
 * Ends the session on the device (log-out, time-out, suspension, deletion): the token, the second
 * client's login header and the user's own keys go, every holder of the user's state forgets it, and
 * the login page replaces the whole stack. What "Remember me" keeps stays. The service is not told.
 */
export function endSession(): void {
  HiveHelp.remove('token');
  SecondHttpClient.removeAuthorization();
  for (const key of USER_KEYS) HiveHelp.remove(key);
  for (const listener of Array.from(endListeners)) {
    try {
      void Promise.resolve(listener()).catch(() => undefined);
    } catch {
      // one holder failing must not keep the others signed in
    }
  }
  void Nav.offAllNamed('/loginScreen');
}
