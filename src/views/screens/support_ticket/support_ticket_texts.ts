/** "1 File selected", "2 Files selected": the count with its literal ending. */
export function pickedFilesText(count: number): string {
  return `${count}${count === 1 ? ' File selected' : ' Files selected'}`;
}

/** The status picture of a ticket, by its status as sent. */
export function checkStatusIcon(status: string | undefined): 'closed' | 'replied' | 'open' {
  if (status === 'Closed') return 'closed';
  if (status === 'Replied') return 'replied';
  return 'open';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const STAMP = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

/**
 * A message's time as "d MMM yy, hh:mm a", read from the text as written (no shift to local time);
 * a text in another form is shown as it stands.
 */
export function changeDateFormat(createdAt: string | undefined): string {
  const text = createdAt ?? '';
  const match = STAMP.exec(text);
  if (!match) return text;
  const [, year, month, day, hour, minute] = match.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return text;
  const half = hour < 12 ? 'AM' : 'PM';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day} ${MONTHS[month - 1]} ${two(year % 100)}, ${two(hour12)}:${two(minute)} ${half}`;
}

/** A short message (35 characters at most) gets the smaller spacing above and below its text. */
export function calculateVerticalPadding(message: string): number {
  return message.length <= 35 ? 15 : 20;
}
