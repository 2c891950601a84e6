/*
 * Asks for access to the device's pictures and turns what the picker returns into the app's Photo
 * records. A cancelled pick and an empty one both give an empty list, while picker errors reach
 * the caller.
 */
import * as ImagePicker from 'expo-image-picker';

import type { Photo } from './camera';

/** The device's pictures: several images at once, behind the storage permission. */
export interface ImageLibrary {
  requestPermission(): Promise<'granted' | 'denied' | 'undetermined'>;
  /** The images picked, in order; none when the user cancels. */
  pickImages(): Promise<Photo[]>;
}

function nameOf(uri: string, given: string | null | undefined, index: number): string {
  if (given) return given;
  const last = (uri.split(/[/\\]/).pop() ?? '').split('?')[0] ?? '';
  // A browser's picture comes as a data address, which names no file.
  return last !== '' && !uri.startsWith('data:') ? last : `image-${index + 1}.jpg`;
}

const real: ImageLibrary = {
  async requestPermission() {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.status === ImagePicker.PermissionStatus.GRANTED
      ? 'granted'
      : answer.status === ImagePicker.PermissionStatus.DENIED
        ? 'denied'
        : 'undetermined';
  },
  async pickImages() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
    });
    if (result.canceled) return [];
    // Entries without an address are dropped before the numbering, so the index in a fallback name
    // counts the kept images.
    return result.assets
      .filter((asset) => typeof asset.uri === 'string' && asset.uri !== '')
      .map((asset, index) => ({
        uri: asset.uri,
        fileName: nameOf(asset.uri, asset.fileName, index),
        mimeType: asset.mimeType,
        size: asset.fileSize,
      }));
  },
};

let current: ImageLibrary = real;

export const imageLibrary: ImageLibrary = {
  requestPermission: () => current.requestPermission(),
  pickImages: () => current.pickImages(),
};

export function setImageLibrary(next: ImageLibrary | undefined): void {
  current = next ?? real;
}
