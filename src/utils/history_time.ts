const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const ISO = new RegExp(
  '^(\\d{4})-(\\d{2})-(\\d{2})' +
    '(?:[Tt ](\\d{2}):(\\d{2})(?::(\\d{2})(?:[.,]\\d+)?)?)?' +
    '\\s*(Z|z|[+-]\\d{2}(?::?\\d{2})?)?$',
);

const pad = (n: number) => String(n).padStart(2, '0');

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
 * "dd MMM yyyy hh:mm a" of an ISO 8601 time: in UTC when the text names a zone or an offset, else as
 * written (the device's zone never applies). A text that is no such time is shown as it stands.
 */
export function historyTime(text: string): string {
  const m = ISO.exec(text.trim());
  if (!m) return text;
  const [year, month, day, hour, minute] = m.slice(1, 6).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59) return text;
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  if (moment.getUTCDate() !== day) return text;
  const zone = m[7];
  const offset = zone === undefined ? 0 : offsetMinutes(zone);
  if (offset === undefined) return text;
  moment.setUTCHours(hour, minute - offset, 0, 0);
  const h24 = moment.getUTCHours();
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return (
    `${pad(moment.getUTCDate())} ${MONTHS[moment.getUTCMonth()]} ${moment.getUTCFullYear()} ` +
    `${pad(h12)}:${pad(moment.getUTCMinutes())} ${h24 < 12 ? 'AM' : 'PM'}`
  );
}
