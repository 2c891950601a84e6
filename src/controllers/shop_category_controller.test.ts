import { delay, http, HttpResponse } from 'msw';

import { CardProcessor } from '../data/source/remote/card_processor';
import { Get, Nav } from '../framework';
import { setCamera } from '../platform/camera';
import { FAKE_SHOT, createFakeCamera } from '../platform/camera.fake';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { TEST_BASE_URL as BASE } from '../testing/service';
import { HiveHelp, storeForeignValue } from '../utils/services/localstorage/hive_help';
import { ShopCategoryController, requiredMessage } from './shop_category_controller';
import { arrange } from '../testing/arrange';

const server = preparePageTests();
attachTestOverlay();

let shop: ShopCategoryController;
let cam: ReturnType<typeof createFakeCamera>;

beforeEach(() => {
  shop = Get.put(new ShopCategoryController());
  shop.wait = async () => {};
  cam = createFakeCamera();
  setCamera(cam);
});
afterEach(() => setCamera(undefined));

const snackText = () => snackBar()?.message;

// --- fixtures -------------------------------------------------------------------------------

const currency = (extra: Record<string, unknown> = {}) => ({
  currency: 'MYR',
  name: 'Malaysian Ringgit',
  currency_symbol: 'RM',
  conversion_rate: '4.5',
  min_limit: '10',
  max_limit: '1000',
  percentage_charge: '2',
  fixed_charge: '1',
  ...extra,
});

const gateway = (id: number, code: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  code,
  name,
  image: `https://cdn.test/${code}.png`,
  supported_currency: ['MYR'],
  receivable_currencies: [currency()],
  description: '',
  currency_type: '1',
  ...extra,
});

const manual = (id: number, name: string, fields: string[]) =>
  gateway(id, `manual-${id}`, name, {
    note: `Pay to ${name}`,
    parameters: Object.fromEntries(
      fields.map((f) => [
        f,
        { field_name: f, field_label: f.toUpperCase(), type: 'text', validation: 'required' },
      ]),
    ),
  });

const gatewayReply = (gateways: unknown) => ({ status: 'success', message: { gateways } });

const FORM = [
  {
    field_value: 'Player ID',
    field_name: 'player_id',
    field_placeholder: '',
    field_type: 'number',
    option: null,
  },
  { field_value: 'Zone', field_name: 'zone_id', field_placeholder: '', field_type: 'text', option: null },
  { field_value: 'Server', field_name: 'server', field_type: 'select', option: { Asia: null, Europe: null } },
  { field_value: 'Screenshot', field_name: 'screenshot', field_type: 'file', option: null },
  { field_value: 'Birthday', field_name: 'birthday', field_type: 'date', option: null },
];

const details = (extra: { slug?: string; form?: unknown; gateways?: unknown; ordered?: unknown } = {}) => ({
  status: 'success',
  message: {
    topUp: {
      id: 12,
      name: 'PUBG Mobile UC',
      slug: extra.slug ?? 'pubg-mobile-uc',
      active_services: [
        {
          id: 121,
          name: '60 UC',
          price: 1.2,
          currency_symbol: '$',
          discountedAmount: 0.2,
          discountedPriceWithoutDiscount: 1,
        },
        {
          id: 122,
          name: '325 UC',
          price: '5.5',
          currency_symbol: '$',
          discountedAmount: '0',
          discountedPriceWithoutDiscount: 10.5,
        },
      ],
      order_information: extra.form === undefined ? FORM : extra.form,
    },
    reviewStatic: { hasAlreadyOrdered: extra.ordered ?? true, reviews: [] },
    gateways: extra.gateways ?? [
      gateway(1, 'fiuu', 'Fiuu'),
      gateway(2, 'stripe', 'Card', { credentials: { secret_key: 'sk_test_x', publishable_key: 'pk' } }),
    ],
  },
});

