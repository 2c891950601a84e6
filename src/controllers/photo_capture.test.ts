/*
 * Drives takeRearPhoto with a fake camera and recorded callbacks, covering the road to the
 * settings page and the outcomes of a shot, then checks the upload part that photoPart builds. The
 * camera is set globally, so it is cleared after each test.
 */
import { setCamera, type Camera } from '../platform/camera';
import { FAKE_SHOT, createFakeCamera } from '../platform/camera.fake';
import { CAMERA_PERMISSION_MESSAGE, photoPart, takeRearPhoto } from './photo_capture';

afterEach(() => setCamera(undefined));

/**
 * Returns the promise unawaited, so a test can also expect a rejection; the wait is recorded, not
 * slept.
 */
function capture() {
  const shown: string[] = [];
  const waits: number[] = [];
  const taken = takeRearPhoto({
    show: (message) => shown.push(message),
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  return { taken, shown, waits };
}

describe('takeRearPhoto', () => {
  it.each<[string, Partial<Camera>]>([
    ['a refused permission', { requestPermission: async () => 'denied' }],
    ['a permission not yet given', { requestPermission: async () => 'undetermined' }],
    [
      'a permission request that fails',
      {
        requestPermission: async () => {
          throw new Error('no camera service');
        },
      },
    ],
    [
      'a refusal whose settings page does not open',
      {
        requestPermission: async () => 'denied',
        openAppSettings: async () => {
          throw new Error('no settings');
        },
      },
    ],
  ])('%s shows the message, waits, then leads to the settings and takes nothing', async (_case, parts) => {
    const cam = createFakeCamera();
    let settings = 0;
    setCamera({
      ...cam,
      ...parts,
      openAppSettings:
        parts.openAppSettings ??
        (async () => {
          settings += 1;
        }),
    });
    const { taken, shown, waits } = capture();
    expect(await taken).toBeUndefined();
    expect([shown, waits, cam.shots]).toEqual([[CAMERA_PERMISSION_MESSAGE], [2000], 0]);
    // Counted only with the default stub: the row whose settings page throws brings its own, which
    // leaves the counter at 0.
    if (!parts.openAppSettings) expect(settings).toBe(1);
  });

  it('a granted permission takes the photo; a cancel gives nothing; a failing camera rejects', async () => {
    // One entry is used per capture, in order: a shot, a cancel, an error. Unlike a failed
    // permission request, the camera's error reaches the caller.
    setCamera(createFakeCamera({ photos: [FAKE_SHOT, undefined, new Error('camera busy')] }));
    expect(await capture().taken).toEqual(FAKE_SHOT);
    expect(await capture().taken).toBeUndefined();
    await expect(capture().taken).rejects.toThrow('camera busy');
  });
});

// The type isn't derived from the name: r.png without a type still goes out as image/jpeg.
it('photoPart names the part by its field and falls back to a JPEG type', () => {
  expect(photoPart('receipt', { uri: 'file:///r.png', fileName: 'r.png', size: 3 })).toEqual({
    field: 'receipt',
    uri: 'file:///r.png',
    name: 'r.png',
    type: 'image/jpeg',
  });
});
