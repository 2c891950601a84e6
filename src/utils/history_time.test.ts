import { historyTime } from './history_time';

describe('historyTime', () => {
  it.each([
    ['2025-03-04T09:05:00.000000Z', '04 Mar 2025 09:05 AM'],
    ['2025-03-04T23:30:00+08:00', '04 Mar 2025 03:30 PM'],
    ['2025-03-04 00:15:10', '04 Mar 2025 12:15 AM'],
    ['2025-12-31T12:00:00', '31 Dec 2025 12:00 PM'],
    ['2025-01-01T02:00:00+05:00', '31 Dec 2024 09:00 PM'],
  ])('shows %s as %s', (text, shown) => {
    expect(historyTime(text)).toBe(shown);
  });

  it.each(['', 'yesterday', '2025-02-30T10:00:00Z', '2025-13-01'])('shows %p as it stands', (text) => {
    expect(historyTime(text)).toBe(text);
  });
});