function answerDetails(reply: (slug: string) => Response | Promise<Response>): string[] {
  const asked: string[] = [];
  server.use(
    http.get(`${BASE}/top-up/details`, ({ request }) => {
      const slug = new URL(request.url).searchParams.get('slug') ?? '';
      asked.push(slug);
      return reply(slug);
    }),
  );
  return asked;
}

function recordOrders(
  reply: () => Response = () => HttpResponse.json({ status: 'success', message: { utr: 'UTR-9' } }),
) {
  const seen: Request[] = [];
  server.use(
    http.post(`${BASE}/top-up/make-order`, ({ request }) => {
      seen.push(request.clone());
      return reply();
    }),
  );
  return seen;
}

async function loadTopup(reply = details()) {
  answerDetails(() => HttpResponse.json(reply));
  await shop.getTopupDetails('pubg-mobile-uc');
}

// --- gateways -------------------------------------------------------------------------------

describe('taking a gateway reply', () => {
  it('keeps the gateways in order, the fields of each manual gateway, and the card secret', async () => {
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
    await shop.pickGateway(2);
    expect(shop.selectManualFields().map((f) => f.fieldName)).toEqual(['iban', 'proof']);
  });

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
    await shop.getPaymentGateway(
      gatewayReply([gateway(5, 'stripe', 'Old', { credentials: { secret_key: 'old' } })]),
    );
    await shop.getPaymentGateway(gatewayReply([gateway(id, 'stripe', 'Card', keys)]));
    expect(CardProcessor.holdsKey(expected)).toBe(true);
  });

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

  it.each([' stripe', 'Stripe'])('a gateway coded %p gives no secret key', async (code) => {
    await shop.getPaymentGateway(
      gatewayReply([gateway(2, code, 'Card', { credentials: { secret_key: 'sk' } })]),
    );
    expect(CardProcessor.holdsKey('')).toBe(true);
  });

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
  it.each([
    ['a manual gateway', 1001, 'securionpay', 1],
    ['securionpay', 4, 'securionpay', 3],
    ['authorizenet with capitals and blanks', 4, ' AuthorizeNet ', 3],
    ['stripe', 2, 'stripe', 2],
    ['a web checkout', 1, 'fiuu', 2],
    ['the wallet', 0, 'wallet', 2],
  ])('%s is kind %p', async (_case, id, code, kind) => {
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
    await shop.pickGateway(1);
    expect(shop.amountInUsd).toBe(true);
    await shop.pickGateway(2);
    expect(shop.amountInUsd).toBe(false);
  });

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
    arrange(shop, { receivableCurrencies: [...shop.gateways[0]!.receivableCurrencies] });
    await shop.getSelectedCurrencyData(picked);
    expect(shop.conversionRate).toBe('4.5');
  });

  it('a currency the gateway does not offer says so and leaves no currency chosen', async () => {
    await shop.getPaymentGateway(gatewayReply([gateway(1, 'fiuu', 'Fiuu')]));
    await shop.pickGateway(0);
    await shop.getSelectedCurrencyData('EUR');
    expect(snackText()).toBe('The currency "EUR" is not offered by this gateway.');
    expect([shop.selectedCurrency, shop.minLimit]).toEqual([undefined, '0.00']);
  });

  it('search finds names in any case, resets the pick, and an empty text shows the whole list again', async () => {
    await shop.getPaymentGateway(
      gatewayReply([gateway(1, 'a', 'Maybank'), gateway(2, 'b', 'Card'), gateway(3, 'c', 'MAY pay')]),
    );
    arrange(shop, { selectedGatewayIndex: 1 });
    shop.queryPaymentGateway('MAY');
    expect([shop.isSearching, shop.shownGateways.map((g) => g.name), shop.selectedGatewayIndex]).toEqual([
      true,
      ['Maybank', 'MAY pay'],
      -1,
    ]);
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

// --- amounts --------------------------------------------------------------------------------

describe('checkout amounts through the state', () => {
  async function pick(checkoutType: string, gateways = [gateway(1, 'fiuu', 'Fiuu')]) {
    arrange(shop, { checkoutType: checkoutType });
    await shop.getPaymentGateway(gatewayReply(gateways));
    await shop.pickGateway(0);
  }

  it('a bill: price 100.00 at 4.5, 2 % + 1 gives 100.00, 10.00 and 460.00 in the base symbol', async () => {
    HiveHelp.write('baseCurrencySymbol', '$');
    arrange(shop, { price: '100.00' });
    await pick('paybill');
    expect([
      shop.sheetCurrencySymbol,
      shop.sheetDiscount,
      shop.sheetSubtotal,
      shop.sheetCharge,
      shop.sheetPayable,
    ]).toEqual(['$', '0.00', '100.00', '10.00', '460.00']);
    expect(shop.isCurrencyAllowed).toBe(true);
    arrange(shop, { price: '1000' });
    await shop.calculateCardShopAmount();
    expect([shop.sheetPayable, shop.isCurrencyAllowed, snackText()]).toEqual([
      '4591.00',
      false,
      'This currency is not availabe for this transaction.',
    ]);
  });

  it('a top-up sheet shows the service price as sent and two-decimal charges', async () => {
    await loadTopup();
    arrange(shop, { selectedServiceIndex: 1 });
    await pick('top_up', [
      gateway(1, 'fiuu', 'Fiuu', {
        receivable_currencies: [currency({ conversion_rate: 1, percentage_charge: 0, fixed_charge: 0 })],
      }),
    ]);
    await shop.calculateCardShopAmount();
    expect([
      shop.sheetCurrencySymbol,
      shop.sheetDiscount,
      shop.sheetSubtotal,
      shop.sheetCharge,
      shop.sheetPayable,
    ]).toEqual(['$', '0', '10.5', '0.00', '10.50']);
  });

  it('a top-up sheet whose rate cannot be read still shows the service lines, says why and keeps the totals', async () => {
    await loadTopup();
    arrange(shop, { selectedServiceIndex: 1 });
    await pick('top_up', [
      gateway(1, 'fiuu', 'Fiuu', { receivable_currencies: [currency({ conversion_rate: null })] }),
    ]);
    await shop.calculateCardShopAmount();
    expect([shop.sheetCurrencySymbol, shop.sheetSubtotal, shop.sheetCharge, shop.sheetPayable]).toEqual([
      '$',
      '10.5',
      '0.00',
      '0.00',
    ]);
    expect(snackText()).toBe('"null" is not a valid amount.');
  });

  it('a gift card is priced from the cart only when the order comes from the cart', async () => {
    await pick('card', [
      gateway(1, 'fiuu', 'Fiuu', {
        receivable_currencies: [currency({ conversion_rate: 1, percentage_charge: 0, fixed_charge: 0 })],
      }),
    ]);
    arrange(shop, {
      cardDetails: [{ services: [{ discountedAmount: 0, discountedPriceWithoutDiscount: 10 }] }],
    });
    arrange(shop, { selectedServiceIndex: 0 });
    arrange(shop, { quantity: 3 });
    arrange(shop, { cartTotal: '120.00' });
    await shop.calculateCardShopAmount();
    expect([shop.sheetSubtotal, shop.sheetPayable]).toEqual(['30.00', '30.00']);
    arrange(shop, { fromCart: true });
    await shop.calculateCardShopAmount();
    expect([shop.sheetSubtotal, shop.sheetPayable]).toEqual(['120.00', '120.00']);
  });

  it.each([
    ['the wallet above the maximum', 'wallet', '500', true, undefined],
    ['the wallet at 0', 'wallet', '0', false, 'This currency is not availabe for this transaction.'],
    [
      'another gateway above the maximum',
      'fiuu',
      '500',
      false,
      'This currency is not availabe for this transaction.',
    ],
    ['another gateway within the limits', 'fiuu', '20', true, undefined],
  ])('buy ID with %s', async (_case, code, price, allowed, message) => {
    arrange(shop, { price: price });
    await pick('buy_id', [
      gateway(1, code, 'G', {
        receivable_currencies: [
          currency({ conversion_rate: 1, min_limit: 10, max_limit: 100, fixed_charge: 0 }),
        ],
      }),
    ]);
    shop.getBuyIdMakePayment();
    expect([shop.purchaseAmount, shop.isCurrencyAllowed, snackText()]).toEqual([
      `${price}.00`,
      allowed,
      message,
    ]);
  });

  it('buy ID: a limit sent as null is a parse message and refuses the currency', async () => {
    arrange(shop, { price: '20' });
    arrange(shop, { isCurrencyAllowed: true });
    await pick('buy_id', [
      gateway(1, 'fiuu', 'G', { receivable_currencies: [currency({ min_limit: null })] }),
    ]);
    shop.getBuyIdMakePayment();
    expect([shop.payableAmount, shop.isCurrencyAllowed, snackText()]).toEqual([
      '91.00',
      false,
      '"null" is not a valid amount.',
    ]);
  });

  it('a deposit: 100 + 2 at rate 4 is 102.00, 25.50 in base; 5 under a minimum of 10 is invalid but priced', async () => {
    await pick('', [
      gateway(1, 'fiuu', 'G', {
        receivable_currencies: [currency({ conversion_rate: 4, fixed_charge: 2, percentage_charge: 0 })],
      }),
    ]);
    shop.onChangedAmount('100');
    expect([
      shop.depositPayableAmount,
      shop.paymentAmount,
      shop.payableInBaseCurrency,
      shop.isAmountValid,
    ]).toEqual(['102.00', '102.00', '25.50', true]);
    shop.onChangedAmount('5');
    expect([shop.depositPayableAmount, shop.payableInBaseCurrency, shop.isAmountValid]).toEqual([
      '7.00',
      '1.75',
      false,
    ]);
  });

  it('a deposit keeps amount + fixed when the currency is picked again after typing', async () => {
    await pick('', [
      gateway(1, 'fiuu', 'G', { receivable_currencies: [currency({ conversion_rate: 4, fixed_charge: 2 })] }),
    ]);
    shop.onChangedAmount('100');
    await shop.getSelectedCurrencyData('MYR');
    expect([shop.paymentAmount, shop.depositPayableAmount]).toEqual(['102.00', '102.00']);
  });

  it('a typed deposit that is not a number says so and keeps no earlier totals', async () => {
    await pick('', [
      gateway(1, 'fiuu', 'G', { receivable_currencies: [currency({ conversion_rate: 4, fixed_charge: 2 })] }),
    ]);
    shop.onChangedAmount('100');
    shop.onChangedAmount('1.2.');
    expect([shop.enteredAmount, shop.depositPayableAmount, shop.isAmountValid, snackText()]).toEqual([
      '1.2.',
      '0.00',
      true,
      '"1.2." is not a valid amount.',
    ]);
  });

  it('a purchase pick adds the fixed charge to the purchase amount', async () => {
    arrange(shop, { purchaseAmount: '90.00' });
    arrange(shop, { selectedServiceIndex: 0 });
    await pick('buy_id', [
      gateway(1, 'fiuu', 'G', { receivable_currencies: [currency({ fixed_charge: '1.5', min_limit: 100 })] }),
    ]);
    expect([shop.payableAmount, shop.paymentAmount, shop.isCurrencyAllowed]).toEqual([
      '91.50',
      '91.50',
      false,
    ]);
  });
});

// --- top-up details -------------------------------------------------------------------------

describe('loading a top-up', () => {
  it('asks by the encoded slug and fills details, form, texts, gateways and the ordered flag', async () => {
    const asked = answerDetails(() => HttpResponse.json(details()));
    const loading = shop.getTopupDetails('free fire&diamonds=1');
    expect(shop.isDetailsLoading).toBe(true);
    await loading;
    expect(asked).toEqual(['free fire&diamonds=1']);
    expect(shop.isDetailsLoading).toBe(false);
    expect(shop.loadedTopUp?.name).toBe('PUBG Mobile UC');
    expect(shop.topupFormFields.map((f) => f.fieldName)).toEqual([
      'player_id',
      'zone_id',
      'server',
      'screenshot',
      'birthday',
    ]);
    expect([...shop.textFieldControllers.keys()]).toEqual(['player_id', 'zone_id', 'server', 'birthday']);
    expect(shop.fileFields.map((f) => f.fieldName)).toEqual(['screenshot']);
    expect(shop.topupFormFields[2]!.options.map((o) => o.name)).toEqual(['Asia', 'Europe']);
    expect([shop.gateways.length, CardProcessor.holdsKey('sk_test_x'), shop.hasAlreadyOrdered]).toEqual([
      2,
      true,
      true,
    ]);
  });

  it('drops the reply of a load that a later one superseded', async () => {
    answerDetails(async (slug) => {
      if (slug === 'first') await delay(50);
      return HttpResponse.json(details({ slug }));
    });
    const first = shop.getTopupDetails('first');
    await shop.getTopupDetails('second');
    await first;
    expect([shop.loadedTopUp?.slug, shop.isDetailsLoading]).toEqual(['second', false]);
  });

  it('starts every load with an empty form: no value or photo of the earlier product stays', async () => {
    await loadTopup();
    shop.textFieldControllers.get('player_id')!.text = '5551234';
    await shop.pickFile('screenshot');
    await shop.renderDynamicFieldData();
    await loadTopup(details({ form: [{ field_value: 'Email', field_name: 'email', field_type: 'email' }] }));
    expect([shop.pickedImages.size, shop.formValues.size, [...shop.textFieldControllers.keys()]]).toEqual([
      0,
      0,
      ['email'],
    ]);
  });

  it('a reload after a review shows no spinner', async () => {
    await loadTopup();
    const seen: boolean[] = [];
    const stop = shop.subscribe(() => seen.push(shop.isDetailsLoading));
    await shop.getTopupDetails('pubg-mobile-uc', { isFromReviewSubmit: true });
    stop();
    expect(seen).not.toContain(true);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: 'error', message: 'Product not found' }),
      'Product not found',
    ],
    ['a server error', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), expect.any(String)],
    [
      'a body that is not JSON',
      () => new HttpResponse('oops', { headers: { 'Content-Type': 'application/json' } }),
      'The product details could not be read.',
    ],
    [
      'a malformed service',
      () => HttpResponse.json(details({ form: [{ field_name: 3 }] })),
      'The product details could not be read.',
    ],
    [
      'malformed gateways',
      () => HttpResponse.json(details({ gateways: ['x'] })),
      'The product details could not be read.',
    ],
  ])('%s ends the load with a message and nothing loaded', async (_case, reply, message) => {
    await loadTopup();
    answerDetails(reply);
    await shop.getTopupDetails('pubg-mobile-uc', { isFromReviewSubmit: true });
    expect([shop.topupDetails, shop.topupFormFields, shop.gateways, shop.isDetailsLoading]).toEqual([
      [],
      [],
      [],
      false,
    ]);
    expect(snackText()).toEqual(message);
  });

  it('a reply without an order form gives an empty form', async () => {
    await loadTopup(details({ form: null }));
    expect([shop.topupFormFields, shop.textFieldControllers.size]).toEqual([[], 0]);
  });
});

