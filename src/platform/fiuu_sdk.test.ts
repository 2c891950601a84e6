/*
 * Exercises the payment adapter through its public object: a test puts a mocked module, or none,
 * into React Native's shared NativeModules table and then calls fiuuSdk. This works because the
 * adapter looks the module up anew at each access, so an entry made after import still counts. The
 * cases cover a missing module, a text result, results that are no text, a native rejection, and
 * the browser variant.
 */
import { NativeModules } from 'react-native';

import { FIUU_NATIVE_MODULE, FIUU_UNAVAILABLE_RESULT, fiuuSdk, type FiuuPaymentParams } from './fiuu_sdk';
import * as webSdk from './fiuu_sdk.web';

const PARAMS: FiuuPaymentParams = {
  mp_amount: '12.34',
  mp_currency: 'MYR',
  mp_order_ID: 'UTR-1',
  mp_country: 'MY',
  mp_username: 'merchant-user',
  mp_password: 'merchant-pass',
  mp_merchant_ID: 'M1',
  mp_app_name: 'app',
  mp_verification_key: 'vkey',
  mp_bill_description: 'Gems',
  mp_bill_name: 'Alex',
  mp_bill_email: 'alex@example.com',
  mp_bill_mobile: '+60123',
  mp_channel: 'multi',
};

const modules = NativeModules as Record<string, unknown>;

// The table outlives a single test, so a leftover entry would make `available` true in a case that
// expects no module.
afterEach(() => {
  delete modules[FIUU_NATIVE_MODULE];
});

describe('fiuuSdk', () => {
  it('without the native module resolves with a result whose code is not paid, and says why', async () => {
    expect(fiuuSdk.available).toBe(false);
    const result = JSON.parse(await fiuuSdk.startPayment(PARAMS)) as Record<string, string>;
    expect(result.status_code).not.toBe('00');
    expect(result.err_desc).toMatch(/not available/);
  });

  it('hands the parameters to the native module and gives back its text', async () => {
    const startPayment = jest.fn(async () => '{"status_code":"00","order_id":"UTR-1"}');
    modules[FIUU_NATIVE_MODULE] = { startPayment };
    expect(fiuuSdk.available).toBe(true);
    await expect(fiuuSdk.startPayment(PARAMS)).resolves.toBe('{"status_code":"00","order_id":"UTR-1"}');
    // The match is by content, which matters because the adapter passes on a copy of PARAMS and
    // not the object itself.
    expect(startPayment).toHaveBeenCalledWith(PARAMS);
  });

  it.each([[null], [{ status_code: '00' }], [7]])(
    'turns a native result %p that is no text into the empty text',
    async (value) => {
      modules[FIUU_NATIVE_MODULE] = { startPayment: async () => value };
      await expect(fiuuSdk.startPayment(PARAMS)).resolves.toBe('');
    },
  );

  it('lets a native failure reach the payment code', async () => {
    modules[FIUU_NATIVE_MODULE] = {
      startPayment: async () => {
        throw new Error('activity gone');
      },
    };
    await expect(fiuuSdk.startPayment(PARAMS)).rejects.toThrow('activity gone');
  });

  it('in the browser build is always unavailable', async () => {
    // A module that would report success is registered on purpose: the unavailable result then
    // shows that the web variant does not consult the table.
    modules[FIUU_NATIVE_MODULE] = { startPayment: async () => '{"status_code":"00"}' };
    expect(webSdk.fiuuSdk.available).toBe(false);
    await expect(webSdk.fiuuSdk.startPayment(PARAMS)).resolves.toBe(FIUU_UNAVAILABLE_RESULT);
  });
});
