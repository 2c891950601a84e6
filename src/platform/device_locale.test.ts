/*
 * Checks that a locale tag is cut at its first hyphen or underscore and lower-cased.
 */
import { languageCodeOf } from './device_locale';

describe('device language code', () => {
  it.each([
    ['zh-Hans-CN', 'zh'],
    ['zh_TW', 'zh'],
    ['EN-us', 'en'],
    ['fr', 'fr'],
    ['', ''],
  ])('%j → %j', (tag, code) => {
    expect(languageCodeOf(tag)).toBe(code);
  });
});
