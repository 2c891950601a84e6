import type { Clipboard } from './clipboard';

export type { Clipboard };

/** The copy a page without the asynchronous clipboard (or refused it) still has. */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } catch {
    // as the device module does, a copy the browser refuses is not reported
  } finally {
    document.body.removeChild(field);
  }
}

// The browser's own clipboard, so the web build carries no clipboard module for it.
const real: Clipboard = {
  setStringAsync: async (text) => {
    try {
      if (!navigator.clipboard) throw new Error('no asynchronous clipboard');
      await navigator.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
  },
};

let current: Clipboard = real;

export const clipboard: Clipboard = {
  setStringAsync: (text, options) => current.setStringAsync(text, options),
};

export function setClipboard(next: Clipboard | undefined): void {
  current = next ?? real;
}
