import { Linking } from 'react-native';

import { pickAnyFiles, type DocumentPicker } from './document_picker_kinds';

export type { DocumentPicker, PickedDocument, StoragePermission } from './document_picker_kinds';

const real: DocumentPicker = {
  // The system picker hands over only what the user chose, through the platform's document access:
  // it needs no storage permission of the app.
  requestPermission: async () => 'granted',
  pickFiles: () => pickAnyFiles(true),
  async openAppSettings() {
    await Linking.openSettings();
  },
};

let current: DocumentPicker = real;

export const documentPicker: DocumentPicker = {
  requestPermission: () => current.requestPermission(),
  pickFiles: () => current.pickFiles(),
  openAppSettings: () => current.openAppSettings(),
};

export function setDocumentPicker(next: DocumentPicker | undefined): void {
  current = next ?? real;
}
