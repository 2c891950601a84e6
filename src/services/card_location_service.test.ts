/*
 * Runs the location service against a fake platform and checks which failure each platform state
 * or error turns into. A helper installs the fake, makes one call and reduces the result to a
 * string, so a table row can name a fix and a failure alike. The fake's counters then show which
 * platform steps were reached.
 */
import { createFakeLocation, LocationError } from '../platform/location.fake';
import { setLocation, type LocationPermission } from '../platform/location';
import { CardGpsException, CardGpsFailure } from './card_gps_checkout';
import { CardLocationService, FIX_TIME_LIMIT_MS } from './card_location_service';

// The platform location is module-wide, so a fake left in place would carry over into later tests.
afterEach(() => setLocation(undefined));

/**
 * An error of another class comes back with the prefix 'other: ', so it can't match an expected
 * failure kind and fails the test.
 */
async function outcome(fake: ReturnType<typeof createFakeLocation>): Promise<string> {
  setLocation(fake);
  try {
    await new CardLocationService().getCurrentPosition();
    return 'fix';
  } catch (error) {
    return error instanceof CardGpsException ? error.failure : `other: ${String(error)}`;
  }
}

describe('CardLocationService.getCurrentPosition', () => {
  it('a granted permission gives one fix with the 20 s limit, without asking', async () => {
    const fake = createFakeLocation();
    expect(await outcome(fake)).toBe('fix');
    expect(fake.requests).toBe(0);
    expect(fake.timeouts).toEqual([FIX_TIME_LIMIT_MS]);
  });

  it('a service that is off is serviceDisabled before any permission', async () => {
    const fake = createFakeLocation({ enabled: false });
    expect(await outcome(fake)).toBe(CardGpsFailure.serviceDisabled);
    // Neither count can be negative, so a sum of 0 means both are 0.
    expect(fake.requests + fake.fixes).toBe(0);
  });

  // The columns are the permission held, the answer to a request, the outcome and the number of
  // requests. In the 'deniedForever' and 'always' rows the answer contradicts the outcome, which
  // shows that it was not used.
  it.each<[LocationPermission, LocationPermission, string, number]>([
    ['denied', 'whileInUse', 'fix', 1],
    ['denied', 'always', 'fix', 1],
    ['denied', 'denied', CardGpsFailure.permissionDenied, 1],
    ['denied', 'deniedForever', CardGpsFailure.permissionDeniedForever, 1],
    ['deniedForever', 'whileInUse', CardGpsFailure.permissionDeniedForever, 0],
    ['always', 'denied', 'fix', 0],
  ])('permission %s, answered %s, gives %s', async (permission, answer, expected, asked) => {
    const fake = createFakeLocation({ permission, answer });
    expect(await outcome(fake)).toBe(expected);
    expect(fake.requests).toBe(asked);
  });

  it.each([
    ['timeout', CardGpsFailure.timeout],
    ['serviceDisabled', CardGpsFailure.serviceDisabled],
    ['permission', CardGpsFailure.permissionDenied],
    ['other', CardGpsFailure.positionUnavailable],
  ] as const)('a platform %s error during the fix is %s', async (kind, expected) => {
    expect(await outcome(createFakeLocation({ fix: new LocationError(kind) }))).toBe(expected);
  });

  it('any other error is positionUnavailable', async () => {
    expect(await outcome(createFakeLocation({ fix: new Error('boom') }))).toBe(
      CardGpsFailure.positionUnavailable,
    );
  });
});
