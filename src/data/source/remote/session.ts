import { Nav } from '../../../framework';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { SecondHttpClient } from './second_http_client';

/** The user's own keys: they name the signed-in user and must not outlive the session. */
export const USER_KEYS = ['userName', 'userEmail', 'UNIQUE_ID', 'userPhone', 'user_id'] as const;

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
