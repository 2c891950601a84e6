import type { Browser } from './browser';

/** A browser that opens the addresses it is told it can, and records them. */
export function createFakeBrowser(openable: (url: string) => boolean = () => true): Browser & {
  opened: string[];
} {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => openable(url),
    open: async (url) => {
      opened.push(url);
    },
  };
}
