/*
 * Exercises ApiClient end to end over a mocked network: msw answers the requests, while settings,
 * key-value store, device identity and overlay are test doubles installed at the top. `record`
 * registers a path and hands back the list of requests it received, so a test can check what was
 * sent, what the caller got and what the snack bar showed. The blocks go from headers and
 * multipart forms through the reply filter to the time limit and the option that keeps JSON
 * errors. A failure is expected as a resolved reply, not as a rejection.
 */
import { delay, http, HttpResponse } from 'msw';

import { AppColors } from '../../../config/app_colors';
import { AppSettings } from '../../../config/app_settings';
import { DeviceIdService } from '../device_id_service';
import { attachTestOverlay, snackBar } from '../../../testing/overlay';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../../../testing/service';
import { openTestHive } from '../../../testing/store';
import { closeHive, HiveHelp, storeForeignValue } from '../../../utils/services/localstorage/hive_help';
import { ApiClient, UNSAFE_FIELD_NAME } from './api_client';

/**
 * Counts on across tests and is not reset, so each new device id differs from earlier ones; the
 * first is 00000000-0000-4000-8000-000000000001.
 */
let uuidCount = 0;

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity({
  version: '2.3.4',
  uuid: () => `00000000-0000-4000-8000-${String(++uuidCount).padStart(12, '0')}`,
});
attachTestOverlay();

// The time limit block installs fake timers; left in place they would freeze the delays and
// timeouts of whatever runs next.
afterEach(() => jest.useRealTimers());

/** The parts of a received form (React Native's FormData type lacks the readers). */
interface ReceivedForm {
  keys(): IterableIterator<string>;
  get(name: string): unknown;
  getAll(name: string): unknown[];
}
const formOf = async (request: Request) => (await request.formData()) as unknown as ReceivedForm;

/** Answers every method on the path and records the requests. */
function record(
  path: string,
  reply: () => Response | Promise<Response> = () => HttpResponse.json({ status: 'success' }),
) {
  const seen: Request[] = [];
  server.use(
    http.all(`${BASE}${path}`, ({ request }) => {
      // A body can be read once; the clone keeps it readable for the test's later json(), text()
      // or formData().
      seen.push(request.clone());
      return reply();
    }),
  );
  return seen;
}

