import { AppLocale } from '../framework';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import type { ReviewLanguage } from './kyc_review_guide_service';

// Keys whose texts tell most plainly which language the stored translations are in.
const SAMPLE_KEYS = [
  'About Us',
  'Login',
  'Privacy Policy',
  'Terms And Conditions',
  'Contact Us',
  'KYC Review Information',
  'KYC Manual Review Title',
  'KYC Payment Requirements',
  'Profile',
  'Home',
];

const CJK = /[\u4e00-\u9fff]/;
const THAI = /[\u0e00-\u0e7f]/;
const MALAY_PHRASES = /\b(?:log masuk|tentang kami|dasar privasi|hubungi kami)\b/i;

function storedTexts(): Map<string, unknown> | undefined {
  let map: unknown;
  try {
    map = HiveHelp.read('languageData');
  } catch {
    // A store that is not open tells nothing; the locale decides.
    return undefined;
  }
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return undefined;
  return new Map(Object.entries(map as Record<string, unknown>));
}

const isUsable = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function sampleOf(texts: Map<string, unknown>): string {
  const sample: string[] = [];
  for (const key of SAMPLE_KEYS) {
    const value = texts.get(key);
    if (isUsable(value) && value !== key) sample.push(value);
  }
  if (sample.length === 0) {
    let seen = 0;
    for (const value of texts.values()) {
      if (seen++ >= 100) break;
      if (isUsable(value)) sample.push(value);
    }
  }
  return sample.join(' ');
}

/** The language in which the review pages ask for guides, and their text lookup. */
export class KycReviewLanguage {
  static current(): ReviewLanguage {
    const locale = AppLocale.languageCode();
    const texts = storedTexts();
    if (texts && texts.size > 0) {
      const sample = sampleOf(texts);
      if (CJK.test(sample)) return 'zh';
      if (THAI.test(sample)) return 'th';
      if (locale === 'ms') return 'ms';
      if (MALAY_PHRASES.test(sample)) return 'ms';
      if (sample !== '') return 'en';
    }
    // With no current locale the page's own is in effect, which is English.
    return locale === 'zh' || locale === 'ms' || locale === 'th' ? locale : 'en';
  }

  /** The stored translation when it is usable, else the built-in Chinese for "zh" and English otherwise. */
  static text(key: string, lang: ReviewLanguage, english: string, chinese: string): string {
    const entry = storedTexts()?.get(key);
    if (isUsable(entry) && entry !== key) return entry;
    return lang === 'zh' ? chinese : english;
  }
}
