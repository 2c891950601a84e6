/*
 * Exercises the shop controller's cart and card orders against the local store. Each test gets a
 * new controller whose order step is replaced by a recorder, so the checks see the order bodies
 * instead of a request. Cart lines come from addCardToCart, once a card is loaded and a
 * denomination chosen, or go straight into the box through line(). Totals are not live after such
 * a direct write, so those tests call calculateCartAmount before reading them.
 */
import { CardDetailsModel } from '../data/models/card_details_model';
import { Get } from '../framework';
import { arrange } from '../testing/arrange';
import { attachTestOverlay, snackBar, toast } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { AddCartModel } from '../utils/services/localstorage/add_cart_model';
import { HiveHelp, cartBox } from '../utils/services/localstorage/hive_help';
import { ShopCategoryController } from './shop_category_controller';
import {
  CART_OVER_LIMIT,
  FIVE_PER_ORDER,
  FIVE_PER_PRODUCT,
  NO_CART_ITEMS,
  QUANTITY_OUT_OF_RANGE,
} from './card_purchase';

preparePageTests();
attachTestOverlay();

let shop: ShopCategoryController;
let orders: unknown[];

/**
 * The price goes in as text, while the discount fields keep the type the caller gave.
 */
const service = (
  id: number,
  price: number | string,
  discount: number | string = 0,
  name = `Value ${id}`,
) => ({
  id,
  name,
  price: String(price),
  currency_symbol: 'RM',
  discountedAmount: discount,
  discountedPriceWithoutDiscount: price,
  image_path: `https://cdn.test/${id}.png`,
});

function loadCard(services: unknown[], name: unknown = 'Steam Wallet', avg: unknown = 4.5) {
  const model = CardDetailsModel.fromJson({
    status: 'success',
    message: { details: { id: 501, name, slug: 'steam', avg_rating: avg, services } },
  });
  arrange(shop, { cardDetails: [model] });
}

beforeEach(() => {
  shop = Get.put(new ShopCategoryController());
  orders = [];
  // Reports success, so whatever the purchase does after an accepted order runs too.
  shop.cardOrder = async (body) => {
    orders.push(body);
    return true;
  };
});

/**
 * Uses the same key form as addCardToCart but goes around the controller, so a test can begin with
 * a quantity such as 7.
 */
const line = (id: number, quantity: number, price = '10', discount = '1', name = `Line ${id}`) =>
  cartBox().put(`key_${id}`, new AddCartModel(id, '', name, '4', price, discount, 'RM', '1', quantity));

describe('the cart', () => {
  it('adding 3 then 4 of one denomination gives one line of 7, with the card rating', async () => {
    loadCard([service(11, 9.5, 0.5)]);
    shop.chooseCardService(0);
    for (const quantity of [3, 4]) {
      // The shop's quantity may carry over from the previous round, so it is stepped from
      // whichever side it stands.
      while (shop.quantity < quantity) shop.raiseQuantity();
      while (shop.quantity > quantity) shop.lowerQuantity();
      await shop.addCardToCart();
    }
    // Each add stays within 5, but the merged line is not capped: 3 + 4 is stored as 7 under the
    // one key.
    expect(cartBox().keys()).toEqual(['key_11']);
    expect(cartBox().get('key_11')).toMatchObject({
      quantity: 7,
      unitPrice: '9.5',
      unitDiscount: '0.5',
      avgRating: '4.5',
    });
    expect(toast()?.message).toBe('Added to the cart');
  });

  it('keeps its lines in box order, the keys sorted as text', () => {
    line(3, 1);
    line(12, 1);
    line(101, 1);
    // Keys compare character by character: key_101 comes before key_12 because 0 sorts before 2 in
    // the second digit.
    expect(shop.cartLines().map((l) => l.key)).toEqual(['key_101', 'key_12', 'key_3']);
  });

  it('sums quantity × price and × discount, with the last line’s symbol', async () => {
    line(1, 2, '10.10', '0.55');
    line(2, 3, '0.1', '0.05');
    await shop.calculateCartAmount();
    // 2 × 10.10 + 3 × 0.1 is 20.50, and 2 × 0.55 + 3 × 0.05 is 1.25. The total is kept as text
    // with two decimals, the discount as a number.
    expect([shop.cartTotal, shop.cartDiscountTotal, shop.cartCurrencySymbol]).toEqual(['20.50', 1.25, 'RM']);
  });

  it('a stored price that is no number says so and keeps the totals', async () => {
    line(1, 2, '10', '1');
    await shop.calculateCartAmount();
    // The earlier run left 2 × 10 = 20.00; the failing run must not replace it with a partial sum.
    line(2, 1, 'ten', '1');
    await shop.calculateCartAmount();
    expect([shop.cartTotal, snackBar()?.message]).toEqual(['20.00', '"ten" is not a valid amount.']);
  });

  it('the minus stops at 1; the plus refuses at 5', async () => {
    line(1, 1);
    // The last argument true lowers the line and false raises it.
    await shop.changeCartLine(0, 'key_1', 1, true);
    expect(cartBox().get('key_1')?.quantity).toBe(1);
    line(2, 5);
    await shop.changeCartLine(1, 'key_2', 5, false);
    expect([cartBox().get('key_2')?.quantity, snackBar()?.message]).toEqual([5, FIVE_PER_PRODUCT]);
    // A merged line can stand above 5, and the minus still takes off one unit rather than jumping
    // to the limit.
    line(3, 7);
    await shop.changeCartLine(2, 'key_3', 7, true);
    expect(cartBox().get('key_3')?.quantity).toBe(6);
  });

  it('removing the last line empties the totals', async () => {
    line(1, 2);
    // Fills the totals first, so that the zeros below can only come from the removal.
    await shop.calculateCartAmount();
    await shop.removeCartLine('key_1');
    expect([shop.cartTotal, shop.cartDiscountTotal, shop.cartCurrencySymbol, toast()?.message]).toEqual([
      '0.00',
      0,
      '',
      'Item removed from the cart',
    ]);
  });

  it('a paid cart order empties the cart and its totals; a single order leaves them', async () => {
    line(1, 2);
    await shop.calculateCartAmount();
    shop.onOrderPaid();
    expect(cartBox().length).toBe(1);
    // The flag decides whose order was paid. It is lowered again afterwards, so a later single
    // purchase does not empty a new cart.
    arrange(shop, { fromCart: true });
    shop.onOrderPaid();
    expect([cartBox().length, shop.cartTotal, shop.fromCart]).toEqual([0, '0.00', false]);
  });

  it('adding without a chosen denomination says so and stores nothing', async () => {
    loadCard([service(11, 5)]);
    shop.openCardDetails();
    await shop.addToCart('4');
    expect([cartBox().length, snackBar()?.message]).toEqual([0, 'Please choose a denomination first.']);
  });
});

