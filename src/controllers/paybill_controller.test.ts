/*
 * Drives the bill flow against a mocked HTTP service, from the catalogue through the check to the
 * order and the hand-over to the shop checkout. The handlers record the bodies sent to the check
 * and order endpoints and answer through two replaceable functions, so a test can change a reply
 * without registering a new handler. Navigation is stubbed, and results are read from the
 * controllers, the snack bar and the local store.
 */
import { http, HttpResponse } from 'msw';

import { Get, Nav } from '../framework';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { PaybillController } from './paybill_controller';
import { ShopCategoryController } from './shop_category_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

let checks: unknown[];
let orders: unknown[];
/**
 * Called by the handlers at request time, so a test may reassign it at any moment before its
 * request goes out.
 */
let checkReply: () => Response;
let orderReply: () => Response;
beforeEach(() => {
  checks = [];
  orders = [];
  checkReply = () => HttpResponse.json({ status: true, inquiry_id: 41, bill_amount: '80' });
  // The blanks around the reference and the absent bill amount are deliberate: they exercise the
  // trimming and the fallback to the check's figures.
  orderReply = () => HttpResponse.json({ status: true, utr: ' U1 ', pay_amount: '76' });
  server.use(
    http.get(`${BASE}/paybill/categories`, () =>
      HttpResponse.json({ status: 'success', message: { categories: [{ id: 3, name: 'Power' }] } }),
    ),
    http.get(`${BASE}/paybill/services`, () =>
      // The list may come under the top-level data.
      HttpResponse.json({ status: 'success', data: [{ id: 9, product_code: 'P9', name: 'Grid' }] }),
    ),
    http.post(`${BASE}/paybill/check`, async ({ request }) => {
      checks.push(await request.json());
      return checkReply();
    }),
    http.post(`${BASE}/paybill/single-order`, async ({ request }) => {
      orders.push(await request.json());
      return orderReply();
    }),
    http.get(`${BASE}/get/gateways`, () =>
      HttpResponse.json({ status: 'success', message: { gateways: [] } }),
    ),
  );
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

/**
 * The shop controller has to be registered first, because placing an order looks it up in the
 * registry. The paybill controller is used directly, and tests that need the catalogue load it
 * themselves.
 */
function made(): PaybillController {
  Get.put(new ShopCategoryController());
  const c = new PaybillController();
  return c;
}

describe('PaybillController catalogue', () => {
  it('selects the first category and its first service, and resets a chip index past a shorter list', async () => {
    const c = made();
    // Index 4 is past the single category returned, so the index falls back to 0 and the old id
    // "8" is cleared. The numeric id 3 is then taken as "3", and its services are requested.
    c.selectedCategoryIndex = 4;
    c.selectedCategoryId = '8';
    await c.getData();
    expect(c.selectedCategoryIndex).toBe(0);
    // The service carries no "code", so "P9" comes from product_code.
    expect([c.selectedCategoryId, c.selectedServiceId, c.selectedServiceCode, c.selectedServiceName]).toEqual(
      ['3', '9', 'P9', 'Grid'],
    );
  });
});

describe('PaybillController bill check', () => {
  async function checked(reply: () => Response) {
    const c = made();
    // Set by hand, so the check needs no loaded catalogue.
    c.selectedServiceId = '9';
    checkReply = reply;
    const ok = await c.checkBill('2100', '80.5');
    return { c, ok };
  }

  it('sends the service id and amount as numbers', async () => {
    const { c, ok } = await checked(() => HttpResponse.json({ status: true, inquiry_id: '41' }));
    // "9" and "80.5" go out as numbers while the biller number stays text; the inquiry id "41" in
    // the reply is read back as 41.
    expect(checks).toEqual([{ pay_bill_id: 9, biller_number: '2100', amount: 80.5 }]);
    expect([ok, c.isBillChecked, c.inquiryId, c.checkError]).toEqual([true, true, 41, '']);
  });

  // The boolean in each row is what checkBill returns, which differs from being checked: a reply
  // with status true returns true even when its inquiry id, 0 or 1.5, is read as 0 and leaves the
  // bill unchecked. The word "success" is not the boolean true, so it fails.
  it.each([
    ['an inquiry id of 0', () => HttpResponse.json({ status: true, inquiry_id: 0 }), true, ''],
    ['a fractional inquiry id', () => HttpResponse.json({ status: true, inquiry_id: 1.5 }), true, ''],
    [
      'the word "success"',
      () => HttpResponse.json({ status: 'success', inquiry_id: 4 }),
      false,
      'Check failed',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ status: false, user_message: 'No such account' }),
      false,
      'No such account',
    ],
    ['a server error', () => new HttpResponse('x', { status: 500 }), false, 'Network error (500)'],
  ])('%s leaves the bill unchecked', async (_name, reply, ok, banner) => {
    const { c, ok: got } = await checked(reply);
    expect([got, c.isBillChecked, c.inquiryId, c.checkError]).toEqual([ok, false, 0, banner]);
  });

  it('refuses a service id that is not a whole number without sending', async () => {
    const c = made();
    // Number.parseInt alone would read this as 9; the digits-only pattern rejects it before a
    // request is made.
    c.selectedServiceId = '9a';
    expect(await c.checkBill('2100', '5')).toBe(false);
    expect(checks).toEqual([]);
    expect(c.checkError).toBe('Please select a service');
  });

  it('drops a reply that arrives after the texts were changed', async () => {
    const c = made();
    c.selectedServiceId = '9';
    const pending = c.checkBill('2100', '5');
    // The reset raises the check generation while the request is pending, so the reply no longer
    // matches it. Without that comparison the default inquiry id 41 would mark the bill checked.
    c.resetCheckState();
    await pending;
    expect(c.isBillChecked).toBe(false);
  });
});

