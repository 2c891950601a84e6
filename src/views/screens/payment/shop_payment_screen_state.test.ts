/*
 * These tests pin down the figures on the checkout sheet, the rule for placeholder addresses, the
 * profile check before Pay Now, and the end of a cart checkout. The figure tests put charges on a
 * real controller, have it calculate or preset its sheet amounts, and compare the printed lines.
 * The payment tests pass their own submit and wait functions to the page state, so no payment is
 * prepared and no real delay runs. Stored profile and price values are shared through HiveHelp, so
 * each test writes the keys it depends on before acting.
 */
import { AppSettings } from '../../../config/app_settings';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { Nav } from '../../../framework';
import { attachTestOverlay, snackBar } from '../../../testing/overlay';
import { openTestHive } from '../../../testing/store';
import { Helpers } from '../../../utils/services/helpers';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { INCOMPLETE_PROFILE, isPlaceholderEmail, ShopPaymentScreenState } from './shop_payment_screen_state';
import { readRouteArgs } from '../../../routes/route_args';
import { arrange } from '../../../testing/arrange';

/**
 * The page state's constructor reads args.module straight away, so even undefined has to come back
 * from readRouteArgs as an object.
 */
const shopArgs = (args: unknown) => readRouteArgs('/shopPaymentScreen', args);

openTestHive();
attachTestOverlay();

/**
 * Kept in lower case because isPlaceholderEmail lower-cases the address but compares the domain as
 * it is given.
 */
const DOMAIN = 'noemail.korvane.example';
// isPlaceholderEmail reads the domain from the settings at each call through its default
// parameter, so the settings must be loaded before a test checks a profile.
beforeEach(() =>
  AppSettings.load({ BASE_URL: 'https://api.korvane.test/api', PLACEHOLDER_EMAIL_DOMAIN: DOMAIN }),
);

/** The sheet's lines as the page writes them. */
function shownLines(state: ShopPaymentScreenState, shop: ShopCategoryController) {
  const f = state.figures(shop);
  // The expected lines show its rules: 50.00 prints as 50, 0.2 as 0.20, and thousands get a comma.
  const n = Helpers.numberFormatWithAsFixed2;
  return [
    `${f.symbol}${n(f.amount)}`,
    `${f.symbol}${n(f.discount)}`,
    `${f.symbol}${n(f.subtotal)}`,
    `${n(f.fee)} ${f.currencyCode}`,
    `${n(f.total)} ${f.currencyCode}`,
  ];
}

/**
 * Builds a controller with its type and charges set but no price. Callers add the price or cart
 * total and then run calculateCardShopAmount, or preset the sheet amounts themselves.
 */
function checkout(
  checkoutType: string,
  charges: { rate: string; percent: string; fixed: string; code: string },
): ShopCategoryController {
  const shop = new ShopCategoryController();
  arrange(shop, {
    checkoutType,
    conversionRate: charges.rate,
    percentageCharge: charges.percent,
    fixedCharge: charges.fixed,
    selectedCurrency: charges.code,
  });
  return shop;
}

/**
 * At rate 1 with no fixed charge the fee is simply 2 percent of the price, so 10.00 gives 0.20.
 */
const PLAIN = { rate: '1', percent: '2', fixed: '0', code: 'USD' };

describe('the checkout sheet', () => {
  beforeEach(() => HiveHelp.write('baseCurrencySymbol', '$'));

  // In the first row 2 percent of 1200.50 is 24.01, and the total is 1224.51. In the second the
  // discount exceeds the bill, so the subtotal, fee and total stay at 0 instead of going negative,
  // while the bill and discount still print as passed.
  it.each([
    ['1,250.50', '50.00', '1200.50', ['$1,250.50', '$50', '$1,200.50', '24.01 USD', '1,224.51 USD']],
    ['100.00', '150.00', '0.00', ['$100', '$150', '$0', '0 USD', '0 USD']],
  ])(
    'a bill of %s less %s shows the bill page amounts and the charged fee',
    async (bill, discount, price, lines) => {
      const shop = checkout('paybill', PLAIN);
      // The charged price is set on the controller, while the bill and discount lines come from
      // the route arguments. It must be in place before the calculation, which works out the fee
      // from it.
      arrange(shop, { price });
      await shop.calculateCardShopAmount();
      const state = new ShopPaymentScreenState(
        shopArgs({ module: 'paybill', bill_amount: bill, discount_amount: discount }),
      );
      expect(state.isBillMode).toBe(true);
      expect(shownLines(state, shop)).toEqual(lines);
    },
  );

  it('a cart order ignores a product amount left from a single purchase', async () => {
    // Had this leftover been used, the sheet would show 99 instead of the cart total of 10.
    HiveHelp.write('product_amount', '99.00');
    const shop = checkout('card', PLAIN);
    arrange(shop, { fromCart: true, cartTotal: '10.00' });
    await shop.calculateCardShopAmount();
    expect(shownLines(new ShopPaymentScreenState(shopArgs(undefined)), shop)).toEqual([
      '$10',
      '$0',
      '$10',
      '0.20 USD',
      '10.20 USD',
    ]);
  });

  // The stored 9.00 is the subtotal, and the amount line of 10 equals it plus the discount of
  // 1.00. Converted, 9.00 at 4.5 is 40.50; 1.5 percent of that plus 0.50 is 1.1075, shown as 1.11,
  // and the total is 41.61. These first three lines carry no currency symbol although one is
  // stored.
  it('a single purchase shows its stored amount, and the fee and total converted to the chosen currency', () => {
    HiveHelp.write('product_amount', '9.00');
    const shop = checkout('top_up', { rate: '4.5', percent: '1.5', fixed: '0.50', code: 'MYR' });
    // what the checkout amounts give for a price of 9.00 less a discount of 1.00
    arrange(shop, { sheetDiscount: '1.00', sheetCharge: '1.11', sheetPayable: '41.61' });
    expect(shownLines(new ShopPaymentScreenState(shopArgs({ module: 'topup' })), shop)).toEqual([
      '10',
      '1',
      '9',
      '1.11 MYR',
      '41.61 MYR',
    ]);
  });
});

