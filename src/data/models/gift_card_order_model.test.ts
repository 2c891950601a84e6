/*
 * Checks how a page of gift-card orders is read, above all that the need_kyc mark decides whether
 * an order's codes survive. The orders come from `order`, whose second line is a plain text, so
 * the dropping of non-object lines is exercised too.
 */
import { GiftCardOrderModel } from './gift_card_order_model';

const order = (needKyc: unknown, extra: Record<string, unknown> = {}) => ({
  utr: 'GC1',
  need_kyc: needKyc,
  order_details: [{ id: 7, card: 'Steam', card_codes: ['AAA-1', 'AAA-2'] }, 'not a line'],
  ...extra,
});

describe('GiftCardOrderModel', () => {
  // Only a mark that reads as 1 drops the codes; '1.0' and 'yes' fall back to 0, so their codes
  // stay.
  it.each([
    [1, 1, []],
    ['1', 1, []],
    [0, 0, ['AAA-1', 'AAA-2']],
    [undefined, 0, ['AAA-1', 'AAA-2']],
    ['1.0', 0, ['AAA-1', 'AAA-2']],
    ['yes', 0, ['AAA-1', 'AAA-2']],
  ])('need_kyc %p reads %p and keeps codes %p', (sent, needKyc, codes) => {
    const [datum] = GiftCardOrderModel.fromJson({ data: [order(sent)] }).data;
    expect(datum?.needKyc).toBe(needKyc);
    expect(datum?.orderDetails).toHaveLength(1);
    expect(datum?.orderDetails[0]?.cardCodes).toEqual(codes);
  });

  it('never holds the codes of a held order anywhere in what it keeps', () => {
    const model = GiftCardOrderModel.fromJson({ data: [order(1)] });
    // Searching the serialised model also catches a code kept in some member other than cardCodes.
    expect(JSON.stringify(model)).not.toContain('AAA-');
  });

  it.each([[undefined], [{}], [{ data: null }], [{ data: 'x' }], ['text']])(
    '%p is an empty page',
    (message) => {
      expect(GiftCardOrderModel.fromJson(message).data).toEqual([]);
    },
  );

  it('reads the first review and a time with its zone', () => {
    const [datum] = GiftCardOrderModel.fromJson({
      data: [
        order(0, { dateTime: '2026-01-02T03:04:05Z', review_user_info: [{ review: { rating: 4 } }, {}] }),
      ],
    }).data;
    expect(datum?.reviewUserInfo[0]?.review).toEqual({ rating: 4, status: '' });
    expect(datum?.reviewUserInfo[1]?.review).toBeUndefined();
    // Date.UTC counts months from 0, so 0 is January.
    expect(datum?.dateTime).toEqual({ ms: Date.UTC(2026, 0, 2, 3, 4, 5), zoned: true });
  });
});
