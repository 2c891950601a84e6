/*
 * Exercises the main box, the cart box handle and the handling of the main box key against
 * in-memory fakes. Box contents sit in mockDisk, outside the handles, so closeHive followed by
 * initHive acts as an app restart: the decoded cache is gone and values must come back from the
 * stored text. Before each test the disk is emptied, a new fake key store is installed and
 * initHive runs, so a test starts with open, empty boxes and a key already kept. The key tests
 * then swap or break the key store between two starts.
 */
import { openBox } from '../../../platform/key_value_store';
import { setSecureStore, type SecureStore } from '../../../platform/secure_store';
import { createFakeSecureStore } from '../../../platform/secure_store.fake';
import * as uuidModule from '../../../platform/uuid';
import { DeviceIdService } from '../../../data/source/device_id_service';
import { AddCartModel } from './add_cart_model';
import {
  cartBox,
  closeHive,
  HiveHelp,
  initHive,
  MAIN_BOX_KEY_NAME,
  storeForeignValue,
  type MainBoxKey,
} from './hive_help';

// Boxes that outlive their handles, as files on the device do.
const mockDisk = new Map<string, Map<string, string>>();
/**
 * An object rather than a plain constant, so a test can switch encryption off before it calls
 * initHive again. The "mock" prefix lets the hoisted jest.mock factory refer to it.
 */
const mockPlatform = { encryption: true };

jest.mock('../../../platform/key_value_store', () => ({
  prepareStore: jest.fn(async () => {}),
  // A getter, so the flag is looked up when initHive asks; a plain property would keep the value
  // it had when the module was first loaded.
  get isBoxEncryptionSupported() {
    return mockPlatform.encryption;
  },
  openBox: jest.fn((name: string) => {
    // Reopening a name finds the same map, which is what makes data survive a restart. The
    // encryption key is ignored, so a box that starts empty in these tests was cleared by initHive
    // or replaced by a memory box, not failed by decryption.
    const data = mockDisk.get(name) ?? new Map<string, string>();
    mockDisk.set(name, data);
    return {
      getString: (k: string) => data.get(k),
      getBuffer: () => undefined,
      set: (k: string, v: unknown) => {
        // Lets a test reach the branch of writeValue where the store itself throws.
        if (k === '') throw new Error('Cannot set a value for an empty key!');
        data.set(k, String(v));
      },
      remove: (k: string) => data.delete(k),
      contains: (k: string) => data.has(k),
      getAllKeys: () => Array.from(data.keys()),
      clearAll: () => data.clear(),
    };
  }),
}));

const openBoxMock = openBox as jest.MockedFunction<typeof openBox>;
let keys: ReturnType<typeof createFakeSecureStore>;

beforeEach(async () => {
  mockDisk.clear();
  mockPlatform.encryption = true;
  keys = createFakeSecureStore();
  // Must come before initHive, which asks the key store for the main box key.
  setSecureStore(keys);
  DeviceIdService.removeBoxForTest();
  await initHive();
});

afterEach(() => {
  // The open boxes, the cache and the installed sources are module state and would otherwise carry
  // over into the next test.
  closeHive();
  setSecureStore(undefined);
  uuidModule.setUuidSource(undefined);
  jest.restoreAllMocks();
});

describe('before initHive', () => {
  it('fails with an error naming the box', () => {
    // Undoes the initHive call made in beforeEach.
    closeHive();
    expect(() => HiveHelp.read('token')).toThrow('The box "hiveinit" is not open: initHive must run first.');
    expect(() => HiveHelp.write('token', 'x')).toThrow(/"hiveinit" is not open/);
    expect(() => cartBox()).toThrow(/"myCartData" is not open/);
  });
});