describe('the order form checks', () => {
  it.each([
    ['player_id', 'player id is required'],
    ['zone', 'zone zone is required'],
    ['game_server_id', 'game id is required'],
  ])('%s gives %p', (key, message) => {
    expect(requiredMessage(key)).toBe(message);
  });

  it('every empty shown field but a file is required; a field of an unknown type never blocks', async () => {
    await loadTopup();
    expect(shop.missingFieldMessages()).toEqual([
      'player id is required',
      'zone id is required',
      'server server is required',
    ]);
    shop.textFieldControllers.get('player_id')!.text = '  ';
    shop.chooseOption(shop.topupFormFields[2]!, 'Asia');
    expect(shop.missingFieldMessages()).toEqual(['zone id is required']);
    expect(shop.checkTopupForm()).toBe(false);
    shop.textFieldControllers.get('zone_id')!.text = '7';
    expect(shop.checkTopupForm()).toBe(true);
  });

  it('shows each missing field in turn, the last staying', async () => {
    await loadTopup();
    shop.chooseOption(shop.topupFormFields[2]!, 'Asia');
    expect(shop.checkTopupForm()).toBe(false);
    expect(snackText()).toBe('zone id is required');
  });

  it('two fields with one name share one text', async () => {
    await loadTopup(
      details({
        form: [
          { field_name: 'uid', field_type: 'text' },
          { field_name: 'uid', field_type: 'number' },
        ],
      }),
    );
    expect(shop.textHolderFor(shop.topupFormFields[0]!)).toBe(shop.textHolderFor(shop.topupFormFields[1]!));
  });
});

