import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

/** A photo the camera returned: a local file the upload reads by its address. */
export interface PickedPhoto {
  uri: string;
  name: string;
  type: string;
}

/**
 * The rear camera for a single photo. On the web build the picker opens the browser's file chooser,
 * which reports the permission as granted.
 */
export interface Camera {
  requestPermission(): Promise<boolean>;
  /** The photo taken, or undefined when the user cancelled; a camera failure rejects. */
  takePhoto(): Promise<PickedPhoto | undefined>;
  /** The app's page in the system settings, where a refused permission can be granted. */
  openSettings(): Promise<void>;
}

function photoName(uri: string, fileName: string | null | undefined): string {
  if (fileName) return fileName;
  const last = uri.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  return last && !last.startsWith('data:') && last.includes('.') ? last : 'photo.jpg';
}

const real: Camera = {
  requestPermission: async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
  takePhoto: async () => {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      allowsEditing: false,
      quality: 0.8,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return {
      uri: asset.uri,
      name: photoName(asset.uri, asset.fileName),
      type: asset.mimeType ?? 'image/jpeg',
    };
  },
  openSettings: async () => {
    await Linking.openSettings();
  },
};

let current: Camera = real;

export const camera: Camera = {
  requestPermission: () => current.requestPermission(),
  takePhoto: () => current.takePhoto(),
  openSettings: () => current.openSettings(),
};

export function setCamera(next: Camera | undefined): void {
  current = next ?? real;
}
