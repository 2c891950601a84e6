/*
 * Pins the label, date and price texts of the post details page. The test store is opened first
 * because priceText reads the currency symbol from HiveHelp.
 */
import { DynamicCategoryField } from '../../../data/models/edit_sell_post_model';
import { parseOrderTime } from '../../../utils/order_time';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { openTestHive } from '../../../testing/store';
import { dateText, editFieldLabel, priceText } from './sales_post_details_state';

openTestHive();

// "RANK" becomes "Rank": the letters after the first are lowered here, which fieldLabel on the
// create page does not do.
it.each([
  ['login_email', 'required', 'Login_email'],
  ['RANK', 'nullable', 'Rank (Optional)'],
  ['', 'required', ''],
])('labels the field %p (%s) as %p', (name, validation, label) => {
  expect(editFieldLabel(new DynamicCategoryField(name, '', 'text', validation))).toBe(label);
});

// An offset is converted to UTC: 14:30 at +05:00 reads 09:30. Five past midnight pins 12 AM.
it.each([
  ['2026-12-20T14:30:00.000000Z', '20 Dec, 2026 02:30 PM'],
  ['2026-01-05 00:05:00', '05 Jan, 2026 12:05 AM'],
  ['2026-12-20T14:30:00+05:00', '20 Dec, 2026 09:30 AM'],
])('writes the date %p as %p', (sent, shown) => {
  expect(dateText(parseOrderTime(sent))).toBe(shown);
});

// A null price leaves the symbol alone.
it('writes no date for a post without one, and the price after the currency symbol', () => {
  HiveHelp.write('baseCurrencySymbol', '$');
  expect([dateText(undefined), priceText('45'), priceText(150.5), priceText(null)]).toEqual([
    '',
    '$45',
    '$150.5',
    '$',
  ]);
});
