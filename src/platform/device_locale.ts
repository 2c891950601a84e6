import { I18nManager } from 'react-native';

/** The device's language, as a lower-case language code ("zh", "en", …; "" when unknown). */
export interface DeviceLocale {
  languageCode(): string;
}

function localeTag(): string {
  // Android reports the device locale here ("zh_CN"); elsewhere Intl follows the system.
  const constants = I18nManager.getConstants?.() as { localeIdentifier?: unknown } | undefined;
  if (typeof constants?.localeIdentifier === 'string' && constants.localeIdentifier !== '') {
    return constants.localeIdentifier;
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return '';
  }
}

/** "zh-Hans-CN", "zh_CN" → "zh". */
export function languageCodeOf(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}

const real: DeviceLocale = { languageCode: () => languageCodeOf(localeTag()) };

let current: DeviceLocale = real;

export const deviceLocale: DeviceLocale = { languageCode: () => current.languageCode() };

export function setDeviceLocale(next: DeviceLocale | undefined): void {
  current = next ?? real;
}
