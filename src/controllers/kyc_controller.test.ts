/*
 * Drives both ways of verifying an identity: one asks the service for a session token and hands it
 * to an SDK, the other checks a name and an id number, asks for a launch link and opens it in the
 * browser. Each run ends in a result with a text and an error flag, which the tests compare. The
 * account's status code from the service decides much of it: the browser way reads it before the
 * form and again after a failure, and the SDK way needs it to confirm an approval. Client, SDK and
 * browser are shared module state, set up and cleared around each test.
 */
import { http, HttpResponse } from 'msw';

import { SecondHttpClient } from '../data/source/remote/second_http_client';
import { createFakeBrowser } from '../platform/browser.fake';
import { setBrowser } from '../platform/browser';
import { setIdentitySdk, type IdentityOutcome } from '../platform/identity_sdk';
import { createFakeIdentitySdk } from '../platform/identity_sdk.fake';
import { loadTestSettings, startTestServer, TEST_BASE_URL } from '../testing/service';
import { isLaunchLink, KycController } from './kyc_controller';

const server = startTestServer();
loadTestSettings();
const shown = () => true;

/**
 * The default token has spaces around it on purpose: the SDK must receive 'tok'. A start given by
 * a test replaces the whole reply, so it has no token unless it names one.
 */
function serve({
  status = 1,
  start = { status: true, session_token: ' tok ' } as Record<string, unknown>,
} = {}) {
  server.use(
    http.get(`${TEST_BASE_URL}/kyc/status`, () => HttpResponse.json({ status: true, kyc_status: status })),
    http.get(`${TEST_BASE_URL}/kyc/start`, () => HttpResponse.json(start as Record<string, string>)),
  );
}

// The client is shared by the whole module, so it is dropped and created again to give each test
// the same token and base address.
beforeEach(() => {
  SecondHttpClient.reset();
  SecondHttpClient.create('user-token', TEST_BASE_URL);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setIdentitySdk(undefined);
  setBrowser(undefined);
});

describe('KycController.startDidit', () => {
  // Each row gives the SDK's outcome, the status code the service reports, and the part of the
  // result to compare. An approval from the SDK is not enough: with code 2 it reads as approved,
  // with code 1 as under review. A failed outcome passes its message on to the user, while a
  // thrown error shows a general text without its own message.
  it.each<[string, IdentityOutcome | Error, number, object]>([
    [
      'approved and confirmed',
      { kind: 'completed', session: 'approved' },
      2,
      { text: 'Verification approved', error: false, then: 'closeTrue' },
    ],
    [
      'approved, not confirmed',
      { kind: 'completed', session: 'approved' },
      1,
      { text: 'Verification submitted and is under review', error: false, then: 'closeFalse' },
    ],
    [
      'pending',
      { kind: 'completed', session: 'pending' },
      1,
      { text: 'Verification submitted and is under review', error: false, snack: false },
    ],
    [
      'declined',
      { kind: 'completed', session: 'declined' },
      1,
      { text: 'Verification was declined', error: true, snack: false },
    ],
    ['cancelled', { kind: 'cancelled' }, 1, { text: 'Verification cancelled', error: false, snack: false }],
    [
      'failed',
      { kind: 'failed', message: 'camera denied' },
      1,
      { text: 'Verification failed: camera denied', error: true, snack: true },
    ],
    [
      'thrown',
      new Error('native crash'),
      1,
      { text: 'Verification service error', error: true, snack: true },
    ],
  ])('%s', async (_case, outcome, status, expected) => {
    serve({ status });
    const sdk = createFakeIdentitySdk(outcome);
    setIdentitySdk(sdk);
    expect(await new KycController().startDidit(shown)).toMatchObject(expected);
    expect(sdk.tokens).toEqual(['tok']);
  });

  // Three ways to get no session: a token that is blank once trimmed, a refusal whose message is
  // shown as it came, and a status that is the text 'true' and not the boolean, which gets the
  // general text.
  it.each([
    [{ status: true, session_token: '  ' }, 'Session token was not returned'],
    [{ status: false, message: 'Limit reached' }, 'Limit reached'],
    [{ status: 'true' }, 'Failed to start verification'],
  ])('a session reply %j shows %p and starts no SDK', async (start, text) => {
    serve({ start });
    const sdk = createFakeIdentitySdk();
    setIdentitySdk(sdk);
    expect(await new KycController().startDidit(shown)).toMatchObject({ text, error: true, snack: true });
    expect(sdk.tokens).toEqual([]);
  });
});

