import { LocationError } from './location_fix';
import { location } from './location.web';

type Success = (fix: {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}) => void;
type Failure = (error: { code: number; PERMISSION_DENIED: number; TIMEOUT: number }) => void;

const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
let answer: (ok: Success, fail: Failure, options: PositionOptions) => void;
let permission: PermissionState | Error;
const asked: PositionOptions[] = [];

beforeAll(() => {
  // Defining it after the imports is early enough, because the location module looks `navigator`
  // up on each call and not when it loads.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: {
        getCurrentPosition: (ok: Success, fail: Failure, options: PositionOptions) => {
          asked.push(options);
          answer(ok, fail, options);
        },
      },
      permissions: {
        query: async () => {
          // The rejection ends in the `catch` of `browserPermission`, whose undefined state then
          // reads as `whileInUse`.
          if (permission instanceof Error) throw permission;
          return { state: permission };
        },
      },
    },
  });
});

describe('the browser location', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('a %s site permission reads as %s', async (state, expected) => {
    permission = state;
    expect(await location.checkPermission()).toBe(expected);
  });

  it('a browser without the permissions query lets the fix ask', async () => {
    permission = new Error('not supported');
    expect(await location.checkPermission()).toBe('whileInUse');
  });

  it('asks one fresh high-accuracy fix within the limit and takes it as it is', async () => {
    answer = (ok) =>
      ok({ coords: { latitude: 3.1, longitude: 101.7, accuracy: 12 }, timestamp: 1_700_000_000_123 });
    expect(await location.currentPosition(20_000)).toEqual({
      latitude: 3.1,
      longitude: 101.7,
      accuracy: 12,
      timestamp: 1_700_000_000_123,
      mocked: false,
    });
    // `asked` is not emptied between tests, so the latest entry is the one to compare;
    // `maximumAge: 0` rules out a cached position.
    expect(asked.at(-1)).toEqual({ enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 });
  });

  it.each([
    [codes.PERMISSION_DENIED, 'permission'],
    [codes.TIMEOUT, 'timeout'],
    [codes.POSITION_UNAVAILABLE, 'other'],
  ])('a browser error %s is a %s failure', async (code, kind) => {
    answer = (_ok, fail) => fail({ code, PERMISSION_DENIED: 1, TIMEOUT: 3 });
    await expect(location.currentPosition(20_000)).rejects.toEqual(
      new LocationError(kind as LocationError['kind']),
    );
    // Jest compares errors by their message, not by a field such as `kind`, so the field is
    // checked on a second request.
    await location.currentPosition(20_000).catch((error: LocationError) => expect(error.kind).toBe(kind));
  });
});
