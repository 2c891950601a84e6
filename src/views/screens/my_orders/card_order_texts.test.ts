/*
 * Pins the wording, colours and amounts that the order pages derive from raw service values.
 * Orders are built from JSON through GiftCardOrderModel, so the model's parsing is exercised
 * together with the text helpers. One sample order, with missing and unreadable amounts mixed in,
 * serves the line summary, the amount rows and the date.
 */
import { AppColors } from '../../../config/app_colors';
import { Datum, GiftCardOrderModel } from '../../../data/models/gift_card_order_model';
import {
  activeReviewRating,
  cardInfoRows,
  cardLineSummary,
  cardRowDate,
  cardStatus,
} from './card_order_texts';
import { topupStatus } from './topup_order_texts';

/**
 * Wraps one raw order in the response shape the model parses and takes it back out, so a test
 * names only the fields it cares about.
 */
const datum = (json: Record<string, unknown>): Datum =>
  GiftCardOrderModel.fromJson({ data: [json] }).data[0]!;

describe('order status labels', () => {
  // The first row holds need_kyc 1 against a finished order: the hold wins over the status.
  // Matching is case-sensitive, so 'complete' falls through to Failed just as a missing status
  // does.
  it.each([
    [1, 'Complete', 'Verification Required', AppColors.amber],
    [0, 'Complete', 'Completed', AppColors.green],
    [0, 'Wait Sending', 'Wait Sending', AppColors.orange],
    [0, 'Refunded', 'Refunded', AppColors.orange],
    [0, 'complete', 'Failed', AppColors.red],
    [0, undefined, 'Failed', AppColors.red],
  ])('a gift-card order with need_kyc %p and status %p reads %p', (needKyc, status, label, color) => {
    expect(cardStatus({ needKyc, status })).toEqual({ label, color });
  });

  it.each([
    ['Complete', 'Completed', AppColors.green],
    ['Wait Sending', 'Wait Sending', AppColors.orange],
    ['Refunded', 'Refunded', AppColors.orange],
    ['', 'Failed', AppColors.red],
    [undefined, 'Failed', AppColors.red],
  ])('a top-up order with status %p reads %p', (status, label, color) => {
    expect(topupStatus(status)).toEqual({ label, color });
  });
});

describe('gift-card order texts', () => {
  const order = datum({
    utr: 'GC1',
    symbol: '$',
    price: '47.50',
    dateTime: '2026-05-01T23:30:00+00:00',
    original_amount: 50,
    subtotal_amount: '47.5',
    payment_fee: 'null',
    paid_amount: 'n/a',
    order_details: [{ symbol: '$', service: 'Steam 50', base_price: '50.10', discount: 'x', quantity: 2 }],
    review_user_info: [{ review: { rating: '4.5', status: 'active' } }],
  });

  // The discount 'x' is no number and takes nothing off, so 50.10 stays the unit price.
  it('shows the unit price as the base price less the discount', () => {
    expect(cardLineSummary(order.orderDetails[0]!)).toBe('Steam 50  |  $50.10 × 2');
  });

  // Discount and payable amount are missing and the fee is the text 'null', so these three read
  // "$-"; 'n/a' is passed through as sent, while 50 and '47.5' gain two decimals.
  it('writes every amount after the first line symbol, "-" where none came', () => {
    expect(cardInfoRows(order).map((row) => row.value)).toEqual([
      '$50.00',
      '$-',
      '$47.50',
      '$-',
      '$-',
      '$n/a',
    ]);
  });

  // 23:30 UTC is already May 2 in zones east of UTC, so a conversion to local time would show
  // there as a wrong day.
  it('shows the UTC day of a zoned time in the list', () => {
    expect(cardRowDate(order)).toBe('May 1, 2026');
  });

  // An active review with an unreadable rating still draws, with 0 stars; undefined, which hides
  // the stars, is kept for a review that is pending or absent.
  it.each([
    [[{ review: { rating: '4.5', status: 'active' } }], 4.5],
    [[{ review: { rating: 'x', status: 'active' } }], 0],
    [[{ review: { rating: '5', status: 'pending' } }], undefined],
    [[{}], undefined],
    [[], undefined],
  ])('review infos %j draw stars %p', (infos, stars) => {
    expect(activeReviewRating(datum({ review_user_info: infos }))).toBe(stars);
  });
});