describe('HiveHelp', () => {
  it('reads none for a key never written', () => {
    expect(HiveHelp.read('isNewUser')).toBeUndefined();
  });

  // The false row matters: a stored false must not be taken for an absent value.
  it.each([
    ['text', 'token', 'abc'],
    ['boolean', 'isNewUser', false],
    ['integer', 'themeMode', 2],
    ['map', 'languageData', { Login: 'Entrar', 'Sign up': 'Registrarse' }],
  ] as const)('keeps a %s, visible at once and after a restart', async (_type, key, value) => {
    HiveHelp.write(key, value);
    expect(HiveHelp.read(key)).toEqual(value);
    // The read above was answered from the cache; closing empties it, so the read after initHive
    // has to decode the stored JSON.
    closeHive();
    await initHive();
    expect(HiveHelp.read(key)).toEqual(value);
  });

  it('keeps a list of maps under a channel name, visible at once and after a restart', async () => {
    const list = [
      { text: 'b', date: '2024-02-01' },
      { text: 'a', date: '2024-01-01' },
    ];
    HiveHelp.writeChannelList('channel-1', list);
    expect(HiveHelp.readChannelList('channel-1')).toEqual(list);
    closeHive();
    await initHive();
    expect(HiveHelp.readChannelList('channel-1')).toEqual(list);
    HiveHelp.removeChannelList('channel-1');
    expect(HiveHelp.readChannelList('channel-1')).toBeUndefined();
  });

  it('keeps no channel list under one of its own keys', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    HiveHelp.write('token', 'tok-1');
    HiveHelp.writeChannelList('token', [{ text: 'a', date: 'b' }]);
    HiveHelp.removeChannelList('token');
    expect(HiveHelp.readChannelList('token')).toBeUndefined();
    expect(HiveHelp.read('token')).toBe('tok-1');
    // One warning for the refused write and one for the refused remove; readChannelList returns
    // undefined without logging.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // Each value is valid JSON of the wrong kind. The array is there because typeof reports it as an
  // object, and isObject has to exclude it.
  it.each([
    ['token', 42],
    ['isRemember', 'true'],
    ['themeMode', '2'],
    ['languageData', ['Entrar']],
    ['userPass', { secret: 'pw' }],
  ])('reads %s stored as %j by another build as absent, naming the key only', (key, value) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Goes through writeValue without a kind check, so the mismatch is first noticed by read.
    storeForeignValue(key, value);
    expect(HiveHelp.read(key as MainBoxKey)).toBeUndefined();
    expect(HiveHelp.read(key as MainBoxKey)).toBeUndefined();
    // The first read replaces the cached value with undefined, so the second finds the key absent
    // and logs nothing.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain(`"${key}"`);
    expect(String(warn.mock.calls[0]?.[0])).not.toContain(JSON.stringify(value));
  });

  it('takes only its own keys, each with its kind of value, when compiled', () => {
    // The expected-error marks below are themselves checks: type checking fails if one of those
    // lines becomes valid.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // @ts-expect-error a misspelt key
    HiveHelp.write('tokn', 'x');
    // @ts-expect-error a value of another kind
    HiveHelp.write('themeMode', 'dark');
    // @ts-expect-error a misspelt key
    expect(HiveHelp.read('isRememberMe')).toBeUndefined();
    // What got past the compiler is still refused when read.
    const mode: number | undefined = HiveHelp.read('themeMode');
    expect(mode).toBeUndefined();
    // The warning comes from reading themeMode, which holds the text "dark". The key isRememberMe
    // holds nothing, so its read returns before any kind check.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the later of two writes and forgets a removed key', async () => {
    HiveHelp.write('token', 'first');
    HiveHelp.write('token', 'second');
    expect(HiveHelp.read('token')).toBe('second');
    HiveHelp.remove('token');
    expect(HiveHelp.read('token')).toBeUndefined();
    closeHive();
    await initHive();
    expect(HiveHelp.read('token')).toBeUndefined();
  });

  it('is not changed by the caller changing a written object afterwards', () => {
    const map: Record<string, string> = { a: '1' };
    HiveHelp.write('languageData', map);
    // The cache holds a copy parsed from the stored text, not the object passed in, so this change
    // stays outside.
    map.a = '2';
    expect(HiveHelp.read('languageData')).toEqual({ a: '1' });
  });

  it('treats a stored value that does not decode as absent and logs the key without the value', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Written straight to the disk map, past the cache. It is seen because the key has not been
    // read since initHive cleared the cache.
    mockDisk.get('hiveinit')!.set('userPass', '{secret-not-json');
    expect(HiveHelp.read('userPass')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('"userPass"');
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('secret');
  });

  it('drops a value that cannot be stored and keeps the old one', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    HiveHelp.write('themeMode', 1);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // JSON.stringify throws on the cycle, and writeValue returns before touching the store or the
    // cache, so 1 stays in both.
    HiveHelp.write('themeMode', circular as never);
    expect(HiveHelp.read('themeMode')).toBe(1);
    // An empty channel name is not one of the main box's own keys, so it gets as far as the store,
    // whose error is caught and logged.
    expect(() => HiveHelp.writeChannelList('', ['x'])).not.toThrow();
  });

  it('cleanall empties the main box but spares the cart and the device id', async () => {
    uuidModule.setUuidSource({ v4: () => '0b7f6c1e-8d0e-4c57-9a51-3f7b0f7d2a11' });
    const id = await DeviceIdService.getDeviceId();
    cartBox().put('key_1', new AddCartModel(1, '', 'Card', '5', '1', '0', '$', '1', 1));
    HiveHelp.write('token', 't');
    HiveHelp.write('userEmail', 'a@b.c');
    HiveHelp.cleanall();
    expect(HiveHelp.read('token')).toBeUndefined();
    expect(HiveHelp.read('userEmail')).toBeUndefined();
    // Looks at the disk itself, since the reads above would also give undefined if the values were
    // merely gone from the cache.
    expect(mockDisk.get('hiveinit')!.size).toBe(0);
    expect(cartBox().length).toBe(1);
    expect(mockDisk.get('app_storage')!.get('device_id')).toBe(id);
  });
});

