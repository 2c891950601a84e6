import {
  isBoxEncryptionSupported,
  openBox,
  prepareStore,
  type KeyValueBox,
} from '../../../platform/key_value_store';
import { log } from '../../../framework/logger';
import { secureStore } from '../../../platform/secure_store';
import { randomBytes } from '../../../platform/uuid';
import { AddCartModelAdapter, CartBox } from './add_cart_model';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export const MAIN_BOX = 'hiveinit';
export const CART_BOX = 'myCartData';
export const MAIN_BOX_KEY_NAME = 'hiveinit.key';

/** A stored map of JSON values (what the store can keep, unlike the service's loose objects). */
export type JsonValueMap = { [key: string]: JsonValue };

/** The main box's own keys and the kind of value each holds. */
export interface MainBoxValues {
  token: string;
  /** The texts of the chosen language, by their English literal. */
  languageData: JsonValueMap;
  /** 0 follows the system, 1 light, 2 dark. */
  themeMode: number;
  /** The earlier form of the theme setting, converted once. */
  isDark: boolean;
  isNewUser: boolean;
  isNotificationSeen: boolean;
  /** The real-time channel the notification list is kept under. */
  channelName: string;
  // The service's module switches as it sent them: only "on" counts as on.
  topupModule: JsonValue;
  card_module: JsonValue;
  sellPostModule: JsonValue;
  paybillModule: JsonValue;
  isAllModuleOn: boolean;
  baseCurrency: string;
  baseCurrencySymbol: string;
  userName: string;
  userEmail: string;
  userPhone: string;
  user_id: string;
  UNIQUE_ID: string;
  isRemember: boolean;
  loginId: string;
  userPass: string;
  productName: string;
  product_amount: string;
}

export type MainBoxKey = keyof MainBoxValues;

const isText = (value: JsonValue): value is string => typeof value === 'string';
const isFlag = (value: JsonValue): value is boolean => typeof value === 'boolean';
const isNumber = (value: JsonValue): value is number => typeof value === 'number';
const isObject = (value: JsonValue): value is JsonValueMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isAny = (_value: JsonValue): _value is JsonValue => true;

/**
 * What a stored value must be to be read under its key: the box may hold values of an older build or
 * of no build of ours.
 */
const KINDS: { readonly [K in MainBoxKey]: (value: JsonValue) => value is MainBoxValues[K] } = {
  token: isText,
  languageData: isObject,
  themeMode: isNumber,
  isDark: isFlag,
  isNewUser: isFlag,
  isNotificationSeen: isFlag,
  channelName: isText,
  topupModule: isAny,
  card_module: isAny,
  sellPostModule: isAny,
  isAllModuleOn: isFlag,
  paybillModule: isAny,
  baseCurrency: isText,
  baseCurrencySymbol: isText,
  userName: isText,
  userEmail: isText,
  userPhone: isText,
  user_id: isText,
  UNIQUE_ID: isText,
  isRemember: isFlag,
  loginId: isText,
  userPass: isText,
  productName: isText,
  product_amount: isText,
};

/**
 * Every fixed key of the main box. A key named by the service (the notification list lives under the
 * channel's name) must not be one of these, or a service value would overwrite the token or the texts.
 */
export const MAIN_BOX_KEYS: readonly MainBoxKey[] = Object.freeze(Object.keys(KINDS) as MainBoxKey[]);

const OWN_KEYS: ReadonlySet<string> = new Set(MAIN_BOX_KEYS);

export function isMainBoxKey(key: string): key is MainBoxKey {
  return OWN_KEYS.has(key);
}

const KEY_LENGTH = 32;
// 64 symbols: each random byte masked to 6 bits stays uniform, and every symbol is one byte in UTF-8.
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALID_KEY = /^[A-Za-z0-9_-]{32}$/;

export class BoxNotOpenError extends Error {
  override name = 'BoxNotOpenError';
  constructor(box: string) {
    super(`The box "${box}" is not open: initHive must run first.`);
  }
}

let mainBox: KeyValueBox | undefined;
let cart: CartBox | undefined;
// Decoded values by key; `undefined` marks a key known to be absent.
const cache = new Map<string, JsonValue | undefined>();

function makeKey(): string {
  const bytes = randomBytes(KEY_LENGTH);
  let key = '';
  for (const b of bytes) key += KEY_ALPHABET.charAt(b & 63);
  return key;
}

type MainBoxKeyState =
  /** The key the box was written with. */
  | { kind: 'stored'; key: string }
  /** A key made now and kept: whatever the box holds was written with no key or a lost one. */
  | { kind: 'fresh'; key: string }
  /** No key could be kept: nothing may be written to the disk under a key the next start cannot read. */
  | { kind: 'unkept' };

/**
 * The main box's key from the platform key store. A key made now means any box on disk was written
 * with no key or a lost one (e.g. restored from a backup without the key store): it cannot be read,
 * so the box starts empty rather than exposing or misreading old bytes. A key store that fails is
 * no reason to stop the app: the user signs in again.
 */