describe('the profile check', () => {
  // Surrounding blanks and letter case don't matter, but the domain must directly follow the @ and
  // end the address. A subdomain or a longer domain therefore doesn't match.
  it.each([
    [`guest@${DOMAIN}`, true],
    [`  GUEST51@NoEmail.Korvane.Example  `, true],
    [`guest@sub.${DOMAIN}`, false],
    [`guest@${DOMAIN}.evil.test`, false],
    ['alex@korvane.test', false],
  ])('%j is a placeholder address: %s', (email, placeholder) => {
    expect(isPlaceholderEmail(email)).toBe(placeholder);
  });

  it('no domain set makes no address a placeholder', () => {
    // The empty string is passed explicitly because leaving the argument out would fall back to
    // the domain in the settings.
    expect(isPlaceholderEmail(`guest@${DOMAIN}`, '')).toBe(false);
  });

  const complete = { userName: 'Alex', userEmail: 'alex@korvane.test', userPhone: '4155550142' };

  // Each row spoils one field of an otherwise complete profile, so a failure points at the check
  // for that field.
  it.each([
    ['a placeholder e-mail', { userEmail: ` Guest@${DOMAIN.toUpperCase()} ` }],
    ['an empty e-mail', { userEmail: '' }],
    ['a blank name', { userName: '  ' }],
    ['no phone', { userPhone: undefined }],
  ])('%s sends the user to the profile editor, with the sheet closed', async (_name, change) => {
    const profile: Record<string, string | undefined> = { ...complete, ...change };
    // All three keys are written or removed, so no value from an earlier row can complete the
    // profile. An undefined value removes its key, which covers a field that was never stored.
    for (const key of ['userName', 'userEmail', 'userPhone'] as const) {
      const value = profile[key];
      if (value === undefined) HiveHelp.remove(key);
      else HiveHelp.write(key, value);
    }
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const submit = jest.fn(async () => {});
    const waits: number[] = [];
    const state = new ShopPaymentScreenState(shopArgs(undefined), {
      submit,
      // The order can only be observed from inside the wait: the editor must not have been opened
      // yet, because the sheet is given 200 ms to close first.
      wait: async (ms) => {
        expect(toNamed).not.toHaveBeenCalled();
        waits.push(ms);
      },
    });
    const closeSheet = jest.fn();
    await state.payNow(new ShopCategoryController(), closeSheet);
    expect(snackBar()?.message).toBe(INCOMPLETE_PROFILE);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([200]);
    expect(toNamed).toHaveBeenCalledWith('/editProfileScreen');
    expect(submit).not.toHaveBeenCalled();
    toNamed.mockRestore();
  });

  it('a complete profile pays, and a second tap while it runs is ignored', async () => {
    for (const [key, value] of Object.entries(complete)) HiveHelp.write(key as 'userName', value);
    let finish: () => void = () => {};
    // The promise stays open until finish is called, which holds the payment in progress. Each
    // submit replaces finish with the resolver of its own promise.
    const submit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const state = new ShopPaymentScreenState(shopArgs(undefined), { submit, wait: async () => {} });
    const shop = new ShopCategoryController();
    const first = state.payNow(shop, () => {});
    const second = state.payNow(shop, () => {});
    // This resolves while the first payment is still open, so the second tap is dropped and not
    // queued behind it.
    await second;
    // Lets the pending promise steps run so the first tap gets past the profile check and reaches
    // submit. Calling finish earlier would hit the empty placeholder function, and the first
    // payment would never end.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(state.payGuard.isBusy).toBe(true);
    expect(submit).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(submit).toHaveBeenCalledTimes(1);
    // once it has ended, the next tap pays again
    const third = state.payNow(shop, () => {});
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(submit).toHaveBeenCalledTimes(2);
    finish();
    await third;
  });
});

// If the cart flag survived, a later single purchase would be treated as a cart order.
it('leaving the page ends a cart checkout', () => {
  const shop = new ShopCategoryController();
  arrange(shop, { fromCart: true });
  new ShopPaymentScreenState(shopArgs(undefined)).leave(shop);
  expect(shop.fromCart).toBe(false);
});
