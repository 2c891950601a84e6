/*
 * Runs checkPaymentStatus against a mocked HTTP service and a test store, so the request it sends
 * and the way a reply becomes a status kind are checked together. Tests that expect a request
 * register their own reply for the status address first. The stored token is the shared state that
 * decides whether a request goes out.
 */
import { delay, http, HttpResponse } from 'msw';

import { PAYMENT_REQUEST_LIMIT_MS } from '../data/repositories/payment_repo';
import { TEST_BASE_URL as BASE, loadTestSettings, startTestServer } from '../testing/service';
import { openTestHive } from '../testing/store';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { checkPaymentStatus } from './payment_status_check';

const server = startTestServer();
loadTestSettings();
openTestHive();

const STATUS = `${BASE}/order/check-payment-status`;

// Written anew before each test because one test removes it; without a token the check ends as
// noToken before any request.
beforeEach(() => HiveHelp.write('token', 'tok-1'));
// Restores the real clock even when the time limit test fails halfway, so later tests don't hang
// on frozen timers.
afterEach(() => jest.useRealTimers());

describe('checkPaymentStatus', () => {
  it('posts the utr to the configured root with the bearer token and no app headers', async () => {
    const seen: { headers: Headers; body: unknown }[] = [];
    server.use(
      http.post(STATUS, async ({ request }) => {
        seen.push({ headers: request.headers, body: await request.json() });
        return HttpResponse.json({ is_paid: false });
      }),
    );
    await expect(checkPaymentStatus('UTR-9')).resolves.toEqual({ kind: 'pending' });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.body).toEqual({ utr: 'UTR-9' });
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok-1');
    expect(seen[0]!.headers.get('content-type')).toBe('application/json');
    expect(seen[0]!.headers.get('accept')).toBe('application/json');
    expect(seen[0]!.headers.get('x-app-version')).toBeNull();
    expect(seen[0]!.headers.get('x-device-id')).toBeNull();
  });

  // Only the boolean true pays: "true" and 1 stay pending. Numbers become text, so 77 gives "77",
  // and an array is valid JSON but no object, hence unreadable.
  it.each([
    [
      { is_paid: true, order_id: 'ORD-1', amount: '12.50' },
      { kind: 'paid', orderId: 'ORD-1', amount: '12.50' },
    ],
    [
      { is_paid: true, order_id: 77, amount: 12.5 },
      { kind: 'paid', orderId: '77', amount: '12.5' },
    ],
    [{ is_paid: true }, { kind: 'paid', orderId: undefined, amount: undefined }],
    [{ is_paid: 'true' }, { kind: 'pending' }],
    [{ is_paid: 1 }, { kind: 'pending' }],
    [{ status: 'success' }, { kind: 'pending' }],
    [[{ is_paid: true }], { kind: 'unreadable' }],
  ])('a reply %j is %j', async (reply, status) => {
    server.use(http.post(STATUS, () => HttpResponse.json(reply)));
    await expect(checkPaymentStatus('UTR-9')).resolves.toEqual(status);
  });

  // The 500 reply carries is_paid: true to prove that the status code outranks the body.
  // toMatchObject leaves the reason of the broken connection open.
  it.each([
    ['HTTP 500', () => HttpResponse.json({ is_paid: true }, { status: 500 }), { kind: 'unconfirmed' }],
    [
      'a page, not JSON',
      () => HttpResponse.text('<html>'),
      { kind: 'failed', reason: 'The reply is not JSON.' },
    ],
    ['a broken connection', () => HttpResponse.error(), { kind: 'failed' }],
  ])('%s', async (_name, reply, status) => {
    server.use(http.post(STATUS, reply));
    await expect(checkPaymentStatus('UTR-9')).resolves.toMatchObject(status);
  });

  it('sends nothing without a stored token', async () => {
    HiveHelp.remove('token');
    // an unexpected request fails the test
    await expect(checkPaymentStatus('UTR-9')).resolves.toEqual({ kind: 'noToken' });
  });

  it('gives up on a check that hangs once its limit runs out', async () => {
    // The three exempted functions stay real so that promise and stream work can go on while the
    // timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.use(
      http.post(STATUS, async () => {
        await delay('infinite');
        return HttpResponse.json({ is_paid: true });
      }),
    );
    const settled = jest.fn();
    const check = checkPaymentStatus('UTR-9');
    // Watched through a callback, since awaiting the check here would block before the clock is
    // moved: still open at the limit minus 1 ms, settled at the limit.
    void check.then(settled);
    await jest.advanceTimersByTimeAsync(PAYMENT_REQUEST_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(check).resolves.toEqual({
      kind: 'failed',
      reason: 'The exchange took longer than the time limit.',
    });
  });
});
