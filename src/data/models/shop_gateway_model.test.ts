/*
 * Pins down how a gateway reply becomes a ShopGatewayModel and how textForm prints its raw values.
 * The gateway factory supplies a complete record, the cases override single members, and the
 * result is read back through the gateways getter. Two outcomes are kept apart: a missing or null
 * member gives an empty list, while a member of the wrong type throws a FormatError carrying the
 * path to it.
 */
import { FormatError } from './json_read';
import { ShopGatewayModel, textForm } from './shop_gateway_model';

/**
 * Spreads extra last, so a case replaces single members and keeps the rest. The limits and charges
 * mix a number, a text and a null, so one record covers the raw forms.
 */
const gateway = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  code: 'fiuu',
  name: 'Fiuu',
  image: 'https://cdn.test/fiuu.png',
  supported_currency: ['MYR', 'USD'],
  receivable_currencies: [
    {
      currency: 'MYR',
      name: 'Malaysian Ringgit',
      currency_symbol: 'RM',
      conversion_rate: 4.5,
      min_limit: 5,
      max_limit: '1000',
      percentage_charge: '2',
      fixed_charge: null,
    },
  ],
  description: 'Online banking',
  currency_type: '1',
  environment: 'test',
  note: 'kept out',
  ...extra,
});

describe('ShopGatewayModel.fromJson', () => {
  it('keeps every value as sent: numbers stay numbers, null stays absent', () => {
    const [g] = ShopGatewayModel.fromJson({ status: 'success', message: { gateways: [gateway()] } }).gateways;
    expect(g!.id).toBe(7);
    expect(g!.supportedCurrency).toEqual(['MYR', 'USD']);
    const rc = g!.receivableCurrencies[0]!;
    expect([rc.conversionRate, rc.minLimit, rc.maxLimit, rc.fixedCharge]).toEqual([
      4.5,
      5,
      '1000',
      undefined,
    ]);
    // An absent charge prints as "null" and not as an empty text, because textForm treats
    // undefined and null alike.
    expect([textForm(rc.minLimit), textForm(rc.fixedCharge), textForm(rc.conversionRate)]).toEqual([
      '5',
      'null',
      '4.5',
    ]);
    expect(Object.keys(g!)).not.toEqual(expect.arrayContaining(['environment']));
    // Searches the serialized gateway as well, which catches the note's value even if it were
    // stored under another property name or deeper down.
    expect(JSON.stringify(g)).not.toMatch(/kept out|environment/);
  });

  it.each([
    ['no message', {}],
    ['a null message', { message: null }],
    ['no gateways', { message: {} }],
    ['null gateways', { message: { gateways: null } }],
  ])('%s gives an empty list', (_case, reply) => {
    expect(ShopGatewayModel.fromJson(reply).gateways).toEqual([]);
  });

  it('null currency lists give empty lists', () => {
    const [g] = ShopGatewayModel.fromJson({
      message: { gateways: [gateway({ supported_currency: null, receivable_currencies: null })] },
    }).gateways;
    expect([g!.supportedCurrency, g!.receivableCurrencies]).toEqual([[], []]);
  });

  it.each([
    ['a message that is a list', { message: [] }, 'message'],
    ['a gateway that is a text', { message: { gateways: ['stripe'] } }, 'message.gateways[0]'],
    [
      'a currency code that is a number',
      { message: { gateways: [gateway({ supported_currency: ['MYR', 1] })] } },
      'message.gateways[0].supported_currency[1]',
    ],
    [
      'a receivable currency that is null',
      { message: { gateways: [gateway({ receivable_currencies: [null] })] } },
      'message.gateways[0].receivable_currencies[0]',
    ],
  ])('%s fails with a type error naming the member', (_case, reply, path) => {
    // Must come before the try block: if parsing stopped throwing, the catch would never run and
    // the path check would pass unnoticed.
    expect(() => ShopGatewayModel.fromJson(reply)).toThrow(FormatError);
    try {
      ShopGatewayModel.fromJson(reply);
    } catch (error) {
      // currencyCode throws with an empty member, so the path with its indexes has to be added by
      // its callers.
      expect((error as FormatError).member).toBe(path);
    }
  });

  it('a reply that is not an object fails', () => {
    expect(() => ShopGatewayModel.fromJson('oops')).toThrow(FormatError);
  });
});

describe('textForm', () => {
  it.each([
    [10, '10'],
    ['4.50', '4.50'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 2], ''],
    [{ rate: 1 }, ''],
  ])('%p reads as %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