describe('KycController.startAliyun', () => {
  // The last character checks the others: the weighted sum of the first 17 digits is 167, and 167
  // mod 11 is 2, which stands for X. The same number ending in 1 is therefore refused further
  // down, although its length is right.
  const VALID = '11010519491231002X';
  // The id is typed with a small x; the request must carry the capital one, as the recorded bodies
  // show.
  const form = { name: 'Wang Fang', id: VALID.toLowerCase(), consent: true };

  it.each([
    [0, 'Identity verification is not available for this account. Please contact support.', true],
    [2, 'Your identity verification is already approved.', false],
    [4, 'Your account is under manual review. Please contact support.', true],
  ])('code %i stops before the form is checked', async (status, text, error) => {
    // The form is empty and without consent, so getting the status text proves that the code is
    // read before any form check.
    serve({ status });
    expect(
      await new KycController().startAliyun({ name: '', id: '', consent: false }, jest.fn(), shown),
    ).toMatchObject({ text, error });
  });

  it('opens only a launch link on the web host, with the path', async () => {
    serve({ status: 1 });
    const opened = createFakeBrowser();
    setBrowser(opened);
    const bodies: unknown[] = [];
    // The handler reads this variable at each request, so changing it later gives the second start
    // another link from the same route.
    let link = 'https://evil.example/kyc/aliyun/launch';
    server.use(
      http.post(`${TEST_BASE_URL}/kyc/aliyun/start`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: true, launch_url: link });
      }),
    );
    const controller = new KycController();
    expect(await controller.startAliyun(form, jest.fn(), shown)).toMatchObject({
      text: 'Unable to start identity verification. Please try again later or contact support.',
    });
    link = 'https://api.korvane.test/kyc/aliyun/launch?s=1';
    expect(await controller.startAliyun(form, jest.fn(), shown)).toMatchObject({ error: false });
    // Only the second link was opened. The first has the right path but another host, and it is
    // refused after its request was sent, which is why two bodies are recorded.
    expect(opened.opened).toEqual([link]);
    expect(bodies).toEqual([
      { cert_name: 'Wang Fang', cert_no: VALID },
      { cert_name: 'Wang Fang', cert_no: VALID },
    ]);
  });

  // Each row spoils one field of a valid form, so the text shows which check stopped it. The
  // character in the long name takes two UTF-16 units: 81 of them have a length of 162 but count
  // as 81 code points.
  it.each([
    ['an empty name', { ...form, name: '  ' }, 'Enter your name exactly as shown on your ID.'],
    [
      'a name of 81 code points',
      { ...form, name: '𠀀'.repeat(81) },
      'Enter your name exactly as shown on your ID.',
    ],
    [
      'a wrong check character',
      { ...form, id: '110105194912310021' },
      'Enter a valid 18-character mainland China resident ID number.',
    ],
    [
      'no consent',
      { ...form, consent: false },
      'Please read and agree to the identity verification privacy notice.',
    ],
  ])('with code 1, %s stops without a start request', async (_case, input, text) => {
    serve({ status: 1 });
    const starts: unknown[] = [];
    server.use(
      http.post(`${TEST_BASE_URL}/kyc/aliyun/start`, () => {
        starts.push(1);
        return HttpResponse.json({ status: true });
      }),
    );
    expect(await new KycController().startAliyun(input, jest.fn(), shown)).toMatchObject({
      text,
      error: true,
      snack: true,
    });
    expect(starts).toEqual([]);
  });

  // After a failed start the status is asked again. Code 2 by then turns the failure into the
  // approved text without an error; code 1 leaves the general failure text.
  it.each([
    [
      'HTTP 500',
      1,
      false,
      'Unable to start identity verification. Please try again later or contact support.',
      true,
    ],
    ['HTTP 500, approved meanwhile', 2, false, 'Your identity verification is already approved.', false],
    [
      'a browser that does not open',
      1,
      true,
      'Unable to start identity verification. Please try again later or contact support.',
      true,
    ],
  ])('%s ends in the recovery', async (_case, later, browserFails, text, error) => {
    // The first status request answers 1 so that the form goes through; the ones after it answer
    // with the row's later code.
    let asked = 0;
    server.use(
      http.get(`${TEST_BASE_URL}/kyc/status`, () =>
        HttpResponse.json({ status: true, kyc_status: ++asked === 1 ? 1 : later }),
      ),
      http.post(`${TEST_BASE_URL}/kyc/aliyun/start`, () =>
        browserFails
          ? HttpResponse.json({ status: true, launch_url: 'https://api.korvane.test/kyc/aliyun/launch' })
          : new HttpResponse('down', { status: 500 }),
      ),
    );
    // The browser claims it can open the link and then throws, so the failure comes from open
    // itself and must still end in the recovery.
    setBrowser({
      canOpen: async () => true,
      open: async () => {
        throw new Error('no browser');
      },
    });
    expect(await new KycController().startAliyun(form, jest.fn(), shown)).toMatchObject({
      text,
      error,
      snack: true,
    });
    // One status request before the start and one in the recovery: a failure does not lead to
    // repeated asking.
    expect(asked).toBe(2);
  });

  // The scheme must be https and the path must match to its end. The host has to be equal as a
  // whole, so a longer one that begins with it fails, while capitals in it do not matter. Text
  // that is no URL gives false instead of throwing.
  it.each([
    ['http://api.korvane.test/kyc/aliyun/launch', false],
    ['https://API.korvane.test/kyc/aliyun/launch', true],
    ['https://api.korvane.test/kyc/aliyun/launch/x', false],
    ['https://api.korvane.test.evil/kyc/aliyun/launch', false],
    ['not a link', false],
  ])('isLaunchLink(%p) is %p', (link, ok) => {
    expect(isLaunchLink(link, 'https://api.korvane.test')).toBe(ok);
  });
});

