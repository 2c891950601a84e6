import type { Clipboard } from './clipboard';

/** A clipboard that records each copy with its options; `fail` makes the next copies throw. */
export function createFakeClipboard(): Clipboard & {
  copies: { text: string; sensitive: boolean }[];
  fail: Error | undefined;
} {
  const fake = {
    copies: [] as { text: string; sensitive: boolean }[],
    fail: undefined as Error | undefined,
    setStringAsync: async (text: string, options?: { sensitive?: boolean }) => {
      if (fake.fail) throw fake.fail;
      fake.copies.push({ text, sensitive: options?.sensitive ?? false });
    },
  };
  return fake;
}
