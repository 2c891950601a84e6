/*
 * Runs the deposit controller and the checkout controller together against a mocked service and
 * judges each confirm by its traces: the request bodies received, the snack bar message and the
 * routes opened. The checkout holds gateway, currency and amount, while the deposit controller
 * tests them, opens the deposit and hands it back to be paid. A test therefore installs its
 * handlers first, then makes both controllers, types an amount and confirms. The second group pays
 * through a fake Stripe sheet and looks for figures left over from an earlier gateway.
 */
import { http, HttpResponse } from 'msw';

import { Get, Nav } from '../framework';
import { setStripeSetup } from '../platform/stripe';
import { createFakeStripe } from '../platform/stripe.fake';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { TEST_BASE_URL as BASE } from '../testing/service';
import {
  AMOUNT_REQUIRED,
  AddFundController,
  DEPOSIT_CHANGED,
  NO_CURRENCY_CHOSEN,
  limitsMessage,
} from './add_fund_controller';
import { ShopCategoryController } from './shop_category_controller';
import { arrange } from '../testing/arrange';

const server = preparePageTests();
attachTestOverlay();

const currency = (code: string, min: string, max: string, fixed: string, rate = '1') => ({
  currency: code,
  name: code,
  currency_symbol: code,
  conversion_rate: rate,
  min_limit: min,
  max_limit: max,
  percentage_charge: '0',
  fixed_charge: fixed,
});

/**
 * USD and EUR differ in maximum, fixed charge and rate, so a figure kept from the wrong currency
 * changes the result of a test.
 */
const GATEWAYS = [
  {
    id: 3,
    code: 'securionpay',
    name: 'Card Form',
    supported_currency: ['USD', 'EUR'],
    receivable_currencies: [currency('USD', '10', '500', '2'), currency('EUR', '10', '300', '1.50', '0.5')],
    currency_type: '1',
  },
];

/**
 * The returned array is filled by the handler as requests arrive, so it is read after confirm()
 * has ended. The default transaction id is a number on purpose, since the controller has to turn
 * it into text.
 */
function serve(addFund: Record<string, unknown> = { status: 'success', message: { trxId: 4711 } }) {
  const bodies: unknown[] = [];
  server.use(
    http.get(`${BASE}/get/gateways`, () =>
      HttpResponse.json({ status: 'success', message: { gateways: GATEWAYS } }),
    ),
    http.post(`${BASE}/add-fund`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(addFund);
    }),
  );
  return bodies;
}

/**
 * Gives timers and mocked replies one turn of the event loop.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let shop: ShopCategoryController;
let fund: AddFundController;

/**
 * The checkout is registered first so that the deposit controller's lookup finds this instance.
 */
async function open(): Promise<void> {
  shop = Get.put(new ShopCategoryController());
  fund = Get.put(new AddFundController());
  // Both conditions are needed: isLoading drops as soon as the reply is in, before the gateways
  // have been handed to the checkout.
  while (fund.isLoading || shop.gateways.length === 0) await settle();
  await shop.pickGateway(0);
}

/**
 * Sets the text that confirm() reads, then reports the change as an input field would, so the
 * payable is worked out before confirming.
 */
function type(text: string): void {
  shop.amountController.setText(text);
  shop.onChangedAmount(text);
}

