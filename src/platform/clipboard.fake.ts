import type { Clipboard } from './clipboard';

/** A clipboard that records what was copied and whether it was marked sensitive. */
export function createFakeClipboard(): Clipboard & { copies: { text: string; sensitive: boolean }[] } {
  const copies: { text: string; sensitive: boolean }[] = [];
  return {
    copies,
    setText: async (text, options) => {
      copies.push({ text, sensitive: options?.sensitive ?? false });
    },
  };
}
