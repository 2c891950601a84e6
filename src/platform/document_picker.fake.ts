import type { DocumentPicker, PickedDocument, StoragePermission } from './document_picker_kinds';

/** A picked file named `name`, at an address the test service can answer. */
export const fakeDocument = (name: string, mimeType = 'application/pdf'): PickedDocument => ({
  uri: `https://files.korvane.test/picked/${name}`,
  name,
  mimeType,
  size: 1024,
});

/**
 * A file picker that answers the permission with `permission` and hands out the queued picks in
 * turn (undefined is a cancel, an Error a failure); with the queue empty it is a cancel. Records the
 * picks and the settings visits.
 */
export function createFakeDocumentPicker(
  options: { permission?: StoragePermission; picks?: (PickedDocument[] | undefined | Error)[] } = {},
): DocumentPicker & {
  permission: StoragePermission;
  picks: (PickedDocument[] | undefined | Error)[];
  opened: number;
  settingsOpened: number;
} {
  const fake = {
    permission: options.permission ?? 'granted',
    picks: [...(options.picks ?? [])],
    opened: 0,
    settingsOpened: 0,
    requestPermission: async () => fake.permission,
    async pickFiles(): Promise<PickedDocument[] | undefined> {
      fake.opened += 1;
      const next = fake.picks.shift();
      if (next instanceof Error) throw next;
      return next;
    },
    async openAppSettings() {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
