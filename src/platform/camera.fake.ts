import type { Camera, PickedPhoto } from './camera';

/**
 * A camera whose answers a test sets: `granted` for the permission, `next` for the shot (undefined is a
 * cancel, an Error a failure). Records the calls.
 */
export function createFakeCamera(): Camera & {
  granted: boolean;
  next: PickedPhoto | Error | undefined;
  shots: number;
  settingsOpened: number;
} {
  const fake = {
    granted: true,
    next: { uri: 'file:///photos/shot-1.jpg', name: 'shot-1.jpg', type: 'image/jpeg' } as
      PickedPhoto | Error | undefined,
    shots: 0,
    settingsOpened: 0,
    requestPermission: async () => fake.granted,
    takePhoto: async () => {
      fake.shots += 1;
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
    openSettings: async () => {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