describe('add fund', () => {
  it('loads the gateways into the checkout when made', async () => {
    serve();
    await open();
    expect([shop.gateways.length, shop.selectedCurrency, shop.minLimit, shop.maxLimit]).toEqual([
      1,
      'USD',
      '10',
      '500',
    ]);
  });

  // 9 and 501 lie one step outside the limits of 10 and 500. The empty text is caught before any
  // comparison, hence its own message.
  it.each([
    ['', AMOUNT_REQUIRED],
    ['9', 'minimum payment 10 and maximum payment limit 500'],
    ['501', 'minimum payment 10 and maximum payment limit 500'],
  ])('Confirm with %p says %p and sends nothing', async (amount, message) => {
    const bodies = serve();
    await open();
    type(amount);
    await fund.confirm();
    expect([snackBar()?.message, bodies, Nav.routeNames()]).toEqual([message, [], []]);
  });

  // Both limits are inclusive.
  it.each(['10', '500'])('an amount at a limit (%s) is sent', async (amount) => {
    const bodies = serve();
    await open();
    type(amount);
    await fund.confirm();
    expect(bodies).toEqual([{ amount, gateway: '3', selectedCurrency: 'USD' }]);
  });

  // 400 fits the USD range of 10 to 500 but exceeds the EUR maximum of 300, so a verdict kept from
  // the time of typing would wrongly let it through.
  it('Confirm tests the limits of the currency chosen at that moment', async () => {
    const bodies = serve();
    await open();
    type('400');
    expect(shop.isAmountValid).toBe(true);
    arrange(shop, { selectedCurrency: 'EUR' });
    await shop.getSelectedCurrencyData('EUR');
    await fund.confirm();
    expect([snackBar()?.message, bodies]).toEqual([limitsMessage('10', '300'), []]);
  });

  // 200 plus the EUR charge of 1.50 is 201.50, and divided by the rate of 0.5 that is 403.00 in
  // the base currency. The USD charge of 2 would show up as 202.
  it.each([
    ['amount, then currency', true],
    ['currency, then amount', false],
  ])('the payable is amount + fixed whatever the order of picks (%s)', async (_c, amountFirst) => {
    serve();
    await open();
    if (amountFirst) type('200');
    arrange(shop, { selectedCurrency: 'EUR' });
    await shop.getSelectedCurrencyData('EUR');
    if (!amountFirst) type('200');
    expect([shop.depositPayableAmount, shop.paymentAmount, shop.payableInBaseCurrency]).toEqual([
      '201.50',
      '201.50',
      '403.00',
    ]);
  });

  it('keeps the transaction id in text form and pays by the gateway kind', async () => {
    const bodies = serve();
    await open();
    type('250');
    await fund.confirm();
    expect(bodies).toEqual([{ amount: '250', gateway: '3', selectedCurrency: 'USD' }]);
    expect([fund.trxId, shop.paymentTransactionId, Nav.routeNames(), Nav.arguments]).toEqual([
      '4711',
      '4711',
      ['/cardPaymentScreen'],
      { gatewayCode: 'securionpay' },
    ]);
    expect(fund.isAddFundLoading).toBe(false);
  });

  // The first reply is refused by its status; the second succeeds but stops at the missing id. In
  // both cases trxId keeps its initial empty text, because it is assigned after these checks.
  it.each([
    ['a refusal', { status: 'error', message: 'Deposits are paused.' }, 'Deposits are paused.'],
    [
      'no transaction id',
      { status: 'success', message: {} },
      'The deposit was opened but its transaction id is missing; please check your payment log.',
    ],
  ])('after %s nothing is paid', async (_c, reply, message) => {
    serve(reply);
    await open();
    type('250');
    await fund.confirm();
    expect([snackBar()?.message, fund.trxId, Nav.routeNames()]).toEqual([message, '', []]);
  });

  it('a second Confirm while the deposit request runs sends nothing', async () => {
    const bodies = serve();
    await open();
    type('250');
    // Both calls pass the amount checks before a reply arrives, so it is the busy guard around the
    // request that stops the second.
    await Promise.all([fund.confirm(), fund.confirm()]);
    expect(bodies).toHaveLength(1);
  });
});

