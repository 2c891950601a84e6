/*
 * Exercises a shared client whose login header is edited in place, and the plain client beneath
 * it, which turns each exchange into a decoded reply or an HttpClientError. Requests go to a mock
 * server, so status, content type and body can be chosen per test. The shared client lives at
 * module level and one test fakes the timers, so both are put back after each test.
 */
import { delay, http, HttpResponse } from 'msw';

import { loadTestSettings, startTestServer, TEST_BASE_URL as BASE } from '../../../testing/service';
import { AppMeta } from '../../../utils/services/app_meta';
import { HttpClient, HttpClientError, SecondHttpClient } from './second_http_client';

const server = startTestServer();
loadTestSettings();
beforeEach(() => {
  AppMeta.version = '2.3.4';
});
afterEach(() => {
  SecondHttpClient.reset();
  jest.useRealTimers();
});

describe('SecondHttpClient', () => {
  it('starts with the login state and the app headers, in order, and no device id', () => {
    // The token is trimmed before use, so the blanks around `tok` must not reach the header.
    const client = SecondHttpClient.create('  tok  ');
    expect(client.baseUrl).toBe(BASE);
    expect([client.connectTimeoutMs, client.receiveTimeoutMs]).toEqual([20_000, 20_000]);
    // String keys keep their insertion order, so comparing entries pins the order as well as the
    // values, and a further header such as a device id would fail it.
    expect(Object.entries(client.headers)).toEqual([
      ['Authorization', 'Bearer tok'],
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['X-App-Version', '2.3.4'],
      ['X-App-Platform', 'android'],
    ]);
    expect(SecondHttpClient.instance).toBe(client);
  });

  it.each([[''], ['   ']])('starts without Authorization for the token %j', (token) => {
    expect(SecondHttpClient.create(token).headers).not.toHaveProperty('Authorization');
  });

  it('sets and removes the Authorization header in place', () => {
    const client = SecondHttpClient.create('');
    // `client` is the object the static methods edit, so the change shows through the reference
    // taken earlier. Replacing the headers object on a copy would break holders of the client.
    SecondHttpClient.setToken('new');
    expect(client.headers.Authorization).toBe('Bearer new');
    SecondHttpClient.removeAuthorization();
    expect(client.headers).not.toHaveProperty('Authorization');
    expect(client.headers.Accept).toBe('application/json');
  });

  it('sends its current default headers', async () => {
    // Null is the expected result, so the start value has to differ: null then proves that the
    // handler ran and found no header.
    let auth: string | null = 'unset';
    server.use(
      http.get(`${BASE}/kyc/status`, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({ kyc_status: 1 });
      }),
    );
    SecondHttpClient.create('tok');
    SecondHttpClient.removeAuthorization();
    await SecondHttpClient.instance!.get('/kyc/status');
    expect(auth).toBeNull();
  });
});

describe('HttpClient', () => {
  // Each call builds a new client, so a header set in one test cannot reach another.
  const client = () => new HttpClient({ baseUrl: BASE, connectTimeoutMs: 20_000, receiveTimeoutMs: 20_000 });

  it('decodes JSON replies, gives text otherwise, and encodes query values', async () => {
    let url = '';
    server.use(
      http.get(`${BASE}/kyc/status`, ({ request }) => {
        url = request.url;
        return HttpResponse.json({ kyc_status: 2 });
      }),
      http.post(`${BASE}/kyc/aliyun/start`, async ({ request }) =>
        HttpResponse.text(`got ${await request.text()}`),
      ),
    );
    const status = await client().get('/kyc/status', { query: { lang: 'zh cn', a: '&' } });
    expect(status).toMatchObject({ statusCode: 200, data: { kyc_status: 2 } });
    // `encodeURIComponent` writes a blank as %20, not as a plus sign, and `&` as %26, so the value
    // does not split into a further parameter.
    expect(url).toBe(`${BASE}/kyc/status?lang=zh%20cn&a=%26`);
    // The echo is sent as plain text, so it comes back undecoded, showing the serialised body the
    // server received.
    expect((await client().post('/kyc/aliyun/start', { x: 1 })).data).toBe('got {"x":1}');
  });

  // The status outranks the body: `{` with a 500 stays a `status` failure, while the same `{` with
  // a 200 is a `format` failure. A failed connection has no reply, hence no status code.
  it.each([
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'status', 401],
    ['a 304', () => new HttpResponse(null, { status: 304 }), 'status', 304],
    [
      'a 500 with a broken JSON body',
      () => new HttpResponse('{', { status: 500, headers: { 'Content-Type': 'application/json' } }),
      'status',
      500,
    ],
    [
      'a broken JSON body',
      () => new HttpResponse('{', { headers: { 'Content-Type': 'application/json' } }),
      'format',
      200,
    ],
    ['no connection', () => HttpResponse.error(), 'connection', undefined],
    [
      'a redirect to another origin',
      () => new HttpResponse(null, { status: 302, headers: { Location: 'https://elsewhere.test/kyc' } }),
      'redirect',
      302,
    ],
  ])('raises %s as an HttpClientError', async (_name, reply, kind, statusCode) => {
    server.use(http.get(`${BASE}/kyc/status`, reply));
    // The catch turns the rejection into a value. Should the call succeed, the reply itself lands
    // in `failure` and the instance check fails.
    const failure = await client()
      .get('/kyc/status')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({ kind, statusCode });
  });

  it('keeps the decoded body of a refused reply and no header in its text', async () => {
    server.use(http.get(`${BASE}/x`, () => HttpResponse.json({ message: 'no' }, { status: 422 })));
    const c = client();
    c.headers.Authorization = 'Bearer secret-token';
    const failure = (await c.get('/x?id=5').catch((e: unknown) => e)) as HttpClientError;
    expect(failure.data).toEqual({ message: 'no' });
    // The label is cut at the question mark, so `/x?id=5` appears as `/x`, and the token set above
    // must not show either.
    expect(failure.message).toBe('GET /x failed with HTTP 422.');
  });

  it('gives up when no reply begins within the connect limit', async () => {
    // These three stay real so that promise and stream work can go on while the timeouts are moved
    // by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay(25_000);
        return HttpResponse.json({});
      }),
    );
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler on it.
    const pending = client()
      .get('/slow')
      .catch((e: unknown) => e);
    // The handler waits 25 s and the connect limit is 20 s, so moving the clock by exactly 20 s
    // fires the limit first.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await pending).toMatchObject({ kind: 'timeout' });
  });
});
