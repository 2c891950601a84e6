/*
 * Loads the web variants of the payment adapters under the names the app imports and checks that
 * they report payment as unavailable. Each test gets its module from the loader, which redirects
 * the plain name to the web file in a fresh module registry. Failures are expected as resolved
 * values, not as rejections.
 */
import type * as FiuuModule from './fiuu_sdk';
import type * as StripeModule from './stripe';

/**
 * Loads a facility's module as the web bundler does: "./<name>" names the `.web` file, from the
 * variant itself too.
 */
function loadAsWebBuild<T extends object>(name: string): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // The redirect matters for imports made inside the variant: one of "./stripe" there would
    // otherwise get the device file. doMock is not hoisted, so it can use the name passed in.
    jest.doMock(`./${name}`, () => jest.requireActual(`./${name}.web`));
    loaded = jest.requireActual<T>(`./${name}.web`);
  });
  // isolateModules runs its callback synchronously, so the module is already set here.
  return loaded as T;
}

afterEach(() => jest.resetModules());

describe('the web build of the payment adapters', () => {
  it('the SDK adapter ends every payment as unavailable and says why', async () => {
    const web = loadAsWebBuild<typeof FiuuModule>('fiuu_sdk');
    expect(web.fiuuSdk.available).toBe(false);
    const result = JSON.parse(await web.fiuuSdk.startPayment({} as FiuuModule.FiuuPaymentParams)) as Record<
      string,
      unknown
    >;
    expect(result).toEqual({
      status_code: 'unavailable',
      err_desc: 'The in-app payment is not available on this device',
    });
    // Comparing text pins the key order and spacing as well, which the object comparison above
    // ignores.
    expect(web.FIUU_UNAVAILABLE_RESULT).toBe(JSON.stringify(result));
  });

  it('the payment sheet adapter reports the sheet unavailable', async () => {
    const web = loadAsWebBuild<typeof StripeModule>('stripe');
    expect(web.stripe.available).toBe(false);
    expect(web.SHEET_UNAVAILABLE).toMatch(/not available/);
    await expect(
      web.stripe.initPaymentSheet({
        clientSecret: 'pi_1_secret_2',
        merchantDisplayName: 'Korvane',
        style: 'alwaysLight',
        customFlow: false,
      }),
    ).resolves.toBe(web.SHEET_UNAVAILABLE);
    await expect(web.stripe.presentPaymentSheet()).resolves.toEqual({
      kind: 'failed',
      message: web.SHEET_UNAVAILABLE,
    });
  });
});
