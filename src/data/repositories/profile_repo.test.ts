import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { AppSettings } from '../../config/app_settings';
import { setAppInfo } from '../../platform/app_info';
import { createFakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { setUuidSource } from '../../platform/uuid';
import { DeviceIdService } from '../../services/device_id_service';
import { AppMeta } from '../../utils/services/app_meta';
import { closeHive, initHive } from '../../utils/services/localstorage/hive_help';
import { ProfileRepo } from './profile_repo';

const BASE = 'https://api.korvane.test/api';
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  AppSettings.load({ BASE_URL: BASE });
  setSecureStore(createFakeSecureStore());
  await initHive();
  setAppInfo({ versionName: () => '1.0.0' });
  AppMeta.init();
  setUuidSource({ v4: () => '00000000-0000-4000-8000-000000000001' });
  DeviceIdService.removeBoxForTest();
});

afterEach(() => {
  server.resetHandlers();
  closeHive();
  setSecureStore(undefined);
  setAppInfo(undefined);
  setUuidSource(undefined);
});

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
    expect(seen).toEqual([{ method, path: `/api${path}`, body }]);
    expect(reply.statusCode).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ status: 'success', message: 'done' });
  });
});