describe('requests', () => {
  it.each([
    ['with a stored token', 'tok-123', 'Bearer tok-123'],
    ['without a token', undefined, 'Bearer '],
    ['when the stored token is not text', 42, 'Bearer '],
  ])('send the standard headers %s', async (_name, token, authorization) => {
    // Puts a value that need not be text under the token key; the number 42 must lead to the same
    // bare `Bearer ` as no token at all.
    if (token !== undefined) storeForeignValue('token', token);
    expect((await ApiClient._getHeaders()).Authorization).toBe(authorization);
    const seen = record('/profile');
    const reply = await ApiClient.get('/profile');
    expect(reply.statusCode).toBe(200);
    const headers = seen[0]!.headers;
    expect(headers.get('accept')).toBe('application/json');
    expect(headers.get('content-type')).toBe('application/json');
    // fetch trims header values, so a bare "Bearer " arrives as "Bearer".
    expect(headers.get('authorization')).toBe(authorization.trim());
    expect(headers.get('x-app-version')).toBe('2.3.4');
    expect(headers.get('x-app-platform')).toBe('android');
    expect(headers.get('x-device-id')).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('reads the token for each request, so a log-in applies to the next one', async () => {
    const seen = record('/profile');
    await ApiClient.get('/profile');
    HiveHelp.write('token', 'new');
    await ApiClient.get('/profile');
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual(['Bearer', 'Bearer new']);
  });

  it('keeps one device id per installation and makes a new one after its box is removed', async () => {
    const seen = record('/x');
    await ApiClient.get('/x');
    await ApiClient.delete('/x');
    DeviceIdService.removeBoxForTest();
    await ApiClient.get('/x');
    const ids = seen.map((r) => r.headers.get('x-device-id'));
    // The first two requests are a GET and a DELETE, so the id doesn't depend on the method; the
    // third comes after the box was emptied and has to get a new UUID.
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
  });

  it('appends the path unchanged, query included', async () => {
    const seen = record('/language');
    await ApiClient.get('/language?id=3&x=a%20b');
    // `%20` must arrive as it was written: encoding the path again would turn it into `%2520`.
    expect(seen[0]!.url).toBe(`${BASE}/language?id=3&x=a%20b`);
  });

  it('posts the body as UTF-8 JSON and deletes with DELETE', async () => {
    const seen = record('/login');
    await ApiClient.post('/login', { username: 'zoë', remember: true });
    await ApiClient.delete('/login');
    expect(seen[0]!.method).toBe('POST');
    // A JSON body changes the content type: GET sends plain `application/json`, POST adds the
    // charset.
    expect(seen[0]!.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await seen[0]!.json()).toEqual({ username: 'zoë', remember: true });
    expect(seen[1]!.method).toBe('DELETE');
    expect(await seen[1]!.text()).toBe('');
  });
});

describe('multipart', () => {
  it('sends the text fields only when the file list is empty', async () => {
    const seen = record('/kyc-submit');
    const reply = await ApiClient.postMultipart('/kyc-submit', { type: 'passport', number: 'A1' }, []);
    expect(reply.statusCode).toBe(200);
    const request = seen[0]!;
    // The boundary belongs to this very body. The `application/json` of the standard headers must
    // not survive here, or the service could not split the parts.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.get('x-app-version')).toBe('2.3.4');
    const form = await formOf(request);
    expect(Array.from(form.keys())).toEqual(['type', 'number']);
    expect(form.get('number')).toBe('A1');
  });

  it('adds the file parts in their order, read from their uris', async () => {
    server.use(
      http.get('https://files.korvane.test/:name', ({ params }) =>
        params.name === 'shot.png'
          ? new HttpResponse(Uint8Array.from([0x89, 0x50]), { headers: { 'Content-Type': 'image/png' } })
          : new HttpResponse('hello'),
      ),
    );
    const seen = record('/ticket');
    await ApiClient.postMultipart('/ticket', { subject: 'Help' }, [
      { field: 'attachments[]', uri: 'https://files.korvane.test/shot.png' },
      { field: 'attachments[]', uri: 'https://files.korvane.test/n', name: 'note.txt', type: 'text/plain' },
    ]);
    const form = await formOf(seen[0]!);
    const files = form.getAll('attachments[]') as File[];
    // The first part was given neither name nor type, and still arrives as `shot.png` with
    // `image/png`; the second keeps the name and type it was given, not the `n` of its uri.
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['shot.png', 'image/png'],
      ['note.txt', 'text/plain'],
    ]);
    expect(await files[1]!.text()).toBe('hello');
    expect(form.get('subject')).toBe('Help');
  });

  it('turns a file that cannot be read into a shown failure, sending nothing', async () => {
    const seen = record('/ticket');
    const reply = await ApiClient.postMultipart('/ticket', {}, [
      { field: 'f', uri: 'https://nowhere.test/a.png' },
    ]);
    expect(seen).toHaveLength(0);
    expect(reply).toEqual({ statusCode: 999, headers: {}, body: 'An unexpected error occurred.' });
  });

  // Written unescaped between quotes, such a name would forge a file part or break the request.
  it.each([
    ['a quote', { 'x"; filename="evil.php': 'a' }, []],
    ['CR and LF', { 'a\r\nContent-Type: text/html': 'a' }, []],
    ['a blank', { 'first name': 'a' }, []],
    ['nothing', { '': 'a' }, []],
    ['a letter beyond ASCII', { nämé: 'a' }, []],
    ['a quote in a file part', { ok: 'a' }, [{ field: 'p"; x="', uri: 'https://files.korvane.test/a.png' }]],
  ])('refuses a field name with %s, sending nothing', async (_case, fields, files) => {
    const seen = record('/ticket');
    const reply = await ApiClient.postMultipart('/ticket', fields, files);
    expect(seen).toHaveLength(0);
    // The refusal's own text is what messageOf lets through, so the constant appears both as the
    // reply's body and in the snack bar; 999 marks that no reply was received.
    expect(reply).toEqual({ statusCode: 999, headers: {}, body: UNSAFE_FIELD_NAME });
    expect(snackBar()?.message).toBe(UNSAFE_FIELD_NAME);
  });

  it('sends names of letters, digits, _ - . [ ] as they are, and clears quotes from file names', async () => {
    server.use(
      http.get(
        'https://files.korvane.test/:name',
        () => new HttpResponse('x', { headers: { 'Content-Type': 'text/plain' } }),
      ),
    );
    const seen = record('/ticket');
    await ApiClient.postMultipart('/ticket', { 'user.name_1-a': 'A', 'items[0]': 'B' }, [
      { field: 'photo[]', uri: 'https://files.korvane.test/p', name: 'a"b\r\n.txt' },
    ]);
    const form = await formOf(seen[0]!);
    expect(Array.from(form.keys())).toEqual(['user.name_1-a', 'items[0]', 'photo[]']);
    // Quote, CR and LF each turn into one underscore, so `a"b\r\n.txt` becomes `a_b__.txt`. A file
    // name is repaired, where a field name with such characters is refused.
    expect((form.get('photo[]') as File).name).toBe('a_b__.txt');
  });

  it('never keeps a JSON error reply', async () => {
    record('/ticket', () => HttpResponse.json({ status: 'error' }, { status: 422 }));
    const reply = await ApiClient.postMultipart('/ticket', {});
    expect(reply).toEqual({ statusCode: 422, headers: {}, body: 'Unexpected error' });
  });
});

