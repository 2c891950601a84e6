const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

// Extended or basic form; a zone is only read after a time.
const ISO = new RegExp(
  '^(\\d{4})-?(\\d{2})-?(\\d{2})' +
    '(?:[Tt ](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,]\\d+)?)?)?' +
    '\\s*(Z|z|[+-]\\d{2}(?::?\\d{2})?)?)?$',
);

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

/** Offset of a zone designator in minutes east of UTC; undefined when out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/**
 * "dd MMM yyyy" of an ISO 8601 date or date-time text: the UTC date when the text names a zone,
 * else the date as written (the device's zone never applies). "" for any other text.
 */
export function formatJoinDate(text: string): string {
  const m = ISO.exec(text.trim());
  if (!m) return '';
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || hour > 24 || minute > 59 || second > 60) return '';
  if (hour === 24 && (minute !== 0 || second !== 0)) return '';

  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  // A day past the month's end rolls over: that is not a date.
  if (moment.getUTCDate() !== day) return '';

  const zone = m[7];
  if (zone !== undefined) {
    const offset = offsetMinutes(zone);
    if (offset === undefined) return '';
    moment.setUTCHours(hour, minute - offset, Math.min(second, 59));
  }
  const y = moment.getUTCFullYear();
  return `${pad(moment.getUTCDate(), 2)} ${MONTHS[moment.getUTCMonth()]} ${y < 0 ? '-' : ''}${pad(y, 4)}`;
}
