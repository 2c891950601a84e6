/** What start-up sets when the settings name no publishable key: it means "no key", never a key. */
export const NO_PUBLISHABLE_KEY = 'DEFAULT_KEY';

/** Whether a payment sheet can be set up with this key. */
export function isPublishableKey(key: string): boolean {
  return key.trim() !== '' && key !== NO_PUBLISHABLE_KEY;
}
