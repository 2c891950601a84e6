/*
 * Checks how a gift-card details reply is read: what stays as sent, what is converted, what a
 * reply without a card gives and which malformed members make the whole reading throw. The cases
 * build their envelope with `reply`, save the one that has no message at all.
 */
import { FormatError } from './json_read';
import { CardDetailsModel } from './card_details_model';

/**
 * `extra` is spread last, so a key in it would replace `details` or `reviewStatic`.
 */
const reply = (details: unknown, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  message: { details, reviewStatic: { hasAlreadyOrdered: true, reviews: [] }, ...extra },
});

describe('CardDetailsModel.fromJson', () => {
  it('reads the card and its denominations, prices kept as numbers', () => {
    const model = CardDetailsModel.fromJson(
      reply({
        id: 501,
        name: 'Steam Wallet',
        slug: 'steam-wallet',
        instant_delivery: 1,
        avg_rating: 4.5,
        created_at: '2026-01-01T00:00:00.000000Z',
        services: [
          {
            id: 11,
            name: 'RM 10',
            price: '10.00',
            currency_symbol: 'RM',
            discountedAmount: 0.5,
            discountedPriceWithoutDiscount: 9.5,
          },
          {
            id: '12',
            name: 'RM 20',
            price: 20,
            currency_symbol: 'RM',
            discountedAmount: 1,
            discountedPriceWithoutDiscount: 19,
          },
        ],
      }),
    );
    expect(model.details?.isInstantDelivery).toBe(true);
    expect(model.details?.id).toBe('501');
    // The list price comes out as text, so 20 becomes '20' and '10.00' keeps its zeros, while the
    // charged price stays a number and the id '12' becomes 12.
    expect(model.services.map((s) => [s.id, s.price, s.discountedPriceWithoutDiscount])).toEqual([
      [11, '10.00', 9.5],
      [12, '20', 19],
    ]);
  });

  it.each([
    ['no message', { status: 'success' }],
    ['null details', reply(null)],
  ])('a reply with %s has no card and no services', (_what, body) => {
    const model = CardDetailsModel.fromJson(body);
    expect(model.details).toBeUndefined();
    expect(model.services).toEqual([]);
  });

  // The id 1.5 is a number but no safe integer, and 'yesterday' gives NaN as a date's time.
  it.each([
    ['a service id that is not whole', { services: [{ id: 1.5 }] }],
    ['an unreadable date', { created_at: 'yesterday' }],
    ['services that are not a list', { services: {} }],
  ])('%s fails the whole reply', (_what, details) => {
    expect(() => CardDetailsModel.fromJson(reply(details))).toThrow(FormatError);
  });

  it('"Instant Delivery" only for the number 1', () => {
    // The getter compares with === 1, so true and '1' fail although both loosely equal 1.
    for (const mark of [true, '1', 0]) {
      expect(CardDetailsModel.fromJson(reply({ instant_delivery: mark })).details?.isInstantDelivery).toBe(
        false,
      );
    }
  });
});
