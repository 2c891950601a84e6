/*
 * Checks the default colours, the change notices of the main colour and the background colour that
 * stays as first read.
 */
import { AppColors } from './app_colors';

// The background colour is kept at module level, so without this the first read in one test would
// decide the next.
beforeEach(() => AppColors.resetForTest());

describe('AppColors', () => {
  it('starts from the default blue', () => {
    expect(AppColors.mainColor).toBe('#2C9CFE');
    expect(AppColors.yellowColor).toBe('#FFC107');
  });

  it('tells its readers of a new main colour, and only of a new one', () => {
    const reader = jest.fn();
    const stop = AppColors.main.subscribe(reader);
    AppColors.mainColor = '#FF8800';
    AppColors.mainColor = '#FF8800';
    stop();
    expect(reader).toHaveBeenCalledTimes(1);
    expect(AppColors.main.value).toBe('#FF8800');
  });

  it.each([
    ['before the service colour arrives', undefined, '#2C9CFE33'],
    ['after it', '#FF8800', '#FF880033'],
  ])('imageBgColor takes the main colour of its first read (%s) and keeps it', (_when, service, expected) => {
    if (service) AppColors.mainColor = service;
    // Alpha 0.2 of 255 is 51, hence the 33 at the end.
    expect(AppColors.imageBgColor).toBe(expected);
    AppColors.mainColor = '#123456';
    expect(AppColors.imageBgColor).toBe(expected);
  });
});
