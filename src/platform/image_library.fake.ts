/*
 * Supplies sample pictures and a scripted image library for tests. Its methods read the returned
 * object's own fields, so a test can change the permission or queue more picks between calls.
 */
import type { Photo } from './camera';
import type { ImageLibrary } from './image_library';

export const fakeImage = (n: number): Photo => ({
  uri: `file:///pictures/image-${n}.jpg`,
  fileName: `image-${n}.jpg`,
  mimeType: 'image/jpeg',
  size: 1024,
});

/** A library that answers with `permission` and hands out the queued picks in turn (an Error fails). */
export function createFakeImageLibrary(
  options: { permission?: 'granted' | 'denied' | 'undetermined'; picks?: (Photo[] | Error)[] } = {},
): ImageLibrary & { permission: 'granted' | 'denied' | 'undetermined'; picks: (Photo[] | Error)[] } {
  const fake = {
    permission: options.permission ?? 'granted',
    picks: [...(options.picks ?? [])],
    requestPermission: async () => fake.permission,
    async pickImages(): Promise<Photo[]> {
      // The entry leaves the queue before it is thrown, so an Error fails one call. An empty queue
      // gives [], the same as a cancel.
      const next = fake.picks.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}
