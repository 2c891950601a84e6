import * as ExpoClipboard from 'expo-clipboard';

export interface Clipboard {
  /**
   * Puts `text` on the clipboard. `sensitive` asks the platform to keep it out of previews and
   * history; the module offers no such flag yet, so it is passed on where one appears.
   */
  setText(text: string, options?: { sensitive?: boolean }): Promise<void>;
}

const real: Clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};

let current: Clipboard = real;

export const clipboard: Clipboard = {
  setText: (text, options) => current.setText(text, options),
};

export function setClipboard(next: Clipboard | undefined): void {
  current = next ?? real;
}
