import type { MultipartFile } from '../data/source/remote/api_client';
import { log } from '../framework';
import { camera, type Photo } from '../platform/camera';

export const CAMERA_PERMISSION_MESSAGE =
  'Please grant camera permission in app settings to use this feature.';
export const STORAGE_PERMISSION_MESSAGE =
  'Please grant Storage permission in app settings to use this feature.';
/** How long the permission message stays before the app's settings open. */
export const SETTINGS_DELAY_MS = 2000;

export interface PhotoCaptureHooks {
  /** Shows the permission message the way the form shows its messages. */
  show: (message: string) => void;
  wait: (ms: number) => Promise<void>;
}

/**
 * One photo with the rear camera, for every form that takes one. Without the permission (a request
 * that fails counts as refused) the message shows, and after a pause the app's settings open, where it
 * can be granted; that and a cancel give undefined. A failing camera rejects: each form says its own.
 */
export async function takeRearPhoto({ show, wait }: PhotoCaptureHooks): Promise<Photo | undefined> {
  let granted = false;
  try {
    granted = (await camera.requestPermission()) === 'granted';
  } catch (error) {
    log.error('Camera permission request failed', error);
  }
  if (!granted) {
    show(CAMERA_PERMISSION_MESSAGE);
    await wait(SETTINGS_DELAY_MS);
    await camera.openAppSettings().catch((error: unknown) => log.error('App settings did not open', error));
    return undefined;
  }
  return camera.takePhoto();
}

/** A photo as the upload part of its form field. */
export function photoPart(field: string, photo: Photo): MultipartFile {
  return { field, uri: photo.uri, name: photo.fileName, type: photo.mimeType ?? 'image/jpeg' };
}
