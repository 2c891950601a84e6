/*
 * Checks the helpers behind the purchase list: copying a credential, the day range of the date
 * filter and the purchase time text.
 */
import { setClipboard } from '../../../platform/clipboard';
import { createFakeClipboard } from '../../../platform/clipboard.fake';
import { attachTestOverlay, snackBar } from '../../../testing/overlay';
import { copyCredential, filterDayRange } from './order_list_state';
import { purchaseTime } from './order_list_screen';

attachTestOverlay();

describe('the purchase list page', () => {
  // Takes the fake clipboard away again, so no later test writes to it.
  afterEach(() => setClipboard(undefined));

  it('copies exactly the value, marked sensitive, and says so', async () => {
    // The spaces around the value prove that it is copied untrimmed.
    const fake = createFakeClipboard();
    setClipboard(fake);
    await copyCredential(' Pw-1 ');
    expect(fake.copies).toEqual([{ text: ' Pw-1 ', sensitive: true }]);
    expect(snackBar()?.message).toBe('Copied Successfully');
  });

  it('offers days from 1 January 2000 to 1 January next year, opening on today', () => {
    // Months count from 0, so this is 27 December 2026 and the last day falls in 2027.
    const today = new Date(2026, 11, 27);
    expect(filterDayRange(today)).toEqual({
      initial: today,
      first: new Date(2000, 0, 1),
      last: new Date(2027, 0, 1),
    });
  });

  // Covers a time marked as UTC, midnight on the 12-hour clock, and two texts returned as they
  // are.
  it.each([
    ['2026-01-02T15:04:00Z', '02 Jan 2026 03:04 PM'],
    ['2026-01-02 00:30:00', '02 Jan 2026 12:30 AM'],
    ['', ''],
    ['soon', 'soon'],
  ])('a purchase time %p shows as %p', (text, shown) => {
    expect(purchaseTime(text)).toBe(shown);
  });
});
