import { loadAsync, type FontSource } from 'expo-font';

export type { FontSource };

export interface FontLoader {
  /** Registers one face under `name`; rejects when the file cannot be loaded. */
  load(name: string, source: FontSource): Promise<void>;
}

const real: FontLoader = { load: (name, source) => loadAsync({ [name]: source }) };

let current: FontLoader = real;

export const fonts: FontLoader = { load: (name, source) => current.load(name, source) };

export function setFontLoader(next: FontLoader | undefined): void {
  current = next ?? real;
}
