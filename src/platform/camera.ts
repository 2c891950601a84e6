import { Linking } from 'react-native';

import { fileSize } from './file_size';

// The picker loads with the first photo, not with the app.
const picker = () => import('expo-image-picker');

/** A picture the camera took; `size` in bytes, undefined when it could not be read. */
export interface Photo {
  uri: string;
  fileName: string;
  mimeType?: string;
  size: number | undefined;
}

/** The rear camera only (no gallery), and the way to the app's settings when permission is refused. */
export interface Camera {
  requestPermission(): Promise<'granted' | 'denied' | 'undetermined'>;
  /** Undefined when the user cancels. */
  takePhoto(): Promise<Photo | undefined>;
  openAppSettings(): Promise<void>;
}

function nameOf(uri: string, given: string | null | undefined): string {
  if (given) return given;
  const last = uri.split(/[/\\]/).pop() ?? '';
  return last.split('?')[0] || 'photo.jpg';
}

async function sizeOf(uri: string, given: number | undefined): Promise<number | undefined> {
  return given ?? (await fileSize(uri));
}

const real: Camera = {
  async requestPermission() {
    const ImagePicker = await picker();
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.status === ImagePicker.PermissionStatus.GRANTED
      ? 'granted'
      : answer.status === ImagePicker.PermissionStatus.DENIED
        ? 'denied'
        : 'undetermined';
  },
  async takePhoto() {
    const ImagePicker = await picker();
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      allowsEditing: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return {
      uri: asset.uri,
      fileName: nameOf(asset.uri, asset.fileName),
      mimeType: asset.mimeType,
      size: await sizeOf(asset.uri, asset.fileSize),
    };
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};

let current: Camera = real;

export const camera: Camera = {
  requestPermission: () => current.requestPermission(),
  takePhoto: () => current.takePhoto(),
  openAppSettings: () => current.openAppSettings(),
};

export function setCamera(next: Camera | undefined): void {
  current = next ?? real;
}
