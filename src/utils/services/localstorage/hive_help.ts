import {
  isBoxEncryptionSupported,
  openBox,
  prepareStore,
  type KeyValueBox,
} from '../../../platform/key_value_store';
import { secureStore } from '../../../platform/secure_store';
import { randomBytes } from '../../../platform/uuid';
import { AddCartModelAdapter, CartBox } from './add_cart_model';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export const MAIN_BOX = 'hiveinit';
export const CART_BOX = 'myCartData';
export const MAIN_BOX_KEY_NAME = 'hiveinit.key';

/**
 * Every fixed key of the main box. A key named by the service (the notification list lives under the
 * channel's name) must not be one of these, or a service value would overwrite the token or the texts.
 */
export const MAIN_BOX_KEYS: readonly string[] = Object.freeze([
  'token',
  'languageData',
  'themeMode',
  'isDark',
  'isNewUser',
  'isNotificationSeen',
  'channelName',
  'topupModule',
  'card_module',
  'sellPostModule',
  'isAllModuleOn',
  'paybillModule',
  'baseCurrency',
  'baseCurrencySymbol',
  'userName',
  'userEmail',
  'userPhone',
  'user_id',
  'UNIQUE_ID',
  'isRemember',
  'loginId',
  'userPass',
  'productName',
  'product_amount',
]);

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

/**
 * The main box's key from the platform key store. A key made now means any box on disk was written
 * with no key or a lost one (e.g. restored from a backup without the key store): it cannot be read,
 * so the box starts empty rather than exposing or misreading old bytes.
 */
async function mainBoxKey(): Promise<{ key: string; fresh: boolean }> {
  const stored = await secureStore.getItem(MAIN_BOX_KEY_NAME);
  if (stored !== null && VALID_KEY.test(stored)) return { key: stored, fresh: false };
  if (stored !== null) console.warn('Device store: the main box key was unusable; a new one was made.');
  const key = makeKey();
  await secureStore.setItem(MAIN_BOX_KEY_NAME, key);
  return { key, fresh: true };
}

/** Opens the cart box and the encrypted main box; start-up runs it once before any read. */
export async function initHive(): Promise<void> {
  await prepareStore();
  cart = new CartBox(openBox(CART_BOX), new AddCartModelAdapter());
  let box: KeyValueBox;
  if (isBoxEncryptionSupported) {
    const { key, fresh } = await mainBoxKey();
    box = openBox(MAIN_BOX, { encryptionKey: key });
    if (fresh) box.clearAll();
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

/** The main box: JSON-encoded values with a decoded cache, so reads are synchronous and cheap. */
export class HiveHelp {
  /**
   * The stored value, or undefined when absent. The result is the cached object itself: change a
   * copy, or write the changed value back.
   */
  static read(key: string): JsonValue | undefined {
    const store = box();
    if (cache.has(key)) return cache.get(key);
    const text = store.getString(key);
    let value: JsonValue | undefined;
    if (text !== undefined) {
      try {
        value = JSON.parse(text) as JsonValue;
      } catch {
        console.warn(`Device store: the value under "${key}" could not be decoded; treated as absent.`);
      }
    }
    cache.set(key, value);
    return value;
  }

  /** Visible to every read at once; a value that cannot be stored is dropped and the old one kept. */
  static write(key: string, value: JsonValue): void {
    const store = box();
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      text = undefined;
    }
    if (text === undefined) {
      console.warn(`Device store: the value for "${key}" cannot be stored; it was not written.`);
      return;
    }
    try {
      store.set(key, text);
    } catch {
      console.warn(`Device store: the value for "${key}" could not be written.`);
      return;
    }
    // A decoded copy, so later changes to the caller's object do not show in reads without a write.
    cache.set(key, JSON.parse(text) as JsonValue);
  }

  /** The notification list kept under a real-time channel's name; that name is the service's. */
  static readChannelList(channel: string): JsonValue | undefined {
    return HiveHelp.read(channel);
  }

  static writeChannelList(channel: string, list: JsonValue[]): void {
    HiveHelp.write(channel, list);
  }

  static remove(key: string): void {
    box().remove(key);
    cache.set(key, undefined);
  }

  /** Empties the main box only: the cart and the device id live in boxes of their own. */
  static cleanall(): void {
    box().clearAll();
    cache.clear();
  }
}