/**
 * This and the two helpers below return a function, so each request gets a fresh response; a body
 * already read could not be served twice.
 */
const text = (status: number, type?: string) => () =>
  new HttpResponse('<html>oops</html>', { status, headers: type ? { 'Content-Type': type } : {} });
/**
 * Followed, this would end in the JSON success registered for elsewhere.test; the expected 999
 * shows that the client doesn't accept it.
 */
const toElsewhere = () =>
  new HttpResponse(null, { status: 302, headers: { Location: 'https://elsewhere.test/x' } });
const json = (status: number) => () => HttpResponse.json({ status: 'error', message: 'no' }, { status });

describe('reply filter', () => {
  // What a followed redirect would reach.
  beforeEach(() =>
    server.use(http.all('https://elsewhere.test/*', () => HttpResponse.json({ status: 'success' }))),
  );

  it('lets HTTP 200 with a JSON content type through unchanged, showing nothing', async () => {
    record(
      '/ok',
      () =>
        new HttpResponse('{"status":"success","message":"é"}', {
          headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Extra': '1' },
        }),
    );
    const reply = await ApiClient.get('/ok');
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('{"status":"success","message":"é"}');
    // Header names arrive in lower case, which isJson relies on for its `content-type` lookup; the
    // charset after the media type doesn't disturb its substring match.
    expect(reply.headers['x-extra']).toBe('1');
    expect(snackBar()).toBeUndefined();
  });

  // The content type is checked before the status, so a 500 sent as text gets this message and not
  // the one for 500.
  const unexpected = 'An unexpected error occurred. Please try to login again. status code';
  it.each([
    ['200 with an HTML content type', text(200, 'text/html'), 200, unexpected],
    ['200 without a content type', text(200), 200, unexpected],
    ['500 with a text content type', text(500, 'text/plain'), 500, unexpected],
    ['201 with JSON', json(201), 201, 'Unexpected error'],
    ['401', json(401), 401, 'The user is unauthorized. Please log in to continue.'],
    ['404', json(404), 404, 'Resource not found'],
    ['422', json(422), 422, 'Unexpected error'],
    ['429', json(429), 429, 'Too many requests'],
    ['500', json(500), 500, 'Login failed. Please try again after 30 mins.'],
    ['503', json(503), 503, 'Unexpected error'],
    ['no connection', () => HttpResponse.error(), 999, 'No internet connection. Please check your network.'],
    ['a redirect to another origin', toElsewhere, 999, 'An unexpected error occurred.'],
  ])('turns %s into one red snack bar and a plain-text reply', async (_name, reply, code, message) => {
    record('/x', reply);
    // The service's own status is kept, 200 included; 999 appears in the rows where no usable
    // reply came. So a caller can't take statusCode 200 alone for success.
    await expect(ApiClient.get('/x')).resolves.toEqual({ statusCode: code, headers: {}, body: message });
    expect(snackBar()).toMatchObject({ message, bgColor: AppColors.red });
  });

  it('reads a JSON reply with bytes that are not UTF-8 as text with replacement characters', async () => {
    const bad = Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);
    record('/x', () => new HttpResponse(bad, { headers: { 'Content-Type': 'application/json' } }));
    const reply = await ApiClient.get('/x');
    expect(reply.statusCode).toBe(200);
    // The stray byte is decoded to U+FFFD instead of failing, so the JSON around it stays intact
    // and the reply passes the filter.
    expect(JSON.parse(reply.body)).toEqual({ a: '\uFFFD' });
    expect(snackBar()).toBeUndefined();
  });

  it('reports a reply that breaks off while its body is read as a client error', async () => {
    record('/x', () => {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"status":'));
          controller.error(new Error('socket hang up'));
        },
      });
      return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
    });
    // The status had already arrived, so the code is 200 and not 999; only the body was lost.
    expect(await ApiClient.get('/x')).toEqual({
      statusCode: 200,
      headers: {},
      body: 'Client error occurred.',
    });
  });

  it.each([
    ['is missing', {}],
    ['is plain http to a public host', { BASE_URL: 'http://api.korvane.test/api' }],
  ])('answers without sending when the base URL %s', async (_name, settings) => {
    AppSettings.load(settings);
    const seen = record('/x');
    await expect(ApiClient.get('/x')).resolves.toEqual({
      statusCode: 999,
      headers: {},
      body: 'An unexpected error occurred.',
    });
    expect(seen).toHaveLength(0);
  });

  it('answers, never throws, when the device store is not open', async () => {
    // Building the headers reads the token from the store, so the failure comes before any request
    // and has to be turned into a reply as well.
    closeHive();
    expect((await ApiClient.post('/x', {})).statusCode).toBe(999);
  });
});

