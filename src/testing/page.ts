import { setTranslationSource } from '../framework';
import { clearOverlayAfterEach } from './overlay';
import { resetRegistryAfterEach } from './registry';
import { loadTestSettings, startTestServer, type TestServer } from './service';
import { openTestHive } from './store';

/**
 * What a page's tests stand on: the test service, a fresh store, and after each test no controller,
 * overlay, translation or spy left over from it.
 */
export function preparePageTests(): TestServer {
  const server = startTestServer();
  loadTestSettings();
  openTestHive();
  resetRegistryAfterEach();
  clearOverlayAfterEach();
  afterEach(() => {
    setTranslationSource(() => undefined);
    jest.restoreAllMocks();
  });
  return server;
}
