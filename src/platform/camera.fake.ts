import type { Camera, Photo } from './camera';

/** A camera that answers the permission with `permission` and hands out the queued photos in turn. */
export function createFakeCamera(
  options: {
    permission?: 'granted' | 'denied' | 'undetermined';
    photos?: (Photo | undefined | Error)[];
  } = {},
): Camera & { settingsOpened: number; photos: (Photo | undefined | Error)[] } {
  const fake = {
    settingsOpened: 0,
    photos: [...(options.photos ?? [])],
    requestPermission: async () => options.permission ?? 'granted',
    async takePhoto(): Promise<Photo | undefined> {
      const next = fake.photos.shift();
      if (next instanceof Error) throw next;
      return next;
    },
    async openAppSettings() {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
