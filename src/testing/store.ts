import { setSecureStore } from '../platform/secure_store';
import { createFakeSecureStore } from '../platform/secure_store.fake';
import { closeHive, initHive } from '../utils/services/localstorage/hive_help';

/** A fresh main box and cart box for each test, keyed from a fake secure store. */
export function openTestHive(): void {
  beforeEach(async () => {
    setSecureStore(createFakeSecureStore());
    await initHive();
  });
  afterEach(() => {
    closeHive();
    setSecureStore(undefined);
  });
}
