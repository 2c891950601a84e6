/*
 * Drives the shared checkout controller through its public steps and checks the totals, the
 * currency verdict and the snack bar text that result. A case writes the fields it needs with
 * `arrange`, feeds a gateway reply and picks the first gateway, which loads that currency's rate,
 * charges and limits; the sheet, buy-ID or deposit computation then works from those fields. The
 * computations share `paymentAmount` and `isCurrencyAllowed`, so the order of arranging, picking
 * and computing matters.
 */
import { Get } from '../framework';
import { arrange } from '../testing/arrange';
import { snackText, currency, gateway, gatewayReply, loadTopup } from '../testing/checkout_fixtures';
import { attachTestOverlay } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { ShopCategoryController } from './shop_category_controller';

const server = preparePageTests();
attachTestOverlay();

let shop: ShopCategoryController;

beforeEach(() => {
  shop = Get.put(new ShopCategoryController());
  // Replaces the controller's wait with one that resolves at once, so steps that await it go on
  // without a delay.
  shop.wait = async () => {};
});

describe('checkout amounts through the state', () => {
  // `checkoutType` has to be set before the gateway is picked, because the pick already runs
  // computations that depend on it.
  async function pick(checkoutType: string, gateways = [gateway(1, 'fiuu', 'Fiuu')]) {
    arrange(shop, { checkoutType });
    await shop.getPaymentGateway(gatewayReply(gateways));
    await shop.pickGateway(0);
  }

  // 100.00 × 4.5 = 450.00; the charge is 2 % of that plus 1, so 9.00 + 1 = 10.00, and the payable
  // is 460.00. The subtotal stays in the base currency, unconverted.
  it('a bill: price 100.00 at 4.5, 2 % + 1 gives 100.00, 10.00 and 460.00 in the base symbol', async () => {
    HiveHelp.write('baseCurrencySymbol', '$');
    // The price goes in before the pick: for a bill, the pick alone fills the sheet, and no
    // further call is made before the first expectation.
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
    // `arrange` only writes fields, so the new price needs an explicit recomputation: 4500 + 90 +
    // 1 = 4591.00. The sheet keeps that total even though the currency is refused.
    await shop.calculateCardShopAmount();
    expect([shop.sheetPayable, shop.isCurrencyAllowed, snackText()]).toEqual([
      '4591.00',
      false,
      'This currency is not availabe for this transaction.',
    ]);
  });

  // The discount and subtotal are copied from the service as text, hence '0' and '10.5', while the
  // charge and payable come out of the arithmetic with two decimals, hence '0.00' and '10.50'.
  it('a top-up sheet shows the service price as sent and two-decimal charges', async () => {
    await loadTopup(server, shop);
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

  // The symbol, discount and subtotal are written before the computation that needs the rate. When
  // that computation fails on the null rate, the charge and payable keep their initial '0.00'.
  it('a top-up sheet whose rate cannot be read still shows the service lines, says why and keeps the totals', async () => {
    await loadTopup(server, shop);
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

  // Both sources are filled with different amounts, so the result shows which one was used: 10 × 3
  // = 30.00 from the denomination, then 120.00 from the cart total once `fromCart` is set. The
  // zero charges let the payable equal the subtotal.
  it('a gift card is priced from the cart only when the order comes from the cart', async () => {
    await pick('card', [
      gateway(1, 'fiuu', 'Fiuu', {
        receivable_currencies: [currency({ conversion_rate: 1, percentage_charge: 0, fixed_charge: 0 })],
      }),
    ]);
    arrange(shop, {
      cardDetails: [{ services: [{ discountedAmount: 0, discountedPriceWithoutDiscount: 10 }] }],
    });
    arrange(shop, { selectedServiceIndex: 0, quantity: 3, cartTotal: '120.00' });
    await shop.calculateCardShopAmount();
    expect([shop.sheetSubtotal, shop.sheetPayable]).toEqual(['30.00', '30.00']);
    arrange(shop, { fromCart: true });
    await shop.calculateCardShopAmount();
    expect([shop.sheetSubtotal, shop.sheetPayable]).toEqual(['120.00', '120.00']);
  });

  // With a rate of 1 and no fixed charge the payable equals the price, so each price is tested
  // directly against the limits 10 to 100. The wallet is exempt from the maximum, yet an amount of
  // 0 is still refused.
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
    arrange(shop, { price });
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
    // Starting from true makes the false below a result of the run, not the field's initial value.
    arrange(shop, { price: '20', isCurrencyAllowed: true });
    await pick('buy_id', [
      gateway(1, 'fiuu', 'G', { receivable_currencies: [currency({ min_limit: null })] }),
    ]);
    // The totals are computed before the limits are read, so 20 × 4.5 + 1 = 91.00 stays in place
    // although the null minimum then refuses the currency.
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
    // The limits apply to the typed amount, not to the payable: 5 is under 10, while 5 + 2 = 7.00
    // and 7 / 4 = 1.75 are still shown.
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
    // `paymentAmount` is also written by the purchase computation, which would give 0.00 + 2 =
    // 2.00 here; the deposit's 102.00 has to be what remains after the pick.
    await shop.getSelectedCurrencyData('MYR');
    expect([shop.paymentAmount, shop.depositPayableAmount]).toEqual(['102.00', '102.00']);
  });

  it('a typed deposit that is not a number says so and keeps no earlier totals', async () => {
    await pick('', [
      gateway(1, 'fiuu', 'G', { receivable_currencies: [currency({ conversion_rate: 4, fixed_charge: 2 })] }),
    ]);
    shop.onChangedAmount('100');
    // The typed text is stored first, then the failed computation clears the totals of the earlier
    // 100. The limit check is skipped, so `isAmountValid` keeps the true it got from 100.
    shop.onChangedAmount('1.2.');
    expect([shop.enteredAmount, shop.depositPayableAmount, shop.isAmountValid, snackText()]).toEqual([
      '1.2.',
      '0.00',
      true,
      '"1.2." is not a valid amount.',
    ]);
  });

  it('a purchase pick adds the fixed charge to the purchase amount', async () => {
    // The limits are tested only once a service is chosen, so an index other than -1 is needed for
    // the payable of 91.50 to be compared with the minimum of 100.
    arrange(shop, { purchaseAmount: '90.00', selectedServiceIndex: 0 });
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
