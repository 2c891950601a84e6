import { LocationError, type Location, type LocationFix } from './location_fix';

export * from './location_fix';

/** The browser's geolocation stands in for the device's location service on the web build. */
const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;

async function browserPermission(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return undefined;
  }
}

const real: Location = {
  isServiceEnabled: async () => geolocation() !== undefined,
  async checkPermission() {
    const state = await browserPermission();
    // A browser that refused once does not ask again: the user must change it in the site settings.
    if (state === 'denied') return 'deniedForever';
    if (state === 'prompt') return 'denied';
    return 'whileInUse';
  },
  // The browser asks when the position is requested; a refusal then is a permission error of the fix.
  requestPermission: async () => 'whileInUse',
  currentPosition(timeoutMs) {
    return new Promise<LocationFix>((resolve, reject) => {
      const geo = geolocation();
      if (!geo) {
        reject(new LocationError('serviceDisabled'));
        return;
      }
      geo.getCurrentPosition(
        (fix) =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            accuracy: fix.coords.accuracy,
            timestamp: fix.timestamp,
            mocked: false,
          }),
        (error) =>
          reject(
            new LocationError(
              error.code === error.PERMISSION_DENIED
                ? 'permission'
                : error.code === error.TIMEOUT
                  ? 'timeout'
                  : 'other',
            ),
          ),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
};

let current: Location = real;

export const location: Location = {
  isServiceEnabled: () => current.isServiceEnabled(),
  checkPermission: () => current.checkPermission(),
  requestPermission: () => current.requestPermission(),
  currentPosition: (timeoutMs) => current.currentPosition(timeoutMs),
};

export function setLocation(next: Location | undefined): void {
  current = next ?? real;
}
