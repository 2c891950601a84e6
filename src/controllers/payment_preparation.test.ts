/*
 * Exercises submitPayment from its first checks to the page it ends on. The real repository runs
 * against a mocked endpoint, while the payment SDK is a fake that records its starts and returns a
 * chosen result. A test sets the endpoint's reply, submits a shop holding one gateway, then reads
 * the snack bar, the recorded starts or the navigation spies. The reply must be set before
 * submitting. Stored user values and spies are renewed before each test, so a test may change
 * them.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { Nav } from '../framework';
import { createFakeFiuuSdk } from '../platform/fiuu_sdk.fake';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import {
  TEST_BASE_URL as BASE,
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { AddCartModel } from '../utils/services/localstorage/add_cart_model';
import { cartBox, HiveHelp } from '../utils/services/localstorage/hive_help';
import { PREPARATION_MESSAGES as M, submitPayment, type PreparationDeps } from './payment_preparation';
import { PaymentRepo } from '../data/repositories/payment_repo';
import { ShopCategoryController } from './shop_category_controller';
import { arrange } from '../testing/arrange';

const server = startTestServer();
loadTestSettings();
fakeDeviceIdentity({ version: '2.3.4' });
openTestHive();
attachTestOverlay();

const PREPARE = `${BASE}/fiuu/prepare-v2`;

/**
 * The amount is a number and the channel is padded, yet the SDK must receive '25' and 'multi'.
 * Currency, order id and country are absent, so their fallbacks apply.
 */
const SDK_CONFIG = {
  mp_amount: 25,
  mp_username: 'merchant-user-7731',
  mp_password: 'merchant-pass-9920',
  mp_merchant_ID: 'MID-0042',
  mp_app_name: 'korvane',
  mp_verification_key: 'vkey-secret-5511',
  mp_channel: ' multi ',
};

/**
 * The id is typed unknown because gatewayIdOf takes numbers and text alike. Index 0 selects the
 * one gateway loaded here, so this id becomes gateway_id.
 */
function shopWith(id: unknown = 12): ShopCategoryController {
  const shop = new ShopCategoryController();
  void shop.getPaymentGateway({
    message: { gateways: [{ id, code: 'fiuu', name: 'Fiuu', supported_currency: ['MYR'] }] },
  });
  arrange(shop, {
    selectedGatewayIndex: 0,
    selectedGatewayCode: 'fiuu',
    selectedCurrency: 'MYR',
    utr: 'TU000001',
    orderType: 'topup',
  });
  return shop;
}

let toNamed: jest.SpyInstance;
let offAll: jest.SpyInstance;

