/**
 * The locale the app holds as current: none at start, the device's once the device reports a change
 * of its locales while the app runs. Pages that pick texts by locale ask here.
 */
let current: string | undefined;

export const AppLocale = {
  /** The lower-case language code of the current locale ("zh", "th", …), or none. */
  languageCode(): string | undefined {
    if (current === undefined) return undefined;
    const code = (current.split(/[-_]/)[0] ?? '').toLowerCase();
    return code === '' ? undefined : code;
  },

  set(tag: string | undefined): void {
    current = tag;
  },
};
