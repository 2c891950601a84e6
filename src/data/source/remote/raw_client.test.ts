/*
 * Sends single requests through RawClient to a mock server and inspects the headers that arrive. A
 * recording route is installed first, the request is awaited, and only then is the record read.
 * The token and version are set before each test, so if either header is absent, the client left
 * it out.
 */
import { http, HttpResponse } from 'msw';

import { startTestServer, TEST_BASE_URL as BASE } from '../../../testing/service';
import { openTestHive } from '../../../testing/store';
import { AppMeta } from '../../../utils/services/app_meta';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { RawClient } from './raw_client';

const server = startTestServer();
openTestHive();

beforeEach(() => {
  HiveHelp.write('token', 'tok-1');
  AppMeta.version = '2.3.4';
});

/**
 * The array is returned empty and filled by the route handler later, so read it only after
 * awaiting a request.
 */
function recordHeaders(): Headers[] {
  const seen: Headers[] = [];
  server.use(
    http.all(`${BASE}/r`, ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.text('{"status":"success"}', { status: 201 });
    }),
  );
  return seen;
}

describe('RawClient', () => {
  it.each([
    ['bearer', [null, null]],
    ['app', ['2.3.4', null]],
  ] as const)(
    'posts JSON with the %s headers and gives the reply with its status code',
    async (set, extra) => {
      const seen = recordHeaders();
      const reply = await RawClient.post(`${BASE}/r`, { utr: 'U1' }, set);
      expect(reply).toMatchObject({ statusCode: 201, body: '{"status":"success"}' });
      const h = seen[0]!;
      expect([h.get('authorization'), h.get('content-type')]).toEqual(['Bearer tok-1', 'application/json']);
      // `Headers.get` gives null for a header that was not sent: `bearer` expects neither, `app`
      // the version alone.
      expect([h.get('x-app-version'), h.get('x-device-id')]).toEqual(extra);
    },
  );

  it('gets with only the headers it is given: no token', async () => {
    const seen = recordHeaders();
    await RawClient.get(`${BASE}/r`, { headers: { Accept: 'application/json' } });
    expect([seen[0]!.get('accept'), seen[0]!.get('authorization')]).toEqual(['application/json', null]);
  });
});
