/** A query text of named values in the order given, every key present and every value encoded. */
export function historyQuery(entries: readonly [string, string | number][]): string {
  return `?${entries.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}
