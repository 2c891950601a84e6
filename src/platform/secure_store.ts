import * as ExpoSecureStore from 'expo-secure-store';

/** Hardware-backed key store (Android Keystore) for the keys that guard the device store. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const real: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
};

let current: SecureStore = real;

export const secureStore: SecureStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
};

export function setSecureStore(next: SecureStore | undefined): void {
  current = next ?? real;
}
