import type { DatePicker, DatePickRequest } from './date_picker';

export type { DatePicker, DatePickRequest } from './date_picker';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dayText = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A local calendar day written yyyy-MM-dd, or undefined for anything else (2023-02-30 included). */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

// The browser has no platform date dialog that a page can open and await: the day is asked for as
// text, and one outside the range counts as a cancel.
const browser: DatePicker = {
  async pickDate(request: DatePickRequest) {
    const answer = window.prompt(
      `Date (yyyy-MM-dd), ${dayText(request.first)} to ${dayText(request.last)}`,
      dayText(request.initial),
    );
    if (answer === null) return undefined;
    const date = parseDay(answer);
    if (!date) return undefined;
    const first = new Date(request.first.getFullYear(), request.first.getMonth(), request.first.getDate());
    return date < first || date > request.last ? undefined : date;
  },
};

let current: DatePicker = browser;

export const datePicker: DatePicker = {
  pickDate: (request) => current.pickDate(request),
};

export function setDatePicker(next: DatePicker | undefined): void {
  current = next ?? browser;
}
