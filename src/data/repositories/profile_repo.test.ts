/*
 * Runs each profile request against a mock service and checks what was sent and what came back. A
 * row gives the call with its expected method, path and body text; bodies are compared as raw
 * text, so key order counts.
 */
import { http, HttpResponse } from 'msw';

import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../../testing/service';
import { openTestHive } from '../../testing/store';
import { ProfileRepo } from './profile_repo';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();

describe('ProfileRepo', () => {
  it.each([
    ['getProfile', () => ProfileRepo.getProfile(), 'GET', '/profile', ''],
    [
      'profileUpdate',
      () => ProfileRepo.profileUpdate({ first_name: 'Ada', language_id: 2 }),
      'POST',
      '/profile/information/update',
      '{"first_name":"Ada","language_id":2}',
    ],
    [
      'profilePassUpdate',
      () => ProfileRepo.profilePassUpdate({ password: 'p' }),
      'POST',
      '/profile/password/update',
      '{"password":"p"}',
    ],
    ['deleteAccount', () => ProfileRepo.deleteAccount(), 'DELETE', '/account/delete', ''],
  ])('%s sends %s %s and returns the reply unchanged', async (_name, send, method, path, body) => {
    const seen: { method: string; path: string; body: string }[] = [];
    server.use(
      http.all(`${BASE}/*`, async ({ request }) => {
        seen.push({
          method: request.method,
          path: new URL(request.url).pathname,
          body: await request.text(),
        });
        return HttpResponse.json({ status: 'success', message: 'done' });
      }),
    );
    const reply = await send();
    // Comparing the whole array also proves that exactly one request was made. The `/api` prefix
    // comes from the base URL's own path, and requests without a body read as ''.
    expect(seen).toEqual([{ method, path: `/api${path}`, body }]);
    expect(reply.statusCode).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ status: 'success', message: 'done' });
  });
});
