/*
 * Checks the integer rules of the preferences over real boxes, with a separate box name for each
 * test block so that their values do not mix.
 */
import { openBox } from './key_value_store';
import { preferencesOver } from './preferences';

describe('preferences over a box', () => {
  it('keeps whole numbers, epoch milliseconds included, and forgets removed ones', () => {
    const prefs = preferencesOver(openBox('preferences-test-a'));
    prefs.setInt('lockedUntil', 1_750_000_000_123);
    prefs.setInt('failedAttempts', 3);
    expect(prefs.getInt('lockedUntil')).toBe(1_750_000_000_123);
    prefs.remove('failedAttempts');
    expect(prefs.getInt('failedAttempts')).toBeUndefined();
  });

  // The long digit string passes the integer pattern but lies above `Number.MAX_SAFE_INTEGER`, so
  // the second check refuses it; "3.5" and "ten" already fail the pattern.
  it.each(['3.5', 'ten', '', '99999999999999999999'])('reads the stored text "%s" as absent', (text) => {
    const box = openBox('preferences-test-b');
    box.set('failedAttempts', text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(preferencesOver(box).getInt('failedAttempts')).toBeUndefined();
    warn.mockRestore();
  });

  it('refuses to store what is not a whole number', () => {
    const box = openBox('preferences-test-c');
    expect(() => preferencesOver(box).setInt('failedAttempts', 1.5)).toThrow(RangeError);
    // `setInt` checks the value before it touches the box, so a refused write leaves no entry.
    expect(box.contains('failedAttempts')).toBe(false);
  });
});
