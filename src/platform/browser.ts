/*
 * Passes addresses to React Native's Linking through a replaceable adapter.
 */
import { Linking } from 'react-native';

/** Opens addresses in another app (browser, store); callers check the address first. */
export interface Browser {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const real: Browser = {
  canOpen: async (url) => {
    try {
      // The await keeps a rejection inside the try; a bare return would let it reach the caller
      // instead of becoming false.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  open: async (url) => {
    // A failure is not caught here, so `open` can reject.
    await Linking.openURL(url);
  },
};

let current: Browser = real;

export const browser: Browser = {
  canOpen: (url) => current.canOpen(url),
  open: (url) => current.open(url),
};

export function setBrowser(next: Browser | undefined): void {
  current = next ?? real;
}
