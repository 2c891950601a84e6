import { createMMKV, type MMKV } from 'react-native-mmkv';

export type KeyValueBox = Pick<
  MMKV,
  'getString' | 'getBuffer' | 'set' | 'remove' | 'contains' | 'getAllKeys' | 'clearAll'
>;

export interface BoxOptions {
  encryptionKey?: string;
}

/** The browser build keeps boxes in localStorage, unencrypted: it is a test and demo target only. */
export async function prepareStore(): Promise<void> {}

export function openBox(name: string, _options: BoxOptions = {}): KeyValueBox {
  return createMMKV({ id: name });
}

export const isBoxEncryptionSupported = false;
