import * as ExpoDocumentPicker from 'expo-document-picker';

// Shared by the device and web adapters: a module of its own, since either adapter's own name
// resolves to itself on its platform.

/** A file the user picked; `uri` reads it (a copy in the app's cache on the device). */
export interface PickedDocument {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
}

export type StoragePermission = 'granted' | 'denied' | 'undetermined';

/** The system file picker: files of any type, several at once. */
export interface DocumentPicker {
  requestPermission(): Promise<StoragePermission>;
  /** Undefined when the user cancels. */
  pickFiles(): Promise<PickedDocument[] | undefined>;
  openAppSettings(): Promise<void>;
}

/** The picked assets as the app keeps them; a cancel (or no asset) is undefined. */
export function pickedDocuments(
  result: ExpoDocumentPicker.DocumentPickerResult,
): PickedDocument[] | undefined {
  if (result.canceled || !result.assets || result.assets.length === 0) return undefined;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType ?? undefined,
    size: asset.size ?? undefined,
  }));
}

export async function pickAnyFiles(copyToCacheDirectory: boolean): Promise<PickedDocument[] | undefined> {
  return pickedDocuments(
    await ExpoDocumentPicker.getDocumentAsync({ type: '*/*', multiple: true, copyToCacheDirectory }),
  );
}
