/*
 * Covers two parsers: the details reply with its services and reviews, and the order-form fields.
 * The reply helper wraps a product and a review block in the envelope that
 * TopupDetailsModel.fromJson expects, while the form cases pass a bare field object. The cases
 * separate absent or null members, which read as empty, from members of the wrong type, which
 * throw.
 */
import { FormatError } from './json_read';
import { TopupDetailsModel } from './topup_details_model';
import { TopupDynamicForm } from './topup_dynamic_form';

/**
 * Members passed in topUp override the defaults, while reviewStatic is replaced as a whole.
 */
const reply = (topUp: Record<string, unknown> = {}, reviewStatic: unknown = { reviews: [] }) => ({
  status: 'success',
  message: {
    topUp: { id: 3, name: 'PUBG Mobile UC', slug: 'pubg-mobile-uc', active_services: [], ...topUp },
    reviewStatic,
  },
});

describe('TopupDetailsModel.fromJson', () => {
  it('reads the product, its services and its reviews', () => {
    const model = TopupDetailsModel.fromJson(
      reply(
        {
          region: 'Global',
          instant_delivery: 1,
          preview_image: 'https://cdn.test/p.png',
          active_services: [
            {
              id: 31,
              name: '60 UC',
              price: 1.2,
              currency_symbol: '$',
              discountedAmount: 0.2,
              discountedPriceWithoutDiscount: 1,
            },
          ],
        },
        {
          hasAlreadyOrdered: true,
          reviews: [
            {
              rating: 4.5,
              comment: 'Fast',
              created_at: '2024-03-05T10:00:00.000000Z',
              user: { firstname: 'Ana', lastname: 'Lee', imgPath: null },
            },
            { comment: 'No stars' },
          ],
        },
      ),
    );
    const topUp = model.message!.topUp!;
    expect([topUp.id, topUp.name, topUp.region, topUp.isInstantDelivery]).toEqual([
      3,
      'PUBG Mobile UC',
      'Global',
      true,
    ]);
    expect(topUp.activeServices[0]).toMatchObject({ id: 31, price: 1.2, discountedPriceWithoutDiscount: 1 });
    const [first, second] = model.message!.reviewStatic!.reviews;
    // The reply carries microseconds, but a Date holds milliseconds, so three digits remain.
    expect(first!.createdAt?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(first!.user).toMatchObject({ firstname: 'Ana', imgPath: undefined });
    // A review without a rating gets the text '0', not the number 0; the missing date and user
    // stay undefined.
    expect([second!.rating, second!.createdAt, second!.user]).toEqual(['0', undefined, undefined]);
  });

  // The getter compares with === 1, so truthy values such as true and '1' do not count.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
  ])('instant delivery %p shows the mark: %p', (value, shown) => {
    expect(
      TopupDetailsModel.fromJson(reply({ instant_delivery: value })).message!.topUp!.isInstantDelivery,
    ).toBe(shown);
  });

  it.each([
    ['no topUp', { message: { reviewStatic: {} } }, (m: TopupDetailsModel) => m.message!.topUp],
    [
      'null services',
      reply({ active_services: null }),
      (m: TopupDetailsModel) => m.message!.topUp!.activeServices.length,
    ],
    ['null message', { message: null }, (m: TopupDetailsModel) => m.message],
  ])('%s reads as empty', (_case, json, pick) => {
    // The || undefined folds a length of 0 into undefined, so one assertion serves both the absent
    // objects and the empty service list.
    expect(pick(TopupDetailsModel.fromJson(json)) || undefined).toBeUndefined();
  });

  // One wrong member rejects the whole reply. The numeric date fails when it is read as a text,
  // before any date parsing; a text that is no date would merely leave createdAt undefined.
  it.each([
    ['a service that is not an object', reply({ active_services: [3] })],
    ['a topUp that is a list', { message: { topUp: [] } }],
    ['a date that is a number', reply({}, { reviews: [{ created_at: 5 }] })],
  ])('%s makes the reply malformed', (_case, json) => {
    expect(() => TopupDetailsModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('TopupDynamicForm.fromJson', () => {
  // Choices come from Object.keys, so a null value does not drop its key. Names like these keep
  // their order, but integer-like keys such as "10" and "2" would come out first and ascending:
  // "2", "10".
  it('a select field offers the keys of its options in their order, whatever the values', () => {
    const field = TopupDynamicForm.fromJson({
      field_value: 'Server',
      field_name: 'server',
      field_placeholder: 'Pick one',
      field_type: 'select',
      option: { Asia: null, Europe: 'eu-1' },
    });
    expect(field.options.map((o) => o.name)).toEqual(['Asia', 'Europe']);
    expect([field.fieldValue, field.fieldName, field.fieldType, field.isShown]).toEqual([
      'Server',
      'server',
      'select',
      true,
    ]);
  });

  it.each([
    ['text', true],
    ['file', true],
    ['date', false],
    [undefined, false],
  ])('a field of type %p is shown: %p', (type, shown) => {
    expect(TopupDynamicForm.fromJson({ field_name: 'x', field_type: type }).isShown).toBe(shown);
  });

  // Were the list accepted as an object, its index "0" would turn up as a choice.
  it('an option that is not an object gives no choices', () => {
    expect(TopupDynamicForm.fromJson({ field_type: 'select', option: ['A'] }).options).toEqual([]);
  });
});
