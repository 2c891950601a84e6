/* What the location facility gives on every build; no platform module is imported here. */

/** The permission as the location check reads it. */
export type LocationPermission = 'whileInUse' | 'always' | 'denied' | 'deniedForever';

/** One position fix; `timestamp` in milliseconds since the epoch. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres; NaN when the platform gives none. */
  accuracy: number;
  timestamp: number;
  mocked: boolean;
}

/** Why the platform gave no fix. */
export type LocationErrorKind = 'timeout' | 'serviceDisabled' | 'permission' | 'other';

export class LocationError extends Error {
  override name = 'LocationError';
  constructor(readonly kind: LocationErrorKind) {
    super(`The position could not be obtained (${kind}).`);
  }
}

/** The device's location service: its state, the foreground permission and one fresh fix. */
export interface Location {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix; throws a LocationError, `timeout` when none came within `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<LocationFix>;
}
