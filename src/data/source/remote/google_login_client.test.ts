import { delay, http, HttpResponse } from 'msw';

import { loadTestSettings, startTestServer, TEST_BASE_URL as BASE } from '../../../testing/service';
import { GOOGLE_LOGIN_LIMIT_MS, GOOGLE_LOGIN_TIMED_OUT, GoogleLoginClient } from './google_login_client';

const body = { idToken: 'g-id', email: 'ann@gmail.com', fullName: 'Ann', photo: null };

const server = startTestServer();
loadTestSettings();
afterEach(() => jest.useRealTimers());

describe('GoogleLoginClient', () => {
  it('gives back any HTTP code with the body as received', async () => {
    server.use(http.post(`${BASE}/google-login`, () => new HttpResponse('not json', { status: 422 })));
    await expect(GoogleLoginClient.post(body)).resolves.toEqual({ statusCode: 422, body: 'not json' });
  });

  it('refuses a redirect to another origin, sending the account nowhere else', async () => {
    let followed = false;
    server.use(
      http.post(
        `${BASE}/google-login`,
        () => new HttpResponse(null, { status: 307, headers: { Location: 'https://elsewhere.test/login' } }),
      ),
      http.post('https://elsewhere.test/login', () => {
        followed = true;
        return HttpResponse.json({ status: true, token: 'foreign' });
      }),
    );
    await expect(GoogleLoginClient.post(body)).rejects.toThrow('redirect');
    expect(followed).toBe(false);
  });

  it('gives up when no reply has come within the limit', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    server.use(
      http.post(`${BASE}/google-login`, async () => {
        await delay('infinite');
        return HttpResponse.json({ status: true, token: 'late' });
      }),
    );
    const result = GoogleLoginClient.post(body);
    const settled = jest.fn();
    result.then(settled, settled);
    await jest.advanceTimersByTimeAsync(GOOGLE_LOGIN_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow(GOOGLE_LOGIN_TIMED_OUT);
  });
});
