import { clock } from '../../platform/clock';

/** The texts of one language; each unit text gets the rounded count of its unit. */
export interface LookupMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(year: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

const English: LookupMessages = {
  prefixAgo: () => '',
  suffixAgo: () => 'ago',
  lessThanOneMinute: () => 'a moment',
  aboutAMinute: () => 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: () => 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: () => 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: () => 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: () => 'about a year',
  years: (n) => `${n} years`,
  wordSeparator: () => ' ',
};

const DEFAULT_LOCALE = 'en';

const messagesByLocale = new Map<string, LookupMessages>([[DEFAULT_LOCALE, English]]);

/** Installs (or replaces) the texts of a language. */
export function setLocaleMessages(locale: string, messages: LookupMessages): void {
  messagesByLocale.set(locale, messages);
}

/** Test support: back to the built-in English texts only. */
export function resetLocaleMessages(): void {
  messagesByLocale.clear();
  messagesByLocale.set(DEFAULT_LOCALE, English);
}

/**
 * How long ago `date` was, in the texts of `locale` (English when it has none). A moment in the
 * future (a clock ahead of ours) counts as now; a date that is not a date gives "".
 */
export function timeAgo(date: Date | number, options: { locale?: string; now?: number } = {}): string {
  const then = typeof date === 'number' ? date : date.getTime();
  const now = options.now ?? clock.now();
  if (!Number.isFinite(then) || !Number.isFinite(now)) return '';
  const messages =
    messagesByLocale.get(options.locale ?? DEFAULT_LOCALE) ?? messagesByLocale.get(DEFAULT_LOCALE) ?? English;

  const elapsed = Math.max(0, Math.trunc(now) - Math.trunc(then));
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;

  let text: string;
  if (seconds < 45) text = messages.lessThanOneMinute(Math.round(seconds));
  else if (seconds < 90) text = messages.aboutAMinute(Math.round(minutes));
  else if (minutes < 45) text = messages.minutes(Math.round(minutes));
  else if (minutes < 90) text = messages.aboutAnHour(Math.round(minutes));
  else if (hours < 24) text = messages.hours(Math.round(hours));
  else if (hours < 48) text = messages.aDay(Math.round(hours));
  else if (days < 30) text = messages.days(Math.round(days));
  else if (days < 60) text = messages.aboutAMonth(Math.round(days));
  else if (days < 365) text = messages.months(Math.round(months));
  else if (years < 2) text = messages.aboutAYear(Math.round(months));
  else text = messages.years(Math.round(years));

  return [messages.prefixAgo(), text, messages.suffixAgo()]
    .filter((part) => part.length > 0)
    .join(messages.wordSeparator());
}