describe('photos for file fields', () => {
  it('a photo taken is kept under its field', async () => {
    await loadTopup();
    await shop.pickFile('screenshot');
    expect(shop.pickedImages.get('screenshot')).toEqual(FAKE_SHOT);
  });

  it.each([
    ['a cancelled capture', undefined],
    ['a camera failure', new Error('camera busy')],
  ])('%s changes nothing and says nothing', async (_case, next) => {
    await loadTopup();
    cam.photos = [next];
    await shop.pickFile('screenshot');
    expect([shop.pickedImages.size, snackText()]).toEqual([0, undefined]);
  });

  it('a refused permission says how to grant it and opens the app settings after the wait', async () => {
    await loadTopup();
    cam.permission = 'denied';
    const waits: number[] = [];
    shop.wait = async (ms) => {
      waits.push(ms);
    };
    await shop.pickFile('screenshot');
    expect([snackText(), waits, cam.settingsOpened, cam.shots]).toEqual([
      'Please grant camera permission in app settings to use this feature.',
      [2000],
      1,
      0,
    ]);
  });

  it('a photo for a field the current form does not have is dropped', async () => {
    await loadTopup();
    await shop.pickFile('passport');
    expect(shop.pickedImages.size).toBe(0);
  });
});

// --- the order ------------------------------------------------------------------------------

