import { delay, http, HttpResponse } from 'msw';

import { startTestServer, TEST_BASE_URL as BASE } from '../../../testing/service';
import { fetchWithLimits, TransportError, type TimeLimits } from './fetch_with_limits';

const server = startTestServer();
const OTHER = 'https://elsewhere.test';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (e: unknown) => e,
  );

/** A body whose first part comes at once and whose rest waits `ms`. */
function slowBody(ms: number) {
  let chunk = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      chunk += 1;
      if (chunk === 1) return controller.enqueue(new TextEncoder().encode('{"a":'));
      await delay(ms);
      controller.enqueue(new TextEncoder().encode('1}'));
      controller.close();
    },
  });
}

describe('fetchWithLimits', () => {
  it('gives the status, the headers and the body as text', async () => {
    server.use(
      http.post(`${BASE}/x`, async ({ request }) =>
        HttpResponse.text(`got ${await request.text()}`, { status: 422, headers: { 'X-Extra': '1' } }),
      ),
    );
    const reply = await fetchWithLimits(`${BASE}/x`, { method: 'POST', body: 'hi' }, { totalMs: 1000 });
    expect(reply).toMatchObject({ status: 422, body: 'got hi' });
    expect(reply.headers['x-extra']).toBe('1');
  });

  it.each([
    ['before the request leaves', 'before'],
    ['while the headers are awaited', 'headers'],
  ])('ends with kind "aborted" when the caller aborts %s', async (_name, when) => {
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay(10_000);
        return HttpResponse.json({});
      }),
    );
    const abort = new AbortController();
    if (when === 'before') abort.abort();
    const sent = fetchWithLimits(`${BASE}/slow`, { method: 'GET', signal: abort.signal });
    if (when === 'headers') setTimeout(() => abort.abort(), 20);
    await expect(sent).rejects.toMatchObject({ name: 'TransportError', kind: 'aborted' });
  });

  describe('limits', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

    const lateHeaders = (ms: number) => async () => {
      await delay(ms);
      return HttpResponse.json({});
    };
    const lateBody = (ms: number) => () =>
      new HttpResponse(slowBody(ms), { headers: { 'Content-Type': 'application/json' } });

    it.each<[string, () => Response | Promise<Response>, TimeLimits, number, string, number | undefined]>([
      [
        'no headers within the connect limit',
        lateHeaders(30_000),
        { connectMs: 20_000 },
        20_000,
        'connect',
        undefined,
      ],
      [
        'a body slower than the receive limit',
        lateBody(30_000),
        { connectMs: 5_000, receiveMs: 20_000 },
        20_000,
        'receive',
        200,
      ],
      [
        'headers and body together past the whole limit',
        lateBody(10_000),
        { connectMs: 15_000, totalMs: 8_000 },
        8_000,
        'total',
        200,
      ],
    ])('%s: aborts and fails at the limit', async (_name, reply, limits, at, phase, status) => {
      server.use(http.get(`${BASE}/slow`, reply));
      const sent = jest.spyOn(globalThis, 'fetch');
      const settled = jest.fn();
      const pending = failureOf(fetchWithLimits(`${BASE}/slow`, {}, limits));
      void pending.then(settled);
      await jest.advanceTimersByTimeAsync(at - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      const failure = await pending;
      expect(failure).toBeInstanceOf(TransportError);
      expect(failure).toMatchObject({ kind: 'timeout', phase, status });
      expect(sent.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
    });

    it('leaves the body unlimited when only the connect limit is given', async () => {
      server.use(http.get(`${BASE}/slow`, lateBody(90_000)));
      const pending = fetchWithLimits(`${BASE}/slow`, {}, { connectMs: 60_000 });
      await jest.advanceTimersByTimeAsync(91_000);
      await expect(pending).resolves.toMatchObject({ status: 200, body: '{"a":1}' });
    });
  });

  it.each([
    ['no connection', () => HttpResponse.error(), 'connection', undefined],
    [
      'a body that breaks off',
      () =>
        new HttpResponse(
          new ReadableStream({
            start(controller) {
              controller.error(new Error('socket hang up'));
            },
          }),
        ),
      'body',
      200,
    ],
  ])('reports %s as a TransportError', async (_name, reply, kind, status) => {
    server.use(http.get(`${BASE}/x`, reply));
    const failure = await failureOf(fetchWithLimits(`${BASE}/x`));
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ kind, status });
  });

  describe('redirects', () => {
    it.each([
      ['to another origin', `${OTHER}/x`],
      ['to another port of the same host', 'https://api.korvane.test:8443/api/x'],
      ['within the origin (the browser hides where a redirect goes)', `${BASE}/moved`],
    ])('refuses a redirect %s without sending the request on', async (_name, location) => {
      const followed: string[] = [];
      server.use(
        http.post(
          `${BASE}/x`,
          () => new HttpResponse(null, { status: 307, headers: { Location: location } }),
        ),
        http.all(`${OTHER}/*`, ({ request }) => {
          followed.push(request.url);
          return HttpResponse.json({ status: 'success' });
        }),
        http.all('https://api.korvane.test:8443/*', ({ request }) => {
          followed.push(request.url);
          return HttpResponse.json({ status: 'success' });
        }),
        http.all(`${BASE}/moved`, ({ request }) => {
          followed.push(request.url);
          return HttpResponse.json({ status: 'success' });
        }),
      );
      const failure = await failureOf(
        fetchWithLimits(`${BASE}/x`, { method: 'POST', headers: { Authorization: 'Bearer t' }, body: '{}' }),
      );
      expect(failure).toBeInstanceOf(TransportError);
      expect(failure).toMatchObject({ kind: 'redirect', status: 307 });
      expect(followed).toEqual([]);
    });

    it('lets a 3xx without a Location through as a reply', async () => {
      server.use(http.get(`${BASE}/x`, () => new HttpResponse(null, { status: 304 })));
      await expect(fetchWithLimits(`${BASE}/x`)).resolves.toMatchObject({ status: 304 });
    });

    // React Native's fetch follows every redirect itself: only the final address tells.
    it.each([
      ['another origin', `${OTHER}/x`, 'redirect'],
      ['the origin asked', `${BASE}/other`, undefined],
      ['no address (a transport that does not say)', '', undefined],
    ])('judges a followed reply from %s by its final address', async (_name, finalUrl, kind) => {
      jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
        const response = new Response('{}', { status: 200 });
        Object.defineProperty(response, 'url', { value: finalUrl });
        return response;
      });
      const outcome = await fetchWithLimits(`${BASE}/x`).catch((e: unknown) => e);
      if (kind === undefined) expect(outcome).toMatchObject({ status: 200, body: '{}' });
      else expect(outcome).toMatchObject({ kind, status: 200 });
    });
  });
});
