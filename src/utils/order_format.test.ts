import { differenceText, moneyText, ratingOf, wholeNumber } from './order_format';
import { formatOrderTime, parseOrderTime } from './order_time';

describe('moneyText', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['   ', '-'],
    ['null', '-'],
    ['NULL', '-'],
    ['-', '-'],
    [12, '12.00'],
    ['12', '12.00'],
    [3.456, '3.46'],
    ['1.005', '1.01'],
    [25, '25.00'],
    [' 12.5 ', '12.50'],
    ['free', 'free'],
    [{ a: 1 }, '-'],
  ])('%p shows as %p', (value, shown) => {
    expect(moneyText(value)).toBe(shown);
  });

  it('takes the discount off the base price in decimals', () => {
    expect(differenceText('50.10', '2.20')).toBe('47.90');
    expect(differenceText('x', 2)).toBe('-2.00');
  });

  it.each([
    [1, 1, 1],
    ['1', 0, 1],
    [' 2 ', 0, 2],
    ['1.0', 0, 0],
    [1.5, 7, 7],
    [undefined, -1, -1],
    ['abc', -1, -1],
  ])('wholeNumber(%p) with fallback %p is %p', (value, fallback, whole) => {
    expect(wholeNumber(value, fallback)).toBe(whole);
  });

  it.each([
    ['4.5', 4.5],
    [3, 3],
    ['good', 0],
    [9, 5],
  ])('rating %p draws %p stars', (value, stars) => {
    expect(ratingOf(value)).toBe(stars);
  });
});

describe('order times', () => {
  it.each([
    ['2024-05-01T23:30:00Z', 'MMM d, y', 'May 1, 2024'],
    ['2024-05-01T23:30:00+08:00', 'MMM d, y', 'May 1, 2024'],
    ['2024-05-01T01:30:00+08:00', 'MMM d, y', 'Apr 30, 2024'],
    ['2024-05-01 07:05:09', 'MMM d, y HH:mm:ss', 'May 1, 2024 07:05:09'],
    ['2024-05-01T00:05:00', 'dd MMM yyyy hh:mm a', '01 May 2024 12:05 AM'],
    ['2024-05-01T13:45:00.000000Z', 'dd MMM yyyy hh:mm a', '01 May 2024 01:45 PM'],
  ] as const)('%s as sent in %s reads %s', (text, pattern, shown) => {
    const time = parseOrderTime(text);
    expect(time).toBeDefined();
    expect(formatOrderTime(time!, pattern, { local: false })).toBe(shown);
  });

  it.each(['', 'yesterday', '2024-02-30T10:00:00Z', '2024-13-01', 12])('%p is no time', (text) => {
    expect(parseOrderTime(text)).toBeUndefined();
  });

  it('converts a zoned time to local time and keeps a zone-less one as written', () => {
    const zoned = parseOrderTime('2024-05-01T10:00:00Z')!;
    const local = new Date(Date.UTC(2024, 4, 1, 10));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(formatOrderTime(zoned, 'MMM d, y · HH:mm:ss', { local: true })).toMatch(
      new RegExp(`· ${pad(local.getHours())}:00:00$`),
    );
    expect(
      formatOrderTime(parseOrderTime('2024-05-01 10:00:00')!, 'MMM d, y HH:mm:ss', { local: true }),
    ).toBe('May 1, 2024 10:00:00');
  });
});