describe('main box key', () => {
  it('is made once from 32 secure random bytes, kept in the key store and reused', async () => {
    // The spy starts after beforeEach has already made the first key, so a call seen here could
    // only come from the second start.
    const random = jest.spyOn(uuidModule, 'randomBytes');
    const first = keys.items.get(MAIN_BOX_KEY_NAME);
    expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The last call is the main box because initHive opens the cart box before it.
    expect(openBoxMock).toHaveBeenLastCalledWith('hiveinit', { encryptionKey: first });
    HiveHelp.write('token', 't');
    closeHive();
    await initHive();
    expect(random).not.toHaveBeenCalled();
    expect(openBoxMock).toHaveBeenLastCalledWith('hiveinit', { encryptionKey: first });
    expect(HiveHelp.read('token')).toBe('t');
  });

  it.each([
    ['no key is stored', undefined],
    ['the stored key is unusable', 'short'],
  ])('starts the main box empty when %s, since its bytes cannot be read', async (_name, stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    HiveHelp.write('token', 'left in the clear');
    closeHive();
    // Both rows lead to a new key: a missing one reads as none, and "short" fails the 32-character
    // pattern. A new key that was kept makes initHive clear the box.
    if (stored === undefined) keys.items.delete(MAIN_BOX_KEY_NAME);
    else keys.items.set(MAIN_BOX_KEY_NAME, stored);
    await initHive();
    expect(HiveHelp.read('token')).toBeUndefined();
    expect(keys.items.get(MAIN_BOX_KEY_NAME)).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  // Builds a key store whose two operations fail independently. It is called inside the tests
  // because keys is replaced before each one.
  const failing = (fails: { read: boolean; keep: boolean }): SecureStore => ({
    getItem: fails.read ? () => Promise.reject(new Error('Keystore unavailable')) : keys.getItem,
    setItem: fails.keep ? () => Promise.reject(new Error('Keystore unavailable')) : keys.setItem,
  });

  // The columns are the case name, which operations fail, whether a key exists beforehand, and the
  // token expected after the key store works again.
  it.each([
    // A key made now and kept opens the box at the next start.
    ['the key cannot be read', { read: true, keep: false }, true, 'this run'],
    // Nothing written under a key that is not kept: the next start makes its own and starts empty.
    ['no key is kept and a new one cannot be', { read: false, keep: true }, false, undefined],
    // The box on disk is left as it was, for a key store that recovers.
    ['the key store fails both ways', { read: true, keep: true }, true, 'earlier run'],
  ])(
    'starts with an empty main box when %s, and the next start opens what it can',
    async (_name, fails, hadKey, nextToken) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      HiveHelp.write('token', 'earlier run');
      closeHive();
      if (!hadKey) keys.items.delete(MAIN_BOX_KEY_NAME);
      const earlierKey = keys.items.get(MAIN_BOX_KEY_NAME);
      setSecureStore(failing(fails));

      await expect(initHive()).resolves.toBeUndefined();
      // With a new key that was kept, the disk box was cleared; in the other two cases an empty
      // memory box is in use and the disk still holds "earlier run".
      expect(HiveHelp.read('token')).toBeUndefined();
      HiveHelp.write('token', 'this run');
      expect(HiveHelp.read('token')).toBe('this run');
      expect(warn).toHaveBeenCalled();
      const logged = warn.mock.calls.map((call) => String(call[0])).join('\n');
      // Where the read fails but the write works, the new key has replaced the earlier one, so
      // both are looked for in the log. A key that does not exist is skipped.
      for (const key of [earlierKey, keys.items.get(MAIN_BOX_KEY_NAME)]) {
        if (key !== undefined) expect(logged).not.toContain(key);
      }

      // Drops a memory box together with "this run". In the second case the next start then makes
      // a new key and clears the disk box, hence no token.
      closeHive();
      setSecureStore(keys);
      await initHive();
      expect(HiveHelp.read('token')).toBe(nextToken);
    },
  );

  it('starts empty again at a next start whose key store still cannot keep a key', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    closeHive();
    keys.items.clear();
    setSecureStore(failing({ read: false, keep: true }));
    await initHive();
    HiveHelp.write('token', 'first run');
    closeHive();
    await initHive();
    expect(HiveHelp.read('token')).toBeUndefined();
    // The disk map exists because beforeEach opened the box with a working key store. The check
    // shows that the write went to memory and not to disk.
    expect(Array.from(mockDisk.get('hiveinit')!.values()).join()).not.toContain('first run');
  });

  it('is not used where the platform cannot encrypt boxes', async () => {
    closeHive();
    keys.items.clear();
    mockPlatform.encryption = false;
    await initHive();
    // The exact argument list matters: a call that also passed an encryption option would not
    // match.
    expect(openBoxMock).toHaveBeenLastCalledWith('hiveinit');
    expect(keys.items.size).toBe(0);
  });
});