describe('placing a top-up order', () => {
  async function fillForm() {
    await loadTopup();
    arrange(shop, { selectedServiceIndex: 1 });
    arrange(shop, { selectedServiceId: '122' });
    shop.textFieldControllers.get('player_id')!.text = '5551234';
    shop.textFieldControllers.get('zone_id')!.text = ' 2 ';
    shop.chooseOption(shop.topupFormFields[2]!, 'Europe');
  }

  it('without photos posts the JSON body, keeps the reference and opens the shop payment page', async () => {
    const seen = recordOrders();
    await fillForm();
    arrange(shop, { fromCart: true });
    expect(await shop.buyNow()).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await seen[0]!.json()).toEqual({
      topUpId: '12',
      serviceId: '122',
      player_id: '5551234',
      zone_id: ' 2 ',
      server: 'Europe',
      birthday: '',
    });
    expect([shop.utr, shop.orderType, shop.fromCart, shop.isOrderLoading]).toEqual([
      'UTR-9',
      'topup',
      false,
      false,
    ]);
    expect(Nav.routeNames()).toEqual(['/shopPaymentScreen']);
    expect([HiveHelp.read('product_amount'), HiveHelp.read('productName')]).toEqual([
      '10.50',
      'PUBG Mobile UC - 325 UC',
    ]);
    // The placed order's values are gone from the checkout; the form itself stays.
    expect([...shop.textFieldControllers.values()].map((h) => h.text)).toEqual(['', '', '', '']);
    expect([shop.formValues.size, shop.topupFormFields.length]).toEqual([0, 5]);
  });

  it('a refused order keeps what was typed for another try', async () => {
    server.use(
      http.post(`${BASE}/top-up/make-order`, () =>
        HttpResponse.json({ status: 'error', message: 'Out of stock.' }),
      ),
    );
    await fillForm();
    expect(await shop.buyNow()).toBe(false);
    expect(shop.textFieldControllers.get('player_id')!.text).toBe('5551234');
  });

  it('with a photo posts multipart: the texts as parts and the photo under its field', async () => {
    server.use(
      http.get(
        'https://files.korvane.test/:name',
        () => new HttpResponse(Uint8Array.from([0xff, 0xd8]), { headers: { 'Content-Type': 'image/jpeg' } }),
      ),
    );
    const seen = recordOrders();
    await fillForm();
    cam.photos = [
      { uri: 'https://files.korvane.test/shot.jpg', fileName: 'shot.jpg', mimeType: 'image/jpeg', size: 2 },
    ];
    await shop.pickFile('screenshot');
    expect(await shop.buyNow()).toBe(true);
    expect(seen[0]!.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = (await seen[0]!.formData()) as unknown as {
      keys(): Iterable<string>;
      get(k: string): unknown;
    };
    expect([...new Set(form.keys())]).toEqual([
      'topUpId',
      'serviceId',
      'player_id',
      'zone_id',
      'server',
      'birthday',
      'screenshot',
    ]);
    expect(form.get('player_id')).toBe('5551234');
    const photo = form.get('screenshot') as File;
    expect([photo.name, photo.type, photo.size]).toEqual(['shot.jpg', 'image/jpeg', 2]);
  });

  it('an empty required field sends nothing', async () => {
    const seen = recordOrders();
    await fillForm();
    shop.textFieldControllers.get('zone_id')!.text = '';
    expect(await shop.buyNow()).toBe(false);
    expect([seen.length, snackText(), Nav.routeNames()]).toEqual([0, 'zone id is required', []]);
  });

  it('further taps while an order is prepared or sent send nothing', async () => {
    const seen = recordOrders();
    await fillForm();
    let release!: () => void;
    shop.wait = () => new Promise((resolve) => (release = resolve));
    const first = shop.buyNow();
    expect(shop.orderGuard.isBusy).toBe(true);
    expect(await shop.buyNow()).toBe(false);
    expect(await shop.topupMakeOrder({ topUpId: '12', serviceId: '122' })).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'error', message: 'Out of stock' }), 'Out of stock'],
    [
      'a reply without a reference',
      () => HttpResponse.json({ status: 'success', message: {} }),
      'The order was accepted but its reference is missing; please check your orders.',
    ],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), expect.any(String)],
  ])('%s keeps the page and the reference', async (_case, reply, message) => {
    recordOrders(reply);
    await fillForm();
    arrange(shop, { utr: 'OLD' });
    expect(await shop.topupMakeOrder({ topUpId: '12', serviceId: '122' })).toBe(false);
    expect([shop.utr, shop.orderType, shop.isOrderLoading, Nav.routeNames(), snackText()]).toEqual([
      'OLD',
      '',
      false,
      [],
      message,
    ]);
  });

  it('an order after another product carries only the current form', async () => {
    const seen = recordOrders();
    await fillForm();
    await shop.renderDynamicFieldData();
    await loadTopup(details({ form: [{ field_name: 'email_address', field_type: 'email' }] }));
    arrange(shop, { selectedServiceIndex: 0 });
    arrange(shop, { selectedServiceId: '121' });
    shop.textFieldControllers.get('email_address')!.text = 'a@b.test';
    await shop.buyNow();
    expect(await seen[0]!.json()).toEqual({ topUpId: '12', serviceId: '121', email_address: 'a@b.test' });
  });

  it("fields named like object members or like the body's own keys are sent in the body", async () => {
    const seen = recordOrders();
    await loadTopup(
      details({
        form: [
          { field_name: '__proto__', field_type: 'text' },
          { field_name: 'serviceId', field_type: 'text' },
        ],
      }),
    );
    arrange(shop, { selectedServiceIndex: 0 });
    arrange(shop, { selectedServiceId: '121' });
    shop.textFieldControllers.get('__proto__')!.text = 'p';
    shop.textFieldControllers.get('serviceId')!.text = 's';
    await shop.buyNow();
    const sent = await seen[0]!.text();
    expect(sent).toBe('{"topUpId":"12","serviceId":"s","__proto__":"p"}');
  });
});

