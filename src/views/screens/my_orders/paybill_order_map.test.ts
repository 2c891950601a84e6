/*
 * Checks the two stages a bill order passes through: the texts of its list row, and the map handed
 * to the details page together with the functions that read it. Row tests start from raw service
 * JSON, so they cover the model's parsing as well. Reader tests pass hand-written maps, which lets
 * them try missing and mistyped values that a parsed order would not produce.
 */
import { AppColors } from '../../../config/app_colors';
import { Order, PaybillOrderModel } from '../../../data/models/paybill_order_model';
import { AppThemes } from '../../../themes/app_themes';
import {
  fmtDate,
  paybillAmount,
  paybillInfoRows,
  paybillOrderMap,
  paybillProductName,
  paybillRowAmount,
  paybillRowDate,
  paybillStatus,
  paybillTitle,
  rm,
} from './paybill_order_map';

/**
 * Parses one raw order through the real model. The assertion on the first element holds because a
 * single object in the list yields a single order.
 */
const order = (json: Record<string, unknown>): Order =>
  PaybillOrderModel.fromJson({ orders: [json] }).orders[0]!;

describe('bill order rows', () => {
  // The cases fix the precedence: order_id, utr, external_orderid, reference_id, then the
  // reference inside info. A null order_id counts as absent, so the second case moves on to 'B'.
  it.each([
    [{ order_id: 'A', utr: 'B' }, 'A'],
    [{ order_id: null, utr: 'B', external_orderid: 'C' }, 'B'],
    [{ external_orderid: 'C', reference_id: 'D' }, 'C'],
    [{ reference_id: 'D' }, 'D'],
    [{ info: '{"reference_id":"E"}' }, 'E'],
    [{}, ''],
  ])('%j shows the reference %p', (json, reference) => {
    expect(order(json).orderId).toBe(reference);
  });

  // List elements that are not objects are dropped: of 1, 'x' and one object, a single order
  // remains.
  it('reads an info text holding JSON like an info object, and other info texts as none', () => {
    const fromText = order({ info: JSON.stringify({ biller_number: '123', bill_amount: '30' }) });
    expect(fromText.billerNumber).toBe('123');
    expect(fromText.amount).toBe('30');
    expect(order({ info: 'not json' }).info).toEqual({});
    expect(PaybillOrderModel.fromJson({ orders: [1, 'x', { order_id: 'A' }] }).orders).toHaveLength(1);
  });

  // A missing or unreadable code becomes 0 in the model, so a parsed order without one reads
  // "Unpaid" on the details page, while a bare map without the key reads "Unknown".
  it.each([
    ['1', 1],
    [1, 1],
    [undefined, 0],
    ['x', 0],
  ])('payment_status %p becomes %p', (sent, read) => {
    expect(order({ payment_status: sent }).paymentStatus).toBe(read);
    expect(paybillOrderMap(order({ payment_status: sent })).payment_status).toBe(read);
  });

  // Whole amounts stay without decimals and fractions get two: 12 gives $12, 1234.5 gives
  // 1,234.50. A symbol of spaces counts as none.
  it.each([
    [{ currency_symbol: '  ', amount: '1234.5' }, 'RM1,234.50'],
    [{ currency_symbol: '$', amount: 12 }, '$12'],
    [{}, 'RM0'],
  ])('%j shows the amount %p', (json, shown) => {
    expect(paybillRowAmount(order(json))).toBe(shown);
  });

  // Half past eleven at night UTC is already May 2 in zones to the east; the expected May 1 proves
  // that the row does not convert.
  it.each([
    ['2024-05-01T23:30:00Z', 'May 1, 2024'],
    ['last week', 'last week'],
    ['  ', '-'],
  ])('the date %p shows as %p', (date, shown) => {
    expect(paybillRowDate(order({ date }))).toBe(shown);
  });

  it('an order with no info hands over a substitute whose discount is 0', () => {
    const map = paybillOrderMap(
      order({ order_id: 'A', biller_number: '77', service_name: 'TNB', amount: 5 }),
    );
    // toEqual treats an undefined property like a missing one, so the reference_id line documents
    // the shape without demanding the key.
    expect(map.info).toEqual({
      biller_number: '77',
      reference_id: undefined,
      product_code: 'TNB',
      discount_amount: 0,
    });
    expect(map.discount_amount).toBe(0);
    expect(map.bill_amount).toBe(5);
    expect(map.order_details).toEqual([{ name: 'TNB', image: '' }]);
    expect(paybillInfoRows(map).find((r) => r.label === 'Discount')?.value).toBe('RM0.00');
  });
});

describe('the bill order details', () => {
  // The case with payment_status 2 and status 1 shows that the payment code wins: a finished
  // delivery still reads "Unpaid". The last case takes both codes from info, as numeric texts.
  it.each([
    [{}, 'Unknown', AppThemes.getGreyColor()],
    [{ payment_status: 'abc' }, 'Unknown', AppThemes.getGreyColor()],
    [{ payment_status: 0 }, 'Unpaid', AppColors.red],
    [{ payment_status: 2, status: 1 }, 'Unpaid', AppColors.red],
    [{ payment_status: 1, status: 1 }, 'Completed', AppColors.green],
    [{ payment_status: 1, status: 2 }, 'Refunded', AppColors.orange],
    [{ payment_status: 1, status: 3 }, 'Stock Short', AppColors.orange],
    [{ payment_status: 1, status: 0 }, 'Wait Sending', AppColors.orange],
    [{ payment_status: 1, status: -1 }, 'Wait Sending', AppColors.orange],
    [{ info: { payment_status: '1', status: '2' } }, 'Refunded', AppColors.orange],
  ])('%j reads %p', (map, label, color) => {
    expect(paybillStatus(map)).toEqual({ label, color });
  });

  it.each([
    [12, 'RM12.00'],
    [12.5, 'RM12.50'],
    ['abc', 'RMabc'],
    [null, 'RM-'],
    ['null', 'RM-'],
    ['-', 'RM-'],
    ['  ', 'RM-'],
  ])('the amount %p shows as %p', (value, shown) => {
    expect(rm(value)).toBe(shown);
  });

  // A payable amount of 'null' or '-' is passed over like a missing one, and an empty map ends at
  // zero instead of a dash.
  it.each([
    [{ payable_amount: '10', bill_amount: '9' }, 'RM10.00'],
    [{ payable_amount: 'null', bill_amount: '9' }, 'RM9.00'],
    [{ payable_amount: '-', pay_amount: '8' }, 'RM8.00'],
    [{ amount: '7' }, 'RM7.00'],
    [{}, 'RM0.00'],
  ])('the header amount of %j is %p', (map, shown) => {
    expect(paybillAmount(map)).toBe(shown);
  });

  it('names the order by its first detail, else the info service name', () => {
    expect([paybillTitle({}), paybillProductName({ info: { service_name: 'Water' } })]).toEqual([
      'PayBill Order',
      'Water',
    ]);
    expect(paybillProductName({ order_details: [{ name: 'TNB' }] })).toBe('TNB');
  });

  // The hour is left open because it depends on the zone of the machine. The pattern fits
  // whole-hour offsets that keep 10:00 UTC on May 1.
  it('shows a time in local time with the middle dot, and other texts as sent', () => {
    expect(fmtDate('2024-05-01T10:00:00Z')).toMatch(/^May 1, 2024 · \d\d:00:00$/);
    expect(fmtDate('soon')).toBe('soon');
    expect(fmtDate(' ')).toBe('-');
  });
});
