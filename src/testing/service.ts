import { setupServer } from 'msw/native';

import { AppSettings } from '../config/app_settings';
import { setAppInfo } from '../platform/app_info';
import { setUuidSource } from '../platform/uuid';
import { DeviceIdService } from '../data/source/device_id_service';
import { AppMeta } from '../utils/services/app_meta';

export const TEST_BASE_URL = 'https://api.korvane.test/api';
const TEST_DEVICE_ID = '00000000-0000-4000-8000-000000000001';

export type TestServer = ReturnType<typeof setupServer>;

/**
 * The suite's msw server. Nothing leaves the machine: a request no handler expects fails the test.
 * Handlers a test adds with `server.use` end with that test.
 */
export function startTestServer(): TestServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  afterEach(() => server.resetHandlers());
  return server;
}

/** Before each test, the packed settings as start-up would load them, pointing at the test service. */
export function loadTestSettings(): void {
  beforeEach(() => AppSettings.load({ BASE_URL: TEST_BASE_URL }));
}

/**
 * What every request says about the installation: the app version and a device id that each test
 * makes afresh from `uuid`.
 */
export function fakeDeviceIdentity({
  version = '1.0.0',
  uuid = () => TEST_DEVICE_ID,
}: { version?: string; uuid?: () => string } = {}): void {
  beforeEach(() => {
    setAppInfo({ versionName: () => version });
    AppMeta.init();
    setUuidSource({ v4: uuid });
    DeviceIdService.removeBoxForTest();
  });
  afterEach(() => {
    setAppInfo(undefined);
    setUuidSource(undefined);
  });
}
