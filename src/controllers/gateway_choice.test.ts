/*
 * Drives a ShopCategoryController through gateway replies, gateway picks, searches and currency
 * picks, and reads the checkout fields they leave behind. A reply goes in first through
 * getPaymentGateway, because picks are indexes into the list it fills and a pick in turn loads the
 * currency figures. The card key is checked through CardProcessor.holdsKey, since applyGateways
 * hands it to that module and keeps it off the checkout. Several cases load an earlier gateway,
 * currency or key beforehand, so that a passing check shows a value was replaced or kept and not
 * merely absent from the start.
 */
import { CardProcessor } from '../data/source/remote/card_processor';
import { Get } from '../framework';
import { arrange } from '../testing/arrange';
import { snackText, currency, gateway, manual, gatewayReply } from '../testing/checkout_fixtures';
import { attachTestOverlay } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { ShopCategoryController } from './shop_category_controller';

preparePageTests();
attachTestOverlay();

let shop: ShopCategoryController;

// A new controller per test keeps picks and lists from leaking into the next one. Its wait is
// replaced by one that resolves at once, so awaited picks do not depend on real time.
beforeEach(() => {
  shop = Get.put(new ShopCategoryController());
  shop.wait = async () => {};
});

describe('taking a gateway reply', () => {
  it('keeps the gateways in order, the fields of each manual gateway, and the card secret', async () => {
    // Ids above 999 mark manual gateways, so 1001 and 1002 give their parameters as fields while 1
    // and 3 give none.
    await shop.getPaymentGateway(
      gatewayReply([
        gateway(1, 'fiuu', 'Fiuu'),
        manual(1001, 'Bank A', ['account', 'ref']),
        manual(1002, 'Bank B', ['iban', 'proof']),
        gateway(3, 'stripe', 'Card', { credentials: { secret_key: 'sk_live_1', publishable_key: 'pk' } }),
      ]),
    );
    expect(shop.gateways.map((g) => g.name)).toEqual(['Fiuu', 'Bank A', 'Bank B', 'Card']);
    expect(shop.manualGatewayFields.map((f) => [f.name, f.fieldName, f.note])).toEqual([
      ['Bank A', 'account', 'Pay to Bank A'],
      ['Bank A', 'ref', 'Pay to Bank A'],
      ['Bank B', 'iban', 'Pay to Bank B'],
      ['Bank B', 'proof', 'Pay to Bank B'],
    ]);
    expect(CardProcessor.holdsKey('sk_live_1')).toBe(true);
    expect(JSON.stringify(shop)).not.toContain('sk_live_1');
    // Index 2 is Bank B in the order checked above, so the four manual fields must narrow to its
    // two.
    await shop.pickGateway(2);
    expect(shop.selectManualFields().map((f) => f.fieldName)).toEqual(['iban', 'proof']);
  });

  // The source of the key is the credentials, then an input form when the id is below 999, and the
  // parameters when there is no input form. In the third row 998 < 999 lets C win over B; at 999
  // the form is skipped and nothing replaces it.
  it.each([
    ['credentials first', { credentials: { secret_key: 'A' }, parameters: { secret_key: 'B' } }, 2, 'A'],
    ['parameters without an input form', { parameters: { secret_key: 'B' } }, 2, 'B'],
    [
      'an input form below id 999',
      { inputForm: { secret_key: 'C' }, parameters: { secret_key: 'B' } },
      998,
      'C',
    ],
    ['an input form at id 999 is not read', { inputForm: { secret_key: 'C' } }, 999, ''],
    ['no key source', {}, 2, ''],
  ])('the secret key: %s', async (_case, keys, id, expected) => {
    // An earlier key is stored first, so the rows without a usable source show that it is
    // overwritten and not left in place.
    await shop.getPaymentGateway(
      gatewayReply([gateway(5, 'stripe', 'Old', { credentials: { secret_key: 'old' } })]),
    );
    await shop.getPaymentGateway(gatewayReply([gateway(id, 'stripe', 'Card', keys)]));
    expect(CardProcessor.holdsKey(expected)).toBe(true);
  });

  // An empty list is still a list, so the reply is applied and the old key goes. A reply whose
  // gateways are null is different: it changes nothing, as a later case shows.
  it.each([
    ['without a "stripe" gateway', gatewayReply([gateway(1, 'fiuu', 'Fiuu')])],
    ['that is empty', gatewayReply([])],
    ['of a top-up without one', { status: 'success', message: { topUp: {}, gateways: [] } }],
  ])('a list %s clears the key of an earlier one', async (_case, reply) => {
    await shop.getPaymentGateway(
      gatewayReply([gateway(5, 'stripe', 'Card', { credentials: { secret_key: 'sk_test_old' } })]),
    );
    expect(CardProcessor.holdsKey('sk_test_old')).toBe(true);
    await shop.getPaymentGateway(reply);
    expect(CardProcessor.holdsKey('')).toBe(true);
  });

  // The key lookup compares the code exactly, without trimming or lowering case. The USD rule of a
  // pick does both, so a gateway coded " Stripe " pays in USD and yet gives no key.
  it.each([' stripe', 'Stripe'])('a gateway coded %p gives no secret key', async (code) => {
    await shop.getPaymentGateway(
      gatewayReply([gateway(2, code, 'Card', { credentials: { secret_key: 'sk' } })]),
    );
    expect(CardProcessor.holdsKey('')).toBe(true);
  });

  // Null gateways end the read quietly, while a number among the supported currencies throws a
  // FormatError that becomes the snack bar text. Both paths return before applyGateways, so
  // neither the list nor the manual fields are touched.
  it.each([
    ['without a gateway list', { status: 'success', message: { gateways: null } }, ''],
    [
      'with a malformed gateway',
      gatewayReply([gateway(1, 'fiuu', 'X', { supported_currency: [1] })]),
      'The payment gateways could not be read.',
    ],
  ])('a reply %s keeps the previous list', async (_case, reply, message) => {
    await shop.getPaymentGateway(gatewayReply([manual(1001, 'Bank A', ['account'])]));
    await shop.getPaymentGateway(reply);
    expect(shop.gateways.map((g) => g.name)).toEqual(['Bank A']);
    expect(shop.manualGatewayFields).toHaveLength(1);
    expect(snackText() ?? '').toBe(message);
  });
});