describe('the drawer entries', () => {
  it.each([
    ['on', ['Sell Post', 'Buy ID', 'Live Chat']],
    ['off', ['Live Chat']],
    ['ON', ['Live Chat']],
    [true, ['Live Chat']],
    [undefined, ['Live Chat']],
  ])('with the sales module %p', (value, titles) => {
    if (value === undefined) HiveHelp.remove('sellPostModule');
    else if (typeof value === 'string') HiveHelp.write('sellPostModule', value);
    else storeForeignValue('sellPostModule', value);
    expect(new ShopCategoryController().drawerItems.map((d) => d.title)).toEqual(titles);
  });
});

describe('the checkout type', () => {
  it.each([
    ['topUp', 'top_up'],
    ['card', 'card'],
    ['paybill', 'buy_id'],
    ['TopUp', 'buy_id'],
    ['', 'buy_id'],
  ])('shop %p gives the checkout type %p', (shopType, expected) => {
    arrange(shop, { checkoutType: 'buy_id' });
    arrange(shop, { shopType: shopType });
    shop.selectedCategoryType();
    expect(shop.checkoutType).toBe(expected);
  });

  it('a deposit right after the home page finds no shop payment and no checkout type', () => {
    expect([shop.isShopPayment, shop.checkoutType]).toEqual([false, '']);
  });
});

