/*
 * Supplies abbreviated texts that timeAgo joins with the separator; the empty prefix is dropped,
 * so three hours gives "3 hrs" plus "ago", shown as "3 hrs ago".
 */
import type { LookupMessages } from './time_ago';

/** The short English relative-time texts, e.g. "5 mins ago". */
export const MyCustomMessages: LookupMessages = {
  prefixAgo: () => '',
  suffixAgo: () => 'ago',
  lessThanOneMinute: (seconds) => `${seconds} sec`,
  aboutAMinute: () => '1 min',
  minutes: (minutes) => `${minutes} mins`,
  aboutAnHour: () => '1 hr',
  hours: (hours) => `${hours} hrs`,
  aDay: () => '1 d',
  days: (days) => `${days} d`,
  aboutAMonth: () => '1 mo',
  months: (months) => `${months} mo`,
  aboutAYear: () => '1 yr',
  years: (years) => `${years} yrs`,
  wordSeparator: () => ' ',
};
