import { textOf } from '../../../data/models/json_read';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A reply's calendar day ("2026-03-04") as "Mar 04, 2026"; empty for anything else. */
export function reviewDate(day: string | undefined): string {
  const match = day === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  return match && month ? `${month} ${match[3]}, ${match[1]}` : '';
}

/** The text a reply value shows: texts as they are, numbers as text, anything else nothing. */
export const shownText = (value: unknown): string => textOf(value);