async function mainBoxKey(): Promise<MainBoxKeyState> {
  let stored: string | null;
  try {
    stored = await secureStore.getItem(MAIN_BOX_KEY_NAME);
  } catch {
    log.warn('Device store: the main box key could not be read; the box starts empty.');
    stored = null;
  }
  if (stored !== null && VALID_KEY.test(stored)) return { kind: 'stored', key: stored };
  if (stored !== null) log.warn('Device store: the main box key was unusable; a new one was made.');
  const key = makeKey();
  try {
    await secureStore.setItem(MAIN_BOX_KEY_NAME, key);
  } catch {
    log.warn('Device store: a new main box key could not be kept; the box lasts until the app ends.');
    return { kind: 'unkept' };
  }
  return { kind: 'fresh', key };
}

/** A box that lives in memory only, for a run whose key could not be kept. */
function memoryBox(): KeyValueBox {
  const data = new Map<string, string>();
  return {
    getString: (key) => data.get(key),
    getBuffer: () => undefined,
    set: (key, value) => {
      if (typeof value !== 'string') throw new TypeError('The main box keeps text only.');
      data.set(key, value);
    },
    remove: (key) => data.delete(key),
    contains: (key) => data.has(key),
    getAllKeys: () => Array.from(data.keys()),
    clearAll: () => data.clear(),
  };
}

/** Opens the cart box and the encrypted main box; start-up runs it once before any read. */
export async function initHive(): Promise<void> {
  await prepareStore();
  cart = new CartBox(openBox(CART_BOX), new AddCartModelAdapter());
  let box: KeyValueBox;
  if (isBoxEncryptionSupported) {
    const state = await mainBoxKey();
    if (state.kind === 'unkept') {
      // The box on disk stays as it is: a key store that recovers may still open it.
      box = memoryBox();
    } else {
      box = openBox(MAIN_BOX, { encryptionKey: state.key });
      if (state.kind === 'fresh') box.clearAll();
    }
  } else {
    box = openBox(MAIN_BOX);
  }
  mainBox = box;
  cache.clear();
}

/** Test support: forget the open boxes, as before `initHive`. */
export function closeHive(): void {
  mainBox = undefined;
  cart = undefined;
  cache.clear();
}

/** The cart box handle; throws until `initHive` has opened it. */
export function cartBox(): CartBox {
  if (!cart) throw new BoxNotOpenError(CART_BOX);
  return cart;
}

export function isCartBoxOpen(): boolean {
  return cart !== undefined;
}

function box(): KeyValueBox {
  if (!mainBox) throw new BoxNotOpenError(MAIN_BOX);
  return mainBox;
}

function readValue(key: string): JsonValue | undefined {
  const store = box();
  if (cache.has(key)) return cache.get(key);
  const text = store.getString(key);
  let value: JsonValue | undefined;
  if (text !== undefined) {
    try {
      value = JSON.parse(text) as JsonValue;
    } catch {
      log.warn(`Device store: the value under "${key}" could not be decoded; treated as absent.`);
    }
  }
  cache.set(key, value);
  return value;
}

function writeValue(key: string, value: JsonValue): void {
  const store = box();
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  if (text === undefined) {
    log.warn(`Device store: the value for "${key}" cannot be stored; it was not written.`);
    return;
  }
  try {
    store.set(key, text);
  } catch {
    log.warn(`Device store: the value for "${key}" could not be written.`);
    return;
  }
  // A decoded copy, so later changes to the caller's object do not show in reads without a write.
  cache.set(key, JSON.parse(text) as JsonValue);
}

function removeValue(key: string): void {
  box().remove(key);
  cache.set(key, undefined);
}

function refusedChannel(channel: string): boolean {
  if (!isMainBoxKey(channel)) return false;
  log.warn(`Device store: "${channel}" is a key of the store's own; no notification list is kept there.`);
  return true;
}

/** The main box: JSON-encoded values with a decoded cache, so reads are synchronous and cheap. */
export class HiveHelp {
  /**
   * The stored value, or undefined when absent or not of the key's kind. The result is the cached
   * object itself: change a copy, or write the changed value back.
   */
  static read<K extends MainBoxKey>(key: K): MainBoxValues[K] | undefined {
    const value = readValue(key);
    if (value === undefined) return undefined;
    if (KINDS[key](value)) return value;
    log.warn(`Device store: the value under "${key}" is not of its kind; treated as absent.`);
    cache.set(key, undefined);
    return undefined;
  }

  /** Visible to every read at once; a value that cannot be stored is dropped and the old one kept. */
  static write<K extends MainBoxKey>(key: K, value: MainBoxValues[K]): void {
    writeValue(key, value);
  }

  static remove(key: MainBoxKey): void {
    removeValue(key);
  }

  /**
   * The notification list kept under a real-time channel's name; that name is the service's, so it
   * may be any text but one of the store's own keys.
   */
  static readChannelList(channel: string): JsonValue | undefined {
    return isMainBoxKey(channel) ? undefined : readValue(channel);
  }

  static writeChannelList(channel: string, list: JsonValue[]): void {
    if (!refusedChannel(channel)) writeValue(channel, list);
  }

  static removeChannelList(channel: string): void {
    if (!refusedChannel(channel)) removeValue(channel);
  }

  /** Empties the main box only: the cart and the device id live in boxes of their own. */
  static cleanall(): void {
    box().clearAll();
    cache.clear();
  }
}

/** Test support: stores a value as an older build, or no build of ours, may have left it. */
export function storeForeignValue(key: string, value: JsonValue): void {
  writeValue(key, value);
}
