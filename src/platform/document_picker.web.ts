import { pickAnyFiles, type DocumentPicker } from './document_picker_kinds';

export type { DocumentPicker, PickedDocument, StoragePermission } from './document_picker_kinds';

// The browser's file chooser; its files are read through their object addresses, so nothing is copied.
const browser: DocumentPicker = {
  requestPermission: async () => 'granted',
  pickFiles: () => pickAnyFiles(false),
  // A browser page has no settings page of its own to open.
  openAppSettings: async () => undefined,
};

let current: DocumentPicker = browser;

export const documentPicker: DocumentPicker = {
  requestPermission: () => current.requestPermission(),
  pickFiles: () => current.pickFiles(),
  openAppSettings: () => current.openAppSettings(),
};

export function setDocumentPicker(next: DocumentPicker | undefined): void {
  current = next ?? browser;
}
