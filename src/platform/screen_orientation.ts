import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app upright: portrait up and upside down only. Failures are ignored. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Some platforms (a browser tab not in full screen) refuse a lock; the app works either way.
  }
}
