/*
 * Wraps the device's location service and translates its permission answers and errors into the
 * app's own terms. Calls pass through `location` to `current`, which setLocation can swap. A
 * position request settles once: with a fix, with a translated error, or with a timeout.
 */
import * as ExpoLocation from 'expo-location';

import {
  LocationError,
  type Location,
  type LocationErrorKind,
  type LocationFix,
  type LocationPermission,
} from './location_fix';

export * from './location_fix';

/**
 * Denied with canAskAgain false gives 'deniedForever'; undetermined gives 'denied', even with
 * canAskAgain false.
 */
function permissionOf(answer: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (answer.status === ExpoLocation.PermissionStatus.GRANTED) return 'whileInUse';
  // Undetermined may still be asked; denied without another chance is denied for good.
  return answer.canAskAgain === false && answer.status === ExpoLocation.PermissionStatus.DENIED
    ? 'deniedForever'
    : 'denied';
}

/**
 * Matches parts of the code, so a prefix does not matter: "ERR_LOCATION_UNAVAILABLE" gives
 * 'serviceDisabled'. An error without a code ends as 'other'.
 */
function errorKind(error: unknown): LocationErrorKind {
  const code =
    typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '';
  if (code.includes('UNAUTHORIZED')) return 'permission';
  if (code.includes('SETTINGS_UNSATISFIED') || code.includes('LOCATION_UNAVAILABLE'))
    return 'serviceDisabled';
  return 'other';
}

const real: Location = {
  isServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
  currentPosition(timeoutMs) {
    return new Promise<LocationFix>((resolve, reject) => {
      // The timeout ends the wait but does not cancel the position request; a fix that arrives
      // later finds the promise settled and is ignored.
      const timer = setTimeout(() => reject(new LocationError('timeout')), timeoutMs);
      ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.High,
        distanceInterval: 0,
      }).then(
        (fix) => {
          clearTimeout(timer);
          // A missing accuracy becomes NaN, which fails every comparison with a limit, whereas 0
          // would look like a perfect fix.
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            accuracy: fix.coords.accuracy ?? Number.NaN,
            timestamp: fix.timestamp,
            mocked: fix.mocked === true,
          });
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(new LocationError(errorKind(error)));
        },
      );
    });
  },
};

let current: Location = real;

/** The location facility; its numbers are evidence for the service and are never logged. */
export const location: Location = {
  isServiceEnabled: () => current.isServiceEnabled(),
  checkPermission: () => current.checkPermission(),
  requestPermission: () => current.requestPermission(),
  currentPosition: (timeoutMs) => current.currentPosition(timeoutMs),
};

/**
 * Passing undefined restores the device's service.
 */
export function setLocation(next: Location | undefined): void {
  current = next ?? real;
}