describe('PaybillController order and hand-over', () => {
  async function ready(): Promise<PaybillController> {
    const c = made();
    c.selectedServiceId = '9';
    // An empty name makes the order store "PayBill" as the product name.
    c.selectedServiceName = '';
    await c.checkBill('2100', '80');
    return c;
  }

  // Each row spoils one field after a successful check, so the other guards pass and the message
  // belongs to that field.
  it.each([
    ['Please check bill first', (c: PaybillController) => (c.inquiryId = 0)],
    ['Please select a service', (c: PaybillController) => (c.selectedServiceId = '')],
    ['Invalid biller number', (c: PaybillController) => (c.billerNumber = '')],
  ])('stops with "%s" and sends nothing', async (message, spoil) => {
    const c = await ready();
    spoil(c);
    expect(await c.createOrderAndGoPay()).toBe(false);
    expect(snackBar()?.message).toBe(message);
    expect(orders).toEqual([]);
  });

  it('places one order for two presses and opens the shop payment page with the bill figures', async () => {
    const c = await ready();
    // The second press arrives while the order guard is busy, so its work never runs and it
    // resolves to false.
    const [first, second] = await Promise.all([c.createOrderAndGoPay(), c.createOrderAndGoPay()]);
    expect([first, second]).toEqual([true, false]);
    expect(orders).toEqual([{ serviceId: '9', inquiry_id: '41', biller_number: '2100' }]);
    // The order reply has no bill amount, so 80.00 comes from the check; neither reply has a
    // discount, hence 0.00.
    expect(Nav.toNamed).toHaveBeenCalledWith('/shopPaymentScreen', {
      module: 'paybill',
      bill_amount: '80.00',
      discount_amount: '0.00',
    });
    const shop = Get.find(ShopCategoryController);
    expect([shop.checkoutType, shop.orderType, shop.utr, shop.trxId, shop.price, shop.isShopPayment]).toEqual(
      ['paybill', 'paybill', 'U1', 'U1', '76.00', true],
    );
    expect([HiveHelp.read('product_amount'), HiveHelp.read('productName')]).toEqual(['80.00', 'PayBill']);
  });

  // A pay amount of 0 is still a present value, so it is chosen over the typed "80" and then
  // stopped as not payable.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: false, message: 'Try later' }), 'Try later'],
    ['a reply without utr', () => HttpResponse.json({ status: true }), 'Order created but utr missing'],
    [
      'a pay amount of 0',
      () => HttpResponse.json({ status: true, utr: 'U', pay_amount: 0 }),
      'Invalid payable amount from server',
    ],
  ])('%s writes nothing and stays', async (_name, reply, message) => {
    const c = await ready();
    // Clears any earlier value, so finding undefined afterwards shows that the stopped order wrote
    // nothing.
    HiveHelp.remove('product_amount');
    orderReply = reply;
    expect(await c.createOrderAndGoPay()).toBe(false);
    expect(snackBar()?.message).toBe(message);
    expect(HiveHelp.read('product_amount')).toBeUndefined();
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it('stops when the gateways cannot be loaded', async () => {
    // Handlers added later take precedence, so this refusal replaces the empty gateway list from
    // the setup.
    server.use(
      http.get(`${BASE}/get/gateways`, () => HttpResponse.json({ status: 'error', message: 'Closed' })),
    );
    const c = await ready();
    expect(await c.createOrderAndGoPay()).toBe(false);
    expect(snackBar()?.message).toBe('Closed');
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });
});
