/*
 * Checks the shared checkout controller: which drawer entries it offers, which checkout type a
 * shop gives, which transaction a payment would send, and how it copes with absurdly nested
 * service values. Each test starts from a newly built controller, and state that pages may only
 * read is put in place with arrange. Operations then run on that state, and the resulting fields,
 * opened routes or snack text are compared.
 */
import { Get, Nav } from '../framework';
import { arrange } from '../testing/arrange';
import { gateway, gatewayReply, snackText } from '../testing/checkout_fixtures';
import { attachTestOverlay } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { HiveHelp, storeForeignValue } from '../utils/services/localstorage/hive_help';
import { ShopCategoryController } from './shop_category_controller';

preparePageTests();
attachTestOverlay();

let shop: ShopCategoryController;

beforeEach(() => {
  shop = Get.put(new ShopCategoryController());
  shop.wait = async () => {};
});

describe('the drawer entries', () => {
  it.each([
    ['on', ['Sell Post', 'Buy ID', 'Live Chat']],
    ['off', ['Live Chat']],
    ['ON', ['Live Chat']],
    [true, ['Live Chat']],
    [undefined, ['Live Chat']],
  ])('with the sales module %p', (value, titles) => {
    // Only the exact text "on" enables the sales entries, so a missing key, "ON" and the boolean
    // true must all count as off.
    if (value === undefined) HiveHelp.remove('sellPostModule');
    else if (typeof value === 'string') HiveHelp.write('sellPostModule', value);
    else storeForeignValue('sellPostModule', value);
    // The entries are worked out in the constructor, so a controller built before the switch was
    // stored would not show it.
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
    // Starting from buy_id tells a kept value from a derived one: "TopUp" and the empty text match
    // no shop and leave it alone.
    arrange(shop, { checkoutType: 'buy_id', shopType });
    shop.selectedCategoryType();
    expect(shop.checkoutType).toBe(expected);
  });

  it('a deposit right after the home page finds no shop payment and no checkout type', () => {
    expect([shop.isShopPayment, shop.checkoutType]).toEqual([false, '']);
  });
});

describe('entering a shop', () => {
  it.each([
    ['topUp', 'top_up', '/topupScreen'],
    ['card', 'card', '/cardScreen'],
  ] as const)(
    '%s is a purchase: a deposit handed over before is not what it pays',
    async (type, checkout, route) => {
      // The deposit's id is stored before the payment is dispatched, so it is readable although no
      // gateway was chosen.
      await shop.payDeposit('DEP-1');
      expect(shop.paymentTransactionId).toBe('DEP-1');
      // While isShopPayment is false this id is ignored; entering a shop switches the payment over
      // to it.
      arrange(shop, { trxId: 'BUY-2' });
      shop.enterShop(type);
      expect([shop.shopType, shop.checkoutType, shop.isShopPayment, shop.paymentTransactionId]).toEqual([
        type,
        checkout,
        true,
        'BUY-2',
      ]);
      expect(Nav.routeNames()).toEqual([route]);
    },
  );
});

describe('values nested deeper than any text', () => {
  // Deeper than a JSON encoder can go.
  const deep = (() => {
    // A loop adds the 20,000 levels, alternating arrays and objects, so building the value needs
    // no recursion.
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
    // Picking Fiuu first leaves its name and code in the state, so the empty texts below prove
    // that the second pick overwrote them.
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
    // The nested price was read as an empty text, hence the empty quotes, and the call resolved
    // instead of throwing.
    expect(snackText()).toBe('"" is not a valid amount.');
  });
});