describe('a verification start called twice without waiting', () => {
  const form = { name: 'Wang Fang', id: '11010519491231002X', consent: true };

  it.each([
    ['the browser road', (c: KycController) => c.startAliyun(form, jest.fn(), shown)],
    ['the SDK road', (c: KycController) => c.startDidit(shown)],
  ])('%s sends one start request', async (_road, start) => {
    serve({ status: 1 });
    setBrowser(createFakeBrowser());
    setIdentitySdk(createFakeIdentitySdk({ kind: 'cancelled' }));
    const starts: string[] = [];
    // Listening on the server counts both ways with one check, since their start paths both end in
    // /start and the status path does not.
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/start')) starts.push(path);
    });
    server.use(
      http.post(`${TEST_BASE_URL}/kyc/aliyun/start`, () =>
        HttpResponse.json({ status: true, launch_url: 'https://api.korvane.test/kyc/aliyun/launch' }),
      ),
    );
    const controller = new KycController();
    // Both calls are made before either can finish. The second finds the first still running and
    // returns undefined, so it has no result to show.
    const [first, second] = await Promise.all([start(controller), start(controller)]);
    // The server outlives the test, and a listener left on it would go on recording the requests
    // of the next one.
    server.events.removeAllListeners();
    expect(starts).toHaveLength(1);
    expect(first).toMatchObject({ error: false });
    expect(second).toBeUndefined();
  });
});
