import { translationEntry } from '../framework';

/** The identity page's plain lookup: the map's text under `key`, else the English text. */
export function kycPlain(key: string, english: string): string {
  return translationEntry(key) ?? english;
}

/** The strict lookup: only a text that is not blank and not the key itself replaces the English. */
export function kycText(key: string, english: string): string {
  const entry = translationEntry(key);
  return entry !== undefined && entry.trim() !== '' && entry !== key ? entry : english;
}
