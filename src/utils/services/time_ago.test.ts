/*
 * Checks the wording and unit boundaries of timeAgo against a fixed present. The texts sit in a
 * map shared by the whole module, so the first group installs the short ones and restores the
 * built-in ones when done; the second group relies on that.
 */
import { MyCustomMessages } from './my_custom_messages';
import { resetLocaleMessages, setLocaleMessages, timeAgo } from './time_ago';

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const ago = (ms: number, locale?: string) => timeAgo(NOW - ms, { now: NOW, locale });

describe('timeAgo with MyCustomMessages', () => {
  beforeAll(() => setLocaleMessages('en', MyCustomMessages));
  afterAll(() => resetLocaleMessages());

  // Units are chosen from unrounded values and only the shown count is rounded: 44.6 s stays below
  // the 45 s limit yet reads 45, 90 s is 1.5 min and reads 2, and 1000 days / 365 = 2.74 reads 3.
  it.each([
    [0, '0 sec ago'],
    [44 * SEC, '44 sec ago'],
    [44.6 * SEC, '45 sec ago'],
    [45 * SEC, '1 min ago'],
    [89 * SEC, '1 min ago'],
    [90 * SEC, '2 mins ago'],
    [44 * MIN, '44 mins ago'],
    [45 * MIN, '1 hr ago'],
    [89 * MIN, '1 hr ago'],
    [90 * MIN, '2 hrs ago'],
    [23 * HOUR, '23 hrs ago'],
    [24 * HOUR, '1 d ago'],
    [47 * HOUR, '1 d ago'],
    [48 * HOUR, '2 d ago'],
    [29 * DAY, '29 d ago'],
    [30 * DAY, '1 mo ago'],
    [59 * DAY, '1 mo ago'],
    [60 * DAY, '2 mo ago'],
    [364 * DAY, '12 mo ago'],
    [365 * DAY, '1 yr ago'],
    [729 * DAY, '1 yr ago'],
    [730 * DAY, '2 yrs ago'],
    [1000 * DAY, '3 yrs ago'],
  ])('%d ms ago reads "%s"', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  it('takes a Date as well as a time in milliseconds', () => {
    expect(timeAgo(new Date(NOW - 5 * MIN), { now: NOW })).toBe('5 mins ago');
  });

  it('counts a moment slightly in the future as now, not as a negative time', () => {
    // The negative difference is raised to zero before a unit is chosen.
    expect(ago(-30 * SEC)).toBe('0 sec ago');
  });

  it('gives an empty text for a date that is not a date', () => {
    expect(timeAgo(new Date('not a date'), { now: NOW })).toBe('');
  });

  it('falls back to English for a language without texts of its own', () => {
    expect(ago(3 * HOUR, 'fr')).toBe('3 hrs ago');
  });
});

describe('timeAgo before the texts are replaced', () => {
  it('uses the built-in English texts', () => {
    expect(ago(3 * HOUR)).toBe('3 hours ago');
  });

  it('leaves out empty parts and joins the rest with the separator', () => {
    setLocaleMessages('xx', {
      ...MyCustomMessages,
      suffixAgo: () => '',
      prefixAgo: () => 'vor',
      wordSeparator: () => '_',
    });
    // The empty suffix adds no trailing separator, so "_" appears just once.
    expect(ago(3 * HOUR, 'xx')).toBe('vor_3 hrs');
    resetLocaleMessages();
  });
});
