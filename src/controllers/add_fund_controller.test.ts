import { http, HttpResponse } from 'msw';

import { Get, Nav } from '../framework';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { TEST_BASE_URL as BASE } from '../testing/service';
import { AMOUNT_REQUIRED, AddFundController, limitsMessage } from './add_fund_controller';
import { ShopCategoryController } from './shop_category_controller';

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let shop: ShopCategoryController;
let fund: AddFundController;

async function open(): Promise<void> {
  shop = Get.put(new ShopCategoryController());
  fund = Get.put(new AddFundController());
  while (fund.isLoading || shop.gateways.length === 0) await settle();
  await shop.selectGateway(0);
}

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

  it.each(['10', '500'])('an amount at a limit (%s) is sent', async (amount) => {
    const bodies = serve();
    await open();
    type(amount);
    await fund.confirm();
    expect(bodies).toEqual([{ amount, gateway: '3', selectedCurrency: 'USD' }]);
  });

  it('Confirm tests the limits of the currency chosen at that moment', async () => {
    const bodies = serve();
    await open();
    type('400');
    expect(shop.isAmountValid).toBe(true);
    shop.selectedCurrency = 'EUR';
    await shop.getSelectedCurrencyData('EUR');
    await fund.confirm();
    expect([snackBar()?.message, bodies]).toEqual([limitsMessage('10', '300'), []]);
  });

  it.each([
    ['amount, then currency', true],
    ['currency, then amount', false],
  ])('the payable is amount + fixed whatever the order of picks (%s)', async (_c, amountFirst) => {
    serve();
    await open();
    if (amountFirst) type('200');
    shop.selectedCurrency = 'EUR';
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
    await Promise.all([fund.confirm(), fund.confirm()]);
    expect(bodies).toHaveLength(1);
  });
});
