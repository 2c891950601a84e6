import { AppColors } from '../../../config/app_colors';
import type { TextHolder } from '../../../framework';
import { datePicker } from '../../../platform/date_picker';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day as the service takes it: yyyy-MM-dd. */
export const dayText = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The range of a date field: from 1900-01-01, a birth date up to today, any other date (an expiry)
 * up to the end of 2100. The picker opens on today, moved into the range.
 */
export function dateRange(
  label: string,
  today: Date = new Date(),
): { first: Date; last: Date; initial: Date } {
  const first = new Date(1900, 0, 1);
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const last = /birth/i.test(label) ? day : new Date(2100, 11, 31);
  const initial = day < first ? first : day > last ? last : day;
  return { first, last, initial };
}

/** Opens the date picker for a date field; a chosen day is written into its holder. */
export async function pickDateInto(holder: TextHolder, label: string): Promise<void> {
  const { first, last, initial } = dateRange(label);
  const chosen = await datePicker.pickDate({ initial, first, last, accentColor: AppColors.mainColor });
  if (chosen) holder.setText(dayText(chosen));
}
