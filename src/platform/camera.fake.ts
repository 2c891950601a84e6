import type { Camera, Photo } from './camera';

/** The photo a fake camera takes when a test queues none. */
export const FAKE_SHOT: Photo = {
  uri: 'file:///photos/shot-1.jpg',
  fileName: 'shot-1.jpg',
  mimeType: 'image/jpeg',
  size: 2048,
};

/**
 * A camera that answers the permission with `permission` and hands out the queued photos in turn
 * (undefined is a cancel, an Error a failure); with the queue empty it takes `FAKE_SHOT`. Records the
 * shots and the settings visits.
 */
export function createFakeCamera(
  options: {
    permission?: 'granted' | 'denied' | 'undetermined';
    photos?: (Photo | undefined | Error)[];
  } = {},
): Camera & {
  permission: 'granted' | 'denied' | 'undetermined';
  photos: (Photo | undefined | Error)[];
  shots: number;
  settingsOpened: number;
} {
  const fake = {
    permission: options.permission ?? 'granted',
    photos: [...(options.photos ?? [])],
    shots: 0,
    settingsOpened: 0,
    requestPermission: async () => fake.permission,
    async takePhoto(): Promise<Photo | undefined> {
      fake.shots += 1;
      if (fake.photos.length === 0) return FAKE_SHOT;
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
