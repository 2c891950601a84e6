import { Directory, Paths } from 'expo-file-system';
import { createMMKV, type MMKV } from 'react-native-mmkv';

/** One named box of the device store. */
export type KeyValueBox = Pick<
  MMKV,
  'getString' | 'getBuffer' | 'set' | 'remove' | 'contains' | 'getAllKeys' | 'clearAll'
>;

export interface BoxOptions {
  /** AES-256 key of exactly 32 bytes; absent for a plain box. */
  encryptionKey?: string;
}

let rootPath: string | undefined;

/** Puts the store in the app's documents directory, creating it with its parents when missing. */
export async function prepareStore(): Promise<void> {
  const dir = new Directory(Paths.document, 'store');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  rootPath = decodeURI(dir.uri.replace(/^file:\/\//, ''));
}

export function openBox(name: string, options: BoxOptions = {}): KeyValueBox {
  return createMMKV({
    id: name,
    path: rootPath,
    ...(options.encryptionKey
      ? { encryptionKey: options.encryptionKey, encryptionType: 'AES-256' as const }
      : {}),
  });
}

export const isBoxEncryptionSupported = true;
