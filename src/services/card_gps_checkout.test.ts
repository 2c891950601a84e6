/*
 * Tests an order submission that asks for a policy first, takes a position only when the policy
 * requires one, and sends the order last. The checkout helper builds the object from fakes for the
 * policy request, the order request, the location source and the clock, and records what the first
 * three were asked. Tests choose the policy reply and the position, then look at the outcome and
 * at the recorded calls, since a refusal must leave the order list empty. Position checks are also
 * run directly, without a submission.
 */
import type { ApiReply } from '../data/source/error/api_response';
import type { LocationFix } from '../platform/location';
import {
  CardGpsCheckout,
  CardGpsException,
  CardGpsFailure,
  CardGpsPolicyBusinessException,
  failureText,
  type OrderBody,
} from './card_gps_checkout';

/**
 * The clock stands still here, so the age of a fix is exact. The value is a whole second, which
 * the rounding examples below build on.
 */
const NOW = 1_760_000_000_000;
/**
 * A text goes in unchanged, which lets a case send a body that is not JSON; other values are
 * serialised.
 */
const reply = (body: unknown, statusCode = 200): ApiReply => ({
  statusCode,
  headers: { 'content-type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * Both values are unknown on purpose, so that cases can send wrong types such as the text "true".
 */
const policy = (gps: unknown, country: unknown = 'MY') =>
  reply({ status: 'success', message: 'ok', data: { gps_required: gps, allowed_country: country } });
/**
 * The defaults describe an acceptable fix, one second old, so a case fails only because of the
 * fields it overrides.
 */
const fix = (over: Partial<LocationFix> = {}): LocationFix => ({
  latitude: 3.139,
  longitude: 101.6869,
  accuracy: 15,
  timestamp: NOW - 1000,
  mocked: false,
  ...over,
});

/**
 * An Error passed for either argument is thrown by the fake instead of returned. The record is new
 * on each call, so tests share no counts.
 */
function checkout(policyReply: ApiReply | Error, position: LocationFix | Error = fix()) {
  const calls = { policy: [] as unknown[][], orders: [] as { body: OrderBody; keep: boolean }[], fixes: 0 };
  const gps = new CardGpsCheckout(
    async (ids) => {
      calls.policy.push(ids);
      if (policyReply instanceof Error) throw policyReply;
      return policyReply;
    },
    async (body, keep) => {
      calls.orders.push({ body, keep });
      // The order request succeeds whatever it is sent, so a failure seen in these tests comes
      // from a step before it.
      return reply({ status: 'success', message: { utr: 'U1' } });
    },
    {
      getCurrentPosition: async () => {
        // Counted before the throw, so an attempt that fails is counted too.
        calls.fixes += 1;
        if (position instanceof Error) throw position;
        return position;
      },
    },
    { now: () => NOW },
  );
  return { gps, calls };
}

const ORDER = { serviceIds: ['11', '12'], quantity: ['2', '1'] };

/**
 * Turns a rejection into a value that can be compared: the kind for a CardGpsException, the error
 * itself for anything else. A promise that resolves gives a text that matches no expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error instanceof CardGpsException ? error.failure : error;
  }
  return 'no failure';
}

describe('CardGpsCheckout.submit', () => {
  it.each([
    ['missing', {}],
    ['not a list', { serviceIds: '11' }],
    ['an empty list', { serviceIds: [] }],
  ])('a service-id list that is %s asks nothing and is policyUnavailable', async (_what, body) => {
    // This policy would let the order through, so the refusal can only come from the id list, and
    // it has to come before the policy is requested.
    const { gps, calls } = checkout(policy(false));
    expect(await failureOf(gps.submit(body))).toBe(CardGpsFailure.policyUnavailable);
    expect(calls.policy).toEqual([]);
  });

  it.each<[string, ApiReply | Error, unknown]>([
    ['a request that throws', new Error('down'), CardGpsFailure.policyUnavailable],
    ['a body that is no JSON', reply('<html>'), CardGpsFailure.policyUnavailable],
    [
      'HTTP 500 with a success body',
      reply({ status: 'success', data: { gps_required: false } }, 500),
      CardGpsFailure.policyUnavailable,
    ],
    ['a blank refusal message', reply({ status: 'error', message: '   ' }), CardGpsFailure.policyUnavailable],
    [
      'an empty status with a message map',
      reply({ status: '', message: { msg: 'No' } }),
      CardGpsFailure.policyUnavailable,
    ],
    ['no data map', reply({ status: 'success', message: 'ok' }), CardGpsFailure.policyUnavailable],
    ['gps_required as the text "true"', policy('true'), CardGpsFailure.policyUnavailable],
    ['a required location in "my"', policy(true, 'my'), CardGpsFailure.policyUnavailable],
    ['a required location in "SG"', policy(true, 'SG'), CardGpsFailure.policyUnavailable],
  ])('a policy with %s is refused', async (_what, policyReply, expected) => {
    const { gps, calls } = checkout(policyReply);
    // The country counts only when a location is required: "SG" with true is refused here, while
    // "nowhere" with false is accepted further down.
    expect(await failureOf(gps.submit(ORDER))).toBe(expected);
    expect(calls.orders).toEqual([]);
  });

  it.each([
    ['a text message', { status: 'error', message: 'Sold out' }, 200],
    ['a message map with msg', { status: 'failed', message: { msg: 'Region closed' } }, 422],
    [
      'a message map with error',
      { status: 'error', message: { error: 'No' }, code: 'outside_malaysia' },
      403,
    ],
  ])('a refusal with %s is a business refusal carrying the reply', async (_what, body, code) => {
    const { gps, calls } = checkout(reply(body, code));
    const error = await failureOf(gps.submit(ORDER));
    // The two exception types must stay unrelated: if this one extended CardGpsException,
    // failureOf would return its kind instead of the error. The same outcome is expected for codes
    // 200, 422 and 403, so the body decides, not the HTTP code.
    expect(error).toBeInstanceOf(CardGpsPolicyBusinessException);
    expect((error as CardGpsPolicyBusinessException).reply.statusCode).toBe(code);
    expect(calls.orders).toEqual([]);
  });

  it('without a required location sends a copy of the body, asks no position and keeps no JSON errors', async () => {
    const { gps, calls } = checkout(policy(false, 'nowhere'));
    const body = { serviceIds: ['11'], quantity: ['3'] };
    const result = await gps.submit(body);
    expect(result.gpsRequired).toBe(false);
    expect(calls.fixes).toBe(0);
    expect(calls.policy).toEqual([['11']]);
    expect(calls.orders).toEqual([{ body: { serviceIds: ['11'], quantity: ['3'] }, keep: false }]);
    // The copy has to include the list itself; with a shared array, a later change by the caller
    // would alter the order's body.
    expect(calls.orders[0]!.body['serviceIds']).not.toBe(body.serviceIds);
  });

  it('with a required location adds the four keys, the time in whole seconds, and keeps JSON errors', async () => {
    // The offset adds up to NOW - 1002, that is 1_759_999_998_998 ms, which is sent as second
    // 1_759_999_998.
    const { gps, calls } = checkout(policy(true), fix({ timestamp: NOW - 2001 + 999 }));
    const result = await gps.submit(ORDER);
    expect(result.gpsRequired).toBe(true);
    expect(calls.orders).toEqual([
      {
        body: {
          ...ORDER,
          gps_latitude: 3.139,
          gps_longitude: 101.6869,
          gps_accuracy: 15,
          gps_timestamp: Math.floor((NOW - 1002) / 1000),
        },
        keep: true,
      },
    ]);
  });

  it('a fix 999 ms past a whole second is sent as that second', async () => {
    const { gps, calls } = checkout(policy(true), fix({ timestamp: 1_759_999_999_999 }));
    await gps.submit(ORDER);
    // Rounding to the nearest second would give 1_760_000_000, a time later than the fix itself.
    expect(calls.orders[0]!.body['gps_timestamp']).toBe(1_759_999_999);
  });

  it('a failure of the location service passes through and nothing is ordered', async () => {
    const { gps, calls } = checkout(policy(true), CardGpsException.of(CardGpsFailure.timeout));
    // The kind must arrive as it was thrown, not turned into policyUnavailable or
    // positionUnavailable.
    expect(await failureOf(gps.submit(ORDER))).toBe(CardGpsFailure.timeout);
    expect(calls.orders).toEqual([]);
  });
});

describe('validating a position', () => {
  const { gps } = checkout(policy(true));
  const outcome = (over: Partial<LocationFix>) => {
    try {
      // The check throws directly, so a plain try is enough. If it returned a promise instead, bad
      // fixes would come out as "ok".
      gps.validatePosition(fix(over));
      return 'ok';
    } catch (error) {
      return (error as CardGpsException).failure;
    }
  };

  it.each<[string, Partial<LocationFix>, string]>([
    ['a plain fix', {}, 'ok'],
    ['latitude -90', { latitude: -90 }, 'ok'],
    ['longitude 180', { longitude: 180 }, 'ok'],
    ['latitude 90.0001', { latitude: 90.0001 }, CardGpsFailure.positionUnavailable],
    ['longitude -180.5', { longitude: -180.5 }, CardGpsFailure.positionUnavailable],
    ['latitude NaN', { latitude: Number.NaN }, CardGpsFailure.positionUnavailable],
    ['longitude Infinity', { longitude: Infinity }, CardGpsFailure.positionUnavailable],
    ['accuracy 100', { accuracy: 100 }, 'ok'],
    ['accuracy 100.01', { accuracy: 100.01 }, CardGpsFailure.inaccurate],
    ['accuracy 0', { accuracy: 0 }, CardGpsFailure.inaccurate],
    ['accuracy NaN', { accuracy: Number.NaN }, CardGpsFailure.inaccurate],
    ['a fix 60 s old', { timestamp: NOW - 60_000 }, 'ok'],
    ['a fix 61 s old', { timestamp: NOW - 61_000 }, CardGpsFailure.positionUnavailable],
    ['a fix 10 s ahead', { timestamp: NOW + 10_000 }, 'ok'],
    ['a fix 11 s ahead', { timestamp: NOW + 11_000 }, CardGpsFailure.positionUnavailable],
    [
      'a mocked fix with impossible numbers',
      { mocked: true, latitude: 500, accuracy: -1 },
      CardGpsFailure.mockLocation,
    ],
    ['bad coordinates and accuracy', { latitude: 91, accuracy: 500 }, CardGpsFailure.positionUnavailable],
  ])('%s gives %s', (_what, over, expected) => {
    // The table fixes the limits and their order. Accuracy must be above 0 and at most 100; 60 s
    // old and 10 s ahead still pass. A mocked fix is reported first, whatever its numbers, and
    // coordinates come before accuracy: latitude 91 with accuracy 500 gives positionUnavailable,
    // not inaccurate.
    expect(outcome(over)).toBe(expected);
  });
});

it('every throw of a kind is the same instance, written with the enumeration name', () => {
  // Identity is compared, not just equality. Because one instance serves every throw of its kind,
  // it must not carry details of a single failure.
  expect(CardGpsException.of(CardGpsFailure.timeout)).toBe(CardGpsException.of(CardGpsFailure.timeout));
  expect(failureText(CardGpsFailure.mockLocation)).toBe('CardGpsFailure.mockLocation');
});