describe('a deposit after a gateway switch', () => {
  const sheetGateway = (id: number, currencies: ReturnType<typeof currency>[]) => ({
    id,
    code: 'stripe',
    name: `Card Sheet ${id}`,
    supported_currency: currencies.map((c) => c.currency),
    receivable_currencies: currencies,
    currency_type: '0',
    credentials: { secret_key: 'sk_test_switch_0001' },
  });
  // The large charge of 50 makes leftovers easy to see: 500 typed here gives 550.00.
  const FIRST = {
    id: 5,
    code: 'onlinecheckout',
    name: 'Online Checkout',
    supported_currency: ['MYR'],
    receivable_currencies: [currency('MYR', '10', '5000', '50', '4')],
    currency_type: '1',
  };
  // Each entry leads to a different outcome: a zero rate, no USD on offer, and a usable gateway.
  // The list is served after FIRST, so these are picked with indexes 1 to 3.
  const SWITCHED = [
    sheetGateway(21, [currency('USD', '1', '10000', '0', '0')]),
    sheetGateway(22, [currency('EUR', '1', '10000', '0.25', '0.9')]),
    sheetGateway(23, [currency('USD', '1', '10000', '0.30', '1')]),
  ];

  let sheet: ReturnType<typeof createFakeStripe>;
  beforeEach(() => {
    sheet = createFakeStripe();
    setStripeSetup(sheet);
  });
  afterEach(() => setStripeSetup(undefined));

  // All three endpoints write to one list, so comparing it checks the order of the calls as well
  // as their bodies.
  function serveDeposit() {
    const seen: { path: string; body: unknown }[] = [];
    server.use(
      http.get(`${BASE}/get/gateways`, () =>
        HttpResponse.json({ status: 'success', message: { gateways: [FIRST, ...SWITCHED] } }),
      ),
      http.post(`${BASE}/add-fund`, async ({ request }) => {
        seen.push({ path: '/add-fund', body: await request.json() });
        return HttpResponse.json({ status: 'success', message: { trxId: 'DEP1' } });
      }),
      http.post(`${BASE}/payment-done`, async ({ request }) => {
        seen.push({ path: '/payment-done', body: await request.json() });
        return HttpResponse.json({ status: 'success', message: 'Payment completed.' });
      }),
      http.post('https://api.stripe.com/v1/payment_intents', async ({ request }) => {
        // Stripe's API takes form-encoded bodies, so this one is parsed as a query string instead
        // of JSON.
        seen.push({ path: 'intent', body: Object.fromEntries(new URLSearchParams(await request.text())) });
        return HttpResponse.json({ id: 'pi_1', client_secret: 'pi_1_secret_abc' });
      }),
    );
    return seen;
  }

  // In the last row 10 plus 0.30 is 10.30, sent to Stripe as 1030 cents; the first gateway's
  // charge of 50 would have made it 6000. In the zero-rate row 10 is within the limits, but the
  // payable cannot be computed, so confirm() stops before the request.
  it.each([
    ['a rate of 0 refuses the deposit', 1, 'The conversion rate of this currency is 0.', []],
    ['a gateway without USD has no currency chosen', 2, NO_CURRENCY_CHOSEN, []],
    [
      'a sound gateway charges the typed amount with its own fixed charge',
      3,
      undefined,
      [
        { path: '/add-fund', body: { amount: '10', gateway: '23', selectedCurrency: 'USD' } },
        { path: 'intent', body: { amount: '1030', currency: 'USD' } },
        { path: '/payment-done', body: { id: 'DEP1' } },
      ],
    ],
  ])('500 typed on the first gateway, then 10 on another: %s', async (_c, index, message, sent) => {
    const seen = serveDeposit();
    shop = Get.put(new ShopCategoryController());
    fund = Get.put(new AddFundController());
    while (fund.isLoading || shop.gateways.length === 0) await settle();
    await shop.pickGateway(0);
    type('500');
    expect(shop.paymentAmount).toBe('550.00');

    await shop.pickGateway(index);
    // Picking another gateway resets the payable, so 550.00 does not survive the switch.
    expect([shop.paymentAmount, shop.depositPayableAmount]).toEqual(['0.00', '0.00']);
    type('10');
    await fund.confirm();
    expect(seen).toEqual(sent);
    if (message !== undefined) expect(snackBar()?.message).toBe(message);
    expect(sheet.presented).toBe(sent.length > 0 ? 1 : 0);
  });

  it('a currency the gateway does not offer leaves no currency chosen and sends nothing', async () => {
    const seen = serveDeposit();
    await open();
    type('500');
    // The first gateway offers MYR alone, so GBP clears the chosen currency, and confirm() stops
    // there although an amount was typed.
    await shop.getSelectedCurrencyData('GBP');
    expect([shop.selectedCurrency, shop.paymentAmount, shop.minLimit]).toEqual([undefined, '0.00', '0.00']);
    await fund.confirm();
    expect([snackBar()?.message, seen]).toEqual([NO_CURRENCY_CHOSEN, []]);
  });

  it('a gateway picked while the deposit opens stops the payment of the confirmed one', async () => {
    const seen = serveDeposit();
    // Starts as an empty function because TypeScript cannot tell that the promise callback assigns
    // it at once.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Handlers added later are tried first, so this one replaces the /add-fund reply and holds it
    // back until release() is called.
    server.use(
      http.post(`${BASE}/add-fund`, async ({ request }) => {
        seen.push({ path: '/add-fund', body: await request.json() });
        await held;
        return HttpResponse.json({ status: 'success', message: { trxId: 'DEP1' } });
      }),
    );
    shop = Get.put(new ShopCategoryController());
    fund = Get.put(new AddFundController());
    while (fund.isLoading || shop.gateways.length === 0) await settle();
    await shop.pickGateway(3);
    type('10');
    // Not awaited, since it cannot end before the reply is released. The loop below waits until
    // the request has reached the server, so the switch falls between sending and reply.
    const confirmed = fund.confirm();
    while (seen.length === 0) await settle();
    await shop.pickGateway(0);
    release();
    await confirmed;
    // The confirmed body names gateway 23 while the checkout now holds 5, so the controller stops
    // before payDeposit: no intent, no sheet, no /payment-done.
    expect(seen.map((s) => s.path)).toEqual(['/add-fund']);
    expect([snackBar()?.message, sheet.presented, Nav.routeNames()]).toEqual([DEPOSIT_CHANGED, 0, []]);
  });
});