// The padded name shows that stored values are trimmed before they reach the SDK. With both
// navigation methods stubbed, routes are recorded and no page opens.
beforeEach(() => {
  HiveHelp.write('token', 'tok-1');
  HiveHelp.write('userName', ' Alex Rivera ');
  HiveHelp.write('userEmail', 'alex@korvane.test');
  HiveHelp.write('userPhone', '4155550142');
  HiveHelp.write('productName', 'PUBG Mobile UC - 60 UC');
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const reply = (body: JsonBodyType, status = 200) =>
  server.use(http.post(PREPARE, () => HttpResponse.json(body, { status })));
/**
 * The upper-case provider and launch type still reach the SDK branch, because preparePayment
 * lower-cases both before comparing.
 */
const sdkReply = (config: JsonBodyType = SDK_CONFIG) =>
  reply({ status: 'success', data: { provider: 'FIUU', launch_type: 'SDK', sdk_config: config } });

/**
 * Only the SDK is faked; the preparation uses the real repository, so its headers and body can be
 * checked. The default result carries '00', the one code taken as paid.
 */
function deps(result: string | (() => string) = '{"status_code":"00"}') {
  const sdk = createFakeFiuuSdk(typeof result === 'string' ? result : () => result());
  const all: PreparationDeps = { sdk, prepare: (body) => PaymentRepo.preparePayment(body) };
  return { sdk, all };
}

describe('the preparation request', () => {
  it('posts the order to the configured root with the app headers, and the text id as an integer', async () => {
    const seen: { headers: Headers; body: string }[] = [];
    server.use(
      http.post(PREPARE, async ({ request }) => {
        // Kept as raw text, so the comparison also fixes the key order and the id's number type.
        seen.push({ headers: request.headers, body: await request.text() });
        return HttpResponse.json({
          status: 'success',
          data: { launch_type: 'redirect', pay_url: 'https://p.test/1' },
        });
      }),
    );
    const shop = shopWith('12');
    arrange(shop, { fromCart: true });
    await submitPayment(shop, deps().all);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.body).toBe(
      '{"utr":"TU000001","gateway_id":12,"gateway_code":"fiuu","currency":"MYR","from_cart":true}',
    );
    const h = seen[0]!.headers;
    expect([h.get('authorization'), h.get('accept'), h.get('content-type')]).toEqual([
      'Bearer tok-1',
      'application/json',
      'application/json',
    ]);
    // Headers.get gives null for an absent header, so this expects no device id to be sent.
    expect([h.get('x-app-version'), h.get('x-app-platform'), h.get('x-device-id')]).toEqual([
      '2.3.4',
      'android',
      null,
    ]);
  });

  // The row without a fourth item gets the id 12, which leaves the missing token as its sole
  // fault. 'x12' does not match the integer pattern, so gatewayIdOf returns 0 and the gateway is
  // refused. The arrange parameter hides the imported helper of that name.
  it.each<[string, () => void, string, unknown?]>([
    ['no token', () => HiveHelp.remove('token'), M.noToken],
    ['a gateway id that is no integer', () => undefined, M.badGateway, 'x12'],
  ])('stops before sending with %s', async (_name, arrange, message, id: unknown = 12) => {
    let sent = 0;
    server.use(
      http.post(PREPARE, () => {
        sent += 1;
        return HttpResponse.json({});
      }),
    );
    arrange();
    await submitPayment(shopWith(id), deps().all);
    expect(sent).toBe(0);
    expect(snackBar()?.message).toBe(message);
  });
});

describe('the preparation reply', () => {
  // HTTP 500 wins over a body that says success. A page that is not JSON is thrown and caught,
  // hence the error prefix. The text 'none' is neither null nor undefined, so ?? looks no further
  // and the object test then refuses it. A blank channel or link counts as missing once trimmed.
  // The last message shows both values in lower case.
  it.each<[string, () => void, string]>([
    ['HTTP 500', () => reply({ status: 'success' }, 500), M.httpFailed],
    ['a list', () => reply([1]), M.badShape],
    [
      'a page, not JSON',
      () => server.use(http.post(PREPARE, () => HttpResponse.text('<html>'))),
      `${M.errorPrefix}The reply is not JSON.`,
    ],
    [
      'a refusal with a message',
      () => reply({ status: 'error', message: 'Order already paid.' }),
      'Order already paid.',
    ],
    ['a refusal without one', () => reply({ status: 'fail' }), M.refused],
    ['success with a text message', () => reply({ status: 'success', message: 'ok' }), M.noPayment],
    ['the SDK without a configuration', () => sdkReply('none'), M.noSdkConfig],
    ['the SDK without a channel', () => sdkReply({ ...SDK_CONFIG, mp_channel: ' ' }), M.noChannel],
    [
      'a redirect without a link',
      () => reply({ status: 'success', data: { launch_type: 'redirect', pay_url: ' ' } }),
      M.noPayUrl,
    ],
    [
      'another kind',
      () => reply({ status: 'success', data: { provider: 'Stripe', launch_type: 'Popup' } }),
      'Unsupported payment type: provider=stripe, launch_type=popup',
    ],
  ])('%s shows its message and leaves the page', async (_name, arrange, message) => {
    arrange();
    const { sdk, all } = deps();
    await submitPayment(shopWith(), all);
    expect(snackBar()?.message).toBe(message);
    expect(sdk.starts).toHaveLength(0);
    expect(toNamed).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
  });

  // Without a data key the message object is taken as the payment. It has no order_id, so the
  // shop's utr fills that argument, while the link is trimmed and 25 becomes '25'.
  it('opens the pending page on a redirect, with the message object standing in for data', async () => {
    reply({
      status: 'success',
      message: { provider: 'Fiuu', launch_type: 'redirect', pay_url: ' https://pay.test/TU1 ', amount: 25 },
    });
    await submitPayment(shopWith(), deps().all);
    expect(toNamed).toHaveBeenCalledWith('/paymentPendingScreen', {
      pay_url: 'https://pay.test/TU1',
      order_id: 'TU000001',
      utr: 'TU000001',
      amount: '25',
      provider: 'fiuu',
      orderType: 'topup',
    });
  });
});

describe('the SDK hand-off', () => {
  it('starts the SDK with the parameter map, defaults filled in', async () => {
    sdkReply();
    // Two spaces trim to an empty name, which sdkParams replaces with 'Unknown Product'.
    HiveHelp.write('productName', '  ');
    const { sdk, all } = deps();
    await submitPayment(shopWith(), all);
    expect(sdk.starts).toEqual([
      {
        mp_amount: '25',
        mp_currency: 'MYR',
        mp_order_ID: 'TU000001',
        mp_country: 'MY',
        mp_username: 'merchant-user-7731',
        mp_password: 'merchant-pass-9920',
        mp_merchant_ID: 'MID-0042',
        mp_app_name: 'korvane',
        mp_verification_key: 'vkey-secret-5511',
        mp_bill_description: 'Unknown Product',
        mp_bill_name: 'Alex Rivera',
        mp_bill_email: 'alex@korvane.test',
        mp_bill_mobile: '4155550142',
        mp_channel: 'multi',
      },
    ]);
  });

  // A numeric 11 becomes the text '11', and a result without a code counts as failed, not paid.
  // The order id is looked up as order_id, then mp_order_ID, then the shop's utr. An error
  // description replaces the general failure text, and the code is appended either way.
  it.each<[string, string, string, Record<string, string>]>([
    [
      '{"status_code":"00","order_id":"ORD-9","amount":"25.00"}',
      '/paymentSuccessScreen',
      'paid',
      { order_id: 'ORD-9', amount: '25.00', orderType: 'topup' },
    ],
    [
      '{"StatusCode":"00"}',
      '/paymentSuccessScreen',
      'paid',
      { order_id: 'TU000001', amount: '', orderType: 'topup' },
    ],
    [
      '{"status_code":"11","err_desc":"Declined","mp_order_ID":"M-1"}',
      '/paymentFailedScreen',
      'declined',
      { order_id: 'M-1', amount: '', orderType: 'topup', message: 'Declined (code: 11)', code: '11' },
    ],
    [
      '{"StatusCode":11}',
      '/paymentFailedScreen',
      'cancelled',
      {
        order_id: 'TU000001',
        amount: '',
        orderType: 'topup',
        message: 'Payment failed or cancelled (code: 11)',
        code: '11',
      },
    ],
    [
      '{}',
      '/paymentFailedScreen',
      'without a code',
      {
        order_id: 'TU000001',
        amount: '',
        orderType: 'topup',
        message: 'Payment failed or cancelled (code: )',
        code: '',
      },
    ],
  ])('a result %s leads to %s (%s)', async (result, route, _what, args) => {
    sdkReply();
    await submitPayment(shopWith(), deps(result).all);
    expect(offAll).toHaveBeenCalledWith(route, args);
  });

  // handleFiuuSdkPayment throws for both and preparePayment catches, which is why two prefixes
  // appear. The blank result's two spaces stay at the end of the message.
  it.each([
    ['empty', '  ', `${M.errorPrefix}${M.emptyResultPrefix}  `],
    ['a list', '[1,2]', `${M.errorPrefix}${M.notMapPrefix}[1,2]`],
  ])('an %s result is reported, not paid', async (_name, result, message) => {
    sdkReply();
    await submitPayment(shopWith(), deps(result).all);
    expect(snackBar()?.message).toBe(message);
    expect(offAll).not.toHaveBeenCalled();
  });

  // The JSON parser may quote its input in the error text, so errorText must blank the
  // configuration values before it is shown.
  it('a result that is not JSON is reported without a merchant value in the text', async () => {
    sdkReply();
    await submitPayment(shopWith(), deps('oops merchant-pass-9920').all);
    // If nothing was shown, the empty text fails the prefix check, so the loop below cannot pass
    // on a missing message.
    const shown = snackBar()?.message ?? '';
    expect(shown.startsWith(M.errorPrefix)).toBe(true);
    for (const secret of ['merchant-pass-9920', 'vkey-secret-5511', 'merchant-user-7731']) {
      expect(shown).not.toContain(secret);
    }
    expect(offAll).not.toHaveBeenCalled();
  });

  // The failed payment has to run first: a paid one empties the cart and resets fromCart, leaving
  // nothing for the failure to keep.
  it('a paid cart order empties the cart; a failed one keeps it', async () => {
    sdkReply();
    cartBox().put('key_7', new AddCartModel(7, 'i.png', 'Card', '5', '10', '0', '$', 'pc', 1));
    const shop = shopWith();
    arrange(shop, { fromCart: true });
    await submitPayment(shop, deps('{"status_code":"22"}').all);
    expect(cartBox().length).toBe(1);
    await submitPayment(shop, deps('{"status_code":"00"}').all);
    expect(cartBox().isEmpty).toBe(true);
    expect(shop.fromCart).toBe(false);
  });
});

describe('Pay Now called twice without waiting', () => {
  it('sends one preparation and starts one payment', async () => {
    let prepared = 0;
    server.use(
      http.post(PREPARE, () => {
        prepared += 1;
        return HttpResponse.json({
          status: 'success',
          data: { provider: 'fiuu', launch_type: 'sdk', sdk_config: SDK_CONFIG },
        });
      }),
    );
    const { sdk, all } = deps();
    const shop = shopWith();
    // Both calls start before either ends, so submitPaymentGuard drops the second. They share one
    // fake SDK, whose starts are therefore the total.
    await Promise.all([submitPayment(shop, all), submitPayment(shop, all)]);
    expect([prepared, sdk.starts.length]).toEqual([1, 1]);
  });
});