describe('time limit', () => {
  // Timers are faked so that 60 s pass at once. The three exceptions stay real because the fetch
  // and stream machinery moves on through them; faked, a pending reply could stall.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  it('gives up with code 999 when no reply has begun within 60 s', async () => {
    record('/slow', async () => {
      // One second beyond the limit, and the clock below stops at 60 000 ms, so this reply can't
      // arrive first.
      await delay(61_000);
      return HttpResponse.json({ status: 'success' });
    });
    const pending = ApiClient.get('/slow');
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(pending).resolves.toEqual({
      statusCode: 999,
      headers: {},
      body: 'Request timed out. Please try again.',
    });
    expect(snackBar()?.message).toBe('Request timed out. Please try again.');
  });

  it('waits for a body that takes longer once the reply has begun', async () => {
    record('/stream', () => {
      let chunk = 0;
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          chunk += 1;
          // The first pull lets the reply begin at once; the second holds the rest back for 90 s,
          // past the 60 s limit but inside the 91 s the test lets pass.
          if (chunk === 1) return controller.enqueue(new TextEncoder().encode('{"status":'));
          await delay(90_000);
          controller.enqueue(new TextEncoder().encode('"success"}'));
          controller.close();
        },
      });
      return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
    });
    // The mocked transport ignores an abort once the body flows (a real one cuts the body off), so
    // look at the request's own signal.
    const sent = jest.spyOn(globalThis, 'fetch');
    const pending = ApiClient.get('/stream');
    await jest.advanceTimersByTimeAsync(91_000);
    expect(await pending).toMatchObject({ statusCode: 200, body: '{"status":"success"}' });
    // The limit covers the wait for the reply to begin. Had its timer kept running, it would have
    // aborted this signal at 60 s, though the body still came through the mock.
    expect(sent.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
  });
});

// With the option, a JSON 422 or 500 reaches the caller with its body and no snack bar, leaving
// the message to the caller. A reply that isn't JSON, or the 201, is filtered as before, which the
// last column tracks.
describe('preserveJsonErrors', () => {
  it.each([
    ['a 422 JSON reply', json(422), { statusCode: 422, body: '{"status":"error","message":"no"}' }, false],
    ['a 500 JSON reply', json(500), { statusCode: 500, body: '{"status":"error","message":"no"}' }, false],
    [
      'a 422 text reply goes through the filter',
      text(422, 'text/plain'),
      { statusCode: 422, body: 'An unexpected error occurred. Please try to login again. status code' },
      true,
    ],
    [
      'a 201 JSON reply goes through the filter',
      json(201),
      { statusCode: 201, body: 'Unexpected error' },
      true,
    ],
  ])('%s', async (_name, reply, expected, shown) => {
    record('/card/order', reply);
    const result = await ApiClient.post('/card/order', { id: 1 }, { preserveJsonErrors: true });
    expect(result).toMatchObject(expected);
    expect(snackBar() !== undefined).toBe(shown);
  });

  it('keeps the service headers of a kept reply', async () => {
    record('/card/order', json(422));
    // A filtered failure has empty headers, so a content type on this result shows that the
    // service's reply itself was passed on.
    const result = await ApiClient.post('/card/order', {}, { preserveJsonErrors: true });
    expect(result.headers['content-type']).toContain('application/json');
  });
});
