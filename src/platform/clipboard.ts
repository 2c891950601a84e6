import * as ExpoClipboard from 'expo-clipboard';

/** Puts text on the device clipboard. */
export interface Clipboard {
  /**
   * `sensitive` asks the platform to keep the text out of clipboard previews and history; the
   * Expo module offers no such flag yet, so the real adapter cannot honour it.
   */
  setStringAsync(text: string, options?: { sensitive?: boolean }): Promise<void>;
}

const real: Clipboard = {
  setStringAsync: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};

let current: Clipboard = real;

export const clipboard: Clipboard = {
  setStringAsync: (text, options) => current.setStringAsync(text, options),
};

export function setClipboard(next: Clipboard | undefined): void {
  current = next ?? real;
}
