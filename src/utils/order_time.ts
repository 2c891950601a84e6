/**
 * A time stamp of the service as the order pages read it. One with a zone or offset is an instant;
 * one without keeps the wall-clock fields as written, in local and in "as sent" reading alike.
 */
export interface OrderTime {
  /** Milliseconds: the instant when zoned, else the written fields read as if they were UTC. */
  readonly ms: number;
  readonly zoned: boolean;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Reads an ISO 8601 date or date-time; undefined for anything else. */
export function parseOrderTime(value: unknown): OrderTime | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    p === undefined ? 0 : Number(p),
  ) as [number, number, number, number, number, number];
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  let ms = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // A day that does not exist (31 April) rolls over in Date.UTC; refuse it.
  if (new Date(ms).getUTCDate() !== day) return undefined;
  const zone = m[8];
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
    ms -= sign * offset * 60_000;
  }
  return { ms, zoned: zone !== undefined };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function fieldsOf(time: OrderTime, local: boolean): Fields {
  const d = new Date(time.ms);
  if (local && time.zoned) {
    return {
      year: d.getFullYear(),
      month: d.getMonth(),
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
  }
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

export type TimePattern =
  'MMM d, y' | 'MMM d, y HH:mm:ss' | 'MMM d, y · HH:mm:ss' | 'dd MMM yyyy hh:mm a' | 'dd MMM, yyyy hh:mm a';

/**
 * The time in one of the order pages' patterns. `local` converts a zoned time to the device's zone;
 * without it a zoned time shows its UTC fields and a zone-less one its fields as written.
 */
export function formatOrderTime(
  time: OrderTime,
  pattern: TimePattern,
  { local }: { local: boolean },
): string {
  const f = fieldsOf(time, local);
  const month = MONTHS[f.month] ?? '';
  const clock = `${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;
  switch (pattern) {
    case 'MMM d, y':
      return `${month} ${f.day}, ${f.year}`;
    case 'MMM d, y HH:mm:ss':
      return `${month} ${f.day}, ${f.year} ${clock}`;
    case 'MMM d, y · HH:mm:ss':
      return `${month} ${f.day}, ${f.year} · ${clock}`;
    case 'dd MMM yyyy hh:mm a':
    case 'dd MMM, yyyy hh:mm a': {
      const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
      const comma = pattern === 'dd MMM, yyyy hh:mm a' ? ',' : '';
      return `${two(f.day)} ${month}${comma} ${f.year} ${two(hour12)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
    }
  }
}