describe('gateway kind and pick', () => {
  // The id is tested before the code, which is why 1001 is kind 1 even when coded securionpay.
  // Codes are trimmed and lowered before they are compared, and whatever matches neither card code
  // falls to kind 2.
  it.each([
    ['a manual gateway', 1001, 'securionpay', 1],
    ['securionpay', 4, 'securionpay', 3],
    ['authorizenet with capitals and blanks', 4, ' AuthorizeNet ', 3],
    ['stripe', 2, 'stripe', 2],
    ['a web checkout', 1, 'fiuu', 2],
    ['the wallet', 0, 'wallet', 2],
  ])('%s is kind %p', async (_case, id, code, kind) => {
    // The kind is looked up by name across the whole list and the last match decides, so the two
    // gateways need different names here.
    await shop.getPaymentGateway(gatewayReply([gateway(9, 'fiuu', 'Other'), gateway(id, code, 'Chosen')]));
    await shop.pickGateway(1);
    expect([shop.gatewayKind, shop.selectedGatewayId, shop.selectedGatewayName]).toEqual([
      kind,
      String(id),
      'Chosen',
    ]);
  });

  it('a pick loads the first currency, clears the typed deposit and follows the currency type', async () => {
    await shop.getPaymentGateway(
      gatewayReply([
        gateway(1, 'fiuu', 'Fiuu', { currency_type: '0' }),
        gateway(2, 'other', 'Other', { currency_type: 2 }),
        gateway(3, 'bank', 'Bank', { currency_type: 1 }),
      ]),
    );
    // The text field and the entered amount are filled separately because a pick resets them
    // separately.
    shop.amountController.text = '50';
    arrange(shop, { enteredAmount: '50' });
    await shop.pickGateway(0);
    expect([shop.amountInUsd, shop.amountController.text, shop.enteredAmount, shop.selectedCurrency]).toEqual(
      [true, '', '', 'MYR'],
    );
    expect([
      shop.minLimit,
      shop.maxLimit,
      shop.fixedCharge,
      shop.percentageCharge,
      shop.conversionRate,
    ]).toEqual(['10', '1000', '1', '2', '4.5']);
    // Currency type 2 is neither 0 nor 1, so amountInUsd keeps the true left by the first pick.
    // The numeric 1 of the third gateway then turns it off, as the type is compared in its text
    // form.
    await shop.pickGateway(1);
    expect(shop.amountInUsd).toBe(true);
    await shop.pickGateway(2);
    expect(shop.amountInUsd).toBe(false);
  });

  // EUR is listed first, yet the pick must take USD and narrow the choice to it. The stored code
  // is trimmed but keeps its capital; case is dropped just for the comparison.
  it('a gateway whose code is stripe in any case or spacing pays in USD', async () => {
    const usd = currency({
      currency: 'USD',
      name: 'US Dollar',
      currency_symbol: '$',
      conversion_rate: 1,
      min_limit: 1,
    });
    await shop.getPaymentGateway(
      gatewayReply([
        gateway(2, ' Stripe ', 'Card', {
          supported_currency: ['EUR', 'USD'],
          receivable_currencies: [currency(), usd],
        }),
      ]),
    );
    await shop.pickGateway(0);
    expect([
      shop.selectedCurrency,
      shop.supportedCurrencies,
      shop.conversionRate,
      shop.minLimit,
      shop.selectedGatewayCode,
    ]).toEqual(['USD', ['USD'], '1', '1', 'Stripe']);
  });

  it('a gateway without currencies says so and keeps nothing of the previous currency', async () => {
    await shop.getPaymentGateway(
      gatewayReply([gateway(1, 'fiuu', 'Fiuu'), gateway(2, 'x', 'Empty', { supported_currency: null })]),
    );
    // The first pick loads real figures, so the zeros after the second show that they were
    // cleared.
    await shop.pickGateway(0);
    await shop.pickGateway(1);
    expect(snackText()).toBe('No supported currency found!');
    expect([shop.selectedCurrency, shop.conversionRate, shop.minLimit]).toEqual([undefined, '0.00', '0.00']);
  });

  it.each([
    ['its code', 'MYR'],
    ['its name', 'Malaysian Ringgit'],
    ['its symbol', 'RM'],
  ])('a currency is found by %s', async (_case, picked) => {
    await shop.getPaymentGateway(gatewayReply([gateway(1, 'fiuu', 'Fiuu')]));
    // No gateway is picked here, so the list that the currency search reads has to be filled by
    // hand.
    arrange(shop, { receivableCurrencies: [...shop.gateways[0]!.receivableCurrencies] });
    await shop.getSelectedCurrencyData(picked);
    expect(shop.conversionRate).toBe('4.5');
  });

  it('a currency the gateway does not offer says so and leaves no currency chosen', async () => {
    await shop.getPaymentGateway(gatewayReply([gateway(1, 'fiuu', 'Fiuu')]));
    await shop.pickGateway(0);
    // MYR is loaded by the pick before this. A failed search must clear its limits too, or they
    // would stay with no currency chosen.
    await shop.getSelectedCurrencyData('EUR');
    expect(snackText()).toBe('The currency "EUR" is not offered by this gateway.');
    expect([shop.selectedCurrency, shop.minLimit]).toEqual([undefined, '0.00']);
  });

  it('search finds names in any case, resets the pick, and an empty text shows the whole list again', async () => {
    await shop.getPaymentGateway(
      gatewayReply([gateway(1, 'a', 'Maybank'), gateway(2, 'b', 'Card'), gateway(3, 'c', 'MAY pay')]),
    );
    // A pick is set beforehand so that the -1 after the search is a real reset.
    arrange(shop, { selectedGatewayIndex: 1 });
    shop.queryPaymentGateway('MAY');
    expect([shop.isSearching, shop.shownGateways.map((g) => g.name), shop.selectedGatewayIndex]).toEqual([
      true,
      ['Maybank', 'MAY pay'],
      -1,
    ]);
    // The index counts in the shown list: 1 is "MAY pay" among the two results, but would be
    // "Card" in the full list.
    await shop.pickGateway(1);
    expect(shop.selectedGatewayName).toBe('MAY pay');
    shop.queryPaymentGateway('');
    expect([
      shop.isSearching,
      shop.searchedGateways,
      shop.shownGateways.length,
      shop.selectedGatewayIndex,
    ]).toEqual([false, [], 3, -1]);
  });
});

describe('a currency pick', () => {
  const eur = currency({ currency: 'EUR', name: 'Euro', currency_symbol: '€', conversion_rate: '0.2' });

  // Type 1 takes amounts in the picked currency, so EUR brings its own rate of 0.2. Type 0 takes
  // them in USD: the selection moves to EUR while the rate stays at the 4.5 of MYR, the first
  // currency.
  it.each([
    ['loads the limits and rate of the currency picked', '1', 'EUR', '0.2'],
    ['on a gateway that takes amounts in USD keeps those of its first currency', '0', 'EUR', '4.5'],
  ])('%s', async (_case, currencyType, picked, rate) => {
    await shop.getPaymentGateway(
      gatewayReply([
        gateway(1, 'fiuu', 'Fiuu', {
          currency_type: currencyType,
          supported_currency: ['MYR', 'EUR'],
          receivable_currencies: [currency(), eur],
        }),
      ]),
    );
    await shop.pickGateway(0);
    await shop.pickCurrency('EUR');
    expect([shop.selectedCurrency, shop.conversionRate]).toEqual([picked, rate]);
  });
});