describe('buying one card', () => {
  it('the plus stops at 5 with its message; the minus stops at 1', () => {
    // Starting from 1, four taps reach 5 and the other two are refused.
    for (let i = 0; i < 6; i++) shop.raiseQuantity();
    expect([shop.quantity, snackBar()?.message]).toEqual([5, FIVE_PER_ORDER]);
    for (let i = 0; i < 6; i++) shop.lowerQuantity();
    expect(shop.quantity).toBe(1);
  });

  // 400 × 5 is 2000.00 and is refused, while 380 × 5 lands exactly on 1900 and passes. The last
  // column counts orders and cart lines alike, because buying and adding must agree on the limit.
  it.each([
    [400, 5, 'This order is over the limit. Current total: 2000.00', 0],
    [380, 5, undefined, 1],
    [21, 1, undefined, 1],
  ])('%s × %s', async (price, quantity, message, placed) => {
    loadCard([service(11, price)]);
    shop.chooseCardService(0);
    while (shop.quantity < quantity) shop.raiseQuantity();
    await shop.buyCardNow();
    await shop.addCardToCart();
    expect([orders.length, cartBox().length, snackBar()?.message]).toEqual([placed, placed, message]);
  });

  it('notes the product and its amount, clears the cart flag, and orders the one denomination', async () => {
    loadCard([service(11, 21), service(12, 7.5, 0, '')]);
    // Stands for a cart checkout that was left unpaid. If the flag stayed up, paying for this
    // single card would empty the cart.
    arrange(shop, { fromCart: true });
    shop.chooseCardService(0);
    shop.raiseQuantity();
    await shop.buyCardNow();
    expect([HiveHelp.read('product_amount'), HiveHelp.read('productName'), shop.fromCart]).toEqual([
      '42.0',
      'Steam Wallet - Value 11',
      false,
    ]);
    shop.chooseCardService(1);
    await shop.buyCardNow();
    // The quantity of 2 survives the change of denomination, so 7.5 becomes 15.0.
    expect([HiveHelp.read('product_amount'), HiveHelp.read('productName')]).toEqual(['15.0', 'Steam Wallet']);
    expect(orders).toEqual([
      { serviceIds: ['11'], quantity: ['2'] },
      { serviceIds: ['12'], quantity: ['2'] },
    ]);
  });

  it('a quantity outside 1–5 is refused', async () => {
    loadCard([service(11, 1)]);
    shop.chooseCardService(0);
    // The plus stops at 5, so 6 is set directly to reach the purchase's own check.
    arrange(shop, { quantity: 6 });
    await shop.buyCardNow();
    expect([orders, snackBar()?.message]).toEqual([[], QUANTITY_OUT_OF_RANGE]);
  });
});

describe('the cart checkout', () => {
  beforeEach(() => {
    // Leaves a product noted as if by an earlier single purchase, so the tests can see the
    // checkout remove it.
    HiveHelp.write('product_amount', '21.0');
    HiveHelp.write('productName', 'Old');
  });

  it('orders every line in box order', async () => {
    line(21, 2);
    line(3, 3);
    await shop.calculateCartAmount();
    // A chosen denomination is set first, so that its reset to -1 can be seen.
    arrange(shop, { selectedServiceIndex: 0 });
    await shop.checkoutCart();
    // key_21 sorts before key_3 as text, and each quantity must keep the position of its service
    // id.
    expect(orders).toEqual([{ serviceIds: ['21', '3'], quantity: ['2', '3'] }]);
    expect(shop.selectedServiceIndex).toBe(-1);
  });

  it.each([
    ['a total a hundredth over 1900 before a line over 5', [[1, 7, '271.43']], CART_OVER_LIMIT],
    [
      'the first line over 5 in box order',
      [
        [2, 6, '1'],
        [1, 7, '1'],
      ],
      '[Line 1] can only be purchased up to 5 units per order',
    ],
    ['no lines', [], NO_CART_ITEMS],
  ] as [string, [number, number, string][], string][])(
    'refuses %s, and the stored product stays gone',
    async (_what, lines, message) => {
      for (const [id, quantity, price] of lines) line(id, quantity, price);
      await shop.calculateCartAmount();
      await shop.checkoutCart();
      expect([orders, snackBar()?.message]).toEqual([[], message]);
      // A refused checkout has already dropped the stored product and leaves fromCart raised, so
      // neither can be taken as a sign that an order was placed.
      expect([HiveHelp.read('product_amount'), HiveHelp.read('productName'), shop.fromCart]).toEqual([
        undefined,
        undefined,
        true,
      ]);
    },
  );
});