describe('values nested deeper than any text', () => {
  // Deeper than a JSON encoder can go.
  const deep = (() => {
    let value: unknown = 'x';
    for (let i = 0; i < 20_000; i += 1) value = i % 2 === 0 ? [value] : { v: value };
    return value;
  })();

  beforeEach(() => {
    shop = Get.put(new ShopCategoryController());
  });

  it('a gateway named or coded with one is chosen whole, with empty texts', async () => {
    await shop.getPaymentGateway(
      gatewayReply([gateway(1, 'fiuu', 'Fiuu'), gateway(2, 'stripe', 'Card', { name: deep, code: deep })]),
    );
    await shop.pickGateway(0);
    await shop.pickGateway(1);
    expect([
      shop.selectedGatewayIndex,
      shop.selectedGatewayId,
      shop.selectedGatewayName,
      shop.selectedGatewayCode,
      shop.gatewayKind,
      shop.selectedCurrency,
    ]).toEqual([1, '2', '', '', 2, 'MYR']);
    shop.queryPaymentGateway('fi');
    expect(shop.shownGateways.map((g) => g.id)).toEqual([1]);
  });

  it('a service price of one leaves the sheet with a message, not a crash', async () => {
    arrange(shop, { checkoutType: 'card' });
    await shop.getPaymentGateway(gatewayReply([gateway(1, 'fiuu', 'Fiuu')]));
    await shop.pickGateway(0);
    arrange(shop, {
      cardDetails: [{ services: [{ discountedAmount: deep, discountedPriceWithoutDiscount: deep }] }],
    });
    arrange(shop, { selectedServiceIndex: 0 });
    await shop.calculateCardShopAmount();
    expect(snackText()).toBe('"" is not a valid amount.');
  });
});
