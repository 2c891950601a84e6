/*
 * Checks the pure helpers for the greeting and the banner text.
 */
import { bannerLines, greetingMessage } from './home_state';

describe('greetingMessage', () => {
  // The hours are the two ends of each span, where a wrong comparison would show; night wraps past
  // midnight.
  it.each([
    [0, 'Good Night'],
    [4, 'Good Night'],
    [5, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [16, 'Good Afternoon'],
    [17, 'Good Evening'],
    [20, 'Good Evening'],
    [21, 'Good Night'],
    [23, 'Good Night'],
  ])('at %i o’clock says %s', (hour, greeting) => {
    expect(greetingMessage(hour)).toBe(greeting);
  });
});

describe('bannerLines', () => {
  // One word, or none, fills both places.
  it.each([
    ['Gift Cards Up to 20% Off', ['Gift', 'Off']],
    ['Sale', ['Sale', 'Sale']],
    ['Big Winter Sale', ['Big', 'Sale']],
    ['', ['', '']],
  ])('splits "%s"', (subHeading, lines) => {
    expect(bannerLines(subHeading)).toEqual(lines);
  });
});
