import { FOLLOW_SYSTEM_LANGUAGE } from '../../../controllers/app_controller';
import type { Language } from '../../../data/models/language_model';
import { deviceLocale } from '../../../platform/device_locale';

/** The legal entry is labelled in Chinese for language 4, or for a followed Chinese device. */
export function legalLabel(languageId: string, languageName: string, deviceLanguage: string): string {
  const chinese = languageId === '4' || (languageName === FOLLOW_SYSTEM_LANGUAGE && deviceLanguage === 'zh');
  return chinese ? '法律与关于' : 'Legal & About';
}

/** The device's Chinese or English, else the first of the list; none for an empty list. */
export function pickSystemLanguage(list: readonly Language[], deviceLanguage: string): Language | undefined {
  const words = deviceLanguage.toLowerCase().startsWith('zh') ? ['chinese', '中文'] : ['english', '英文'];
  return (
    list.find((language) => {
      const name = language.name.toLowerCase();
      return words.some((word) => name.includes(word));
    }) ?? list[0]
  );
}

/** The language "Follow System" picks on this device. */
export function systemLanguage(list: readonly Language[]): Language | undefined {
  return pickSystemLanguage(list, deviceLocale.languageCode());
}

/** The legal entry's label for the chosen language on this device. */
export function legalEntryLabel(languageId: string, languageName: string): string {
  return legalLabel(languageId, languageName, deviceLocale.languageCode());
}
