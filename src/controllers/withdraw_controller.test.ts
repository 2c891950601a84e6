/*
 * Drives a withdrawal from the gateway list to the submit call through a real WithdrawController,
 * with only the HTTP replies, the camera and the final navigation faked. Before each test the
 * setup resets `payoutReply`, which the `/payout` handler serves, and `submits`, which collects
 * the bodies that reach two of the submit endpoints. A test sets its own reply first, calls
 * `loaded()` to get a filled controller, then picks a gateway before a currency, because
 * currencies are looked up in the picked gateway. The first groups check parsing and amount
 * arithmetic, the later ones the confirm step for each kind of gateway.
 */
import { http, HttpResponse } from 'msw';

import { PayoutCurrencies, PayoutModel } from '../data/models/payout_gateways_model';
import { BankFromBankModel } from '../data/models/bank_from_bank_model';
import { Get, Nav } from '../framework';
import { setCamera } from '../platform/camera';
import { createFakeCamera } from '../platform/camera.fake';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import {
  chooseFlutterwaveBank,
  choosePaystackBank,
  openPreview,
  chooseTransfer,
  confirmFlutterwave,
  confirmPreview,
  flutterwaveBody,
  nextStep,
  openFlutterwave,
} from './payout_confirm';
import { payoutLines } from './payout_amounts';
import { WithdrawController } from './withdraw_controller';
import { readPayoutExtras } from './withdraw_fields';
import { WithdrawLogController } from './withdraw_log_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

/**
 * A raw form field as the service sends it. It is required unless `nullable` is passed, and that
 * choice decides which texts and photos block a confirm.
 */
const field = (name: string, label: string | null, type: string, validation = 'required') => ({
  field_name: name,
  field_label: label,
  type,
  validation,
});

/**
 * The shapes are mixed on purpose for the parser: limits as numbers and as strings, a rate of 0, a
 * null currency table, a field with a null label, and an id that is a string. Tests pick gateways
 * by position, so reordering this list breaks them.
 */
const GATEWAYS = [
  {
    id: 21,
    name: 'Bank Transfer',
    logo: 'https://img.test/bank.png',
    description: 'Local bank',
    supported_currency: ['USD', 'RM'],
    payout_currencies: [
      {
        name: 'USD',
        currency_symbol: '$',
        conversion_rate: 2,
        min_limit: 10,
        max_limit: 500,
        percentage_charge: 10,
        fixed_charge: 5,
      },
      {
        name: 'MYR',
        currency_symbol: 'RM',
        conversion_rate: 0,
        min_limit: '10',
        max_limit: '500.00',
        percentage_charge: '0',
        fixed_charge: '0',
      },
    ],
    inputForm: {
      a: field('account_name', 'Account Name', 'text'),
      b: field('note', 'Note', 'textarea', 'nullable'),
      c: field('id_photo', 'ID Photo', 'file'),
      d: field('selfie', 'Selfie', 'file', 'nullable'),
      e: field('skipped', null, 'text'),
    },
  },
  {
    id: 22,
    name: 'Flutterwave',
    supported_currency: ['NGN'],
    payout_currencies: null,
    bank_name: { ng: { 0: 'NGN BANK' }, gh: { 0: 'GHS BANK', 1: 'GHS MOBILE' } },
  },
  { id: '23', name: 'Paypal', supported_currency: ['USD'] },
];

/**
 * The handler reads this variable when the request arrives, so a test must assign it before
 * calling `loaded()`.
 */
let payoutReply: Record<string, unknown>;
let submits: { path: string; body: unknown }[];

beforeEach(() => {
  payoutReply = { status: 'success', message: { gateways: GATEWAYS } };
  submits = [];
  setCamera(createFakeCamera());
  server.use(
    http.get(`${BASE}/payout`, () => HttpResponse.json(payoutReply as never)),
    http.get(`${BASE}/payout-history/search`, () =>
      HttpResponse.json({ status: 'success', message: { data: [] } }),
    ),
    http.post(`${BASE}/payout/get-bank/from`, async ({ request }) => {
      // The bank code is built from the requested transfer name, so a test can tell which
      // transfer's reply filled the list: asking for "GHS BANK" gives "GHS BANK-044". The second
      // record has neither code nor name, so the whole reply must still parse with it.
      const { bankName } = (await request.json()) as { bankName: string };
      return HttpResponse.json({
        status: 'success',
        message: {
          bank: { data: [{ id: 1, code: `${bankName}-044`, name: 'Access Bank' }, { id: 2 }] },
          input_form: { account_number: {}, beneficiary_name: {} },
        },
      });
    }),
    http.post(`${BASE}/payout/flutterwave/submit`, async ({ request }) => {
      submits.push({ path: 'flutterwave', body: await request.json() });
      return HttpResponse.json({ status: 'success', message: 'Taken' });
    }),
    http.post(`${BASE}/payout/submit/confirm`, async ({ request }) => {
      const form = (await request.formData()) as unknown as {
        forEach(f: (v: unknown, k: string) => void): void;
      };
      // The multipart form is flattened to a plain object so that it can be compared with
      // `toEqual`.
      const body: Record<string, unknown> = {};
      form.forEach((value, key) => (body[key] = value));
      submits.push({ path: 'confirm', body });
      // This endpoint refuses every payout, so `confirmPreview` gives false even after a request
      // was sent; only `submits` tells a blocked confirm from a refused one.
      return HttpResponse.json({ status: 'error', message: 'Refused' });
    }),
  );
});

/**
 * The paced waits are replaced by ones that resolve at once, and the load is awaited here, so the
 * caller gets a controller whose gateways, fields and transfer names are already filled.
 */
async function loaded(): Promise<WithdrawController> {
  const c = new WithdrawController();
  c.wait = async () => {};
  Get.put(c);
  await c.getPayouts();
  return c;
}

describe('payout replies', () => {
  it('reads gateways, forms and transfer names; odd parts leave the rest', async () => {
    const c = await loaded();
    expect(c.gateways.map((g) => g.name)).toEqual(['Bank Transfer', 'Flutterwave', 'Paypal']);
    // The field with the null label is left out while its neighbours stay.
    expect(c.dynamicFields.map((f) => f.fieldName)).toEqual(['account_name', 'note', 'id_photo', 'selfie']);
    // The names of both country groups are joined into one flat list, in the order of the reply.
    expect(c.transferNames).toEqual(['NGN BANK', 'GHS BANK', 'GHS MOBILE']);
    expect(c.gateways[1]!.payoutCurrencies).toBeUndefined();
  });

  it('stops reading forms at a gateway of the wrong shape, keeping the gateways', () => {
    const extras = readPayoutExtras([
      { name: 'A', inputForm: { x: field('one', 'One', 'text') } },
      { name: 'B', inputForm: { x: 'not an object' } },
      { name: 'C', inputForm: { x: field('three', 'Three', 'text') } },
    ]);
    // Reading ends at gateway B, so the valid field of C is not collected either, while the one
    // read before B is kept.
    expect(extras.dynamicFields.map((f) => f.fieldName)).toEqual(['one']);
  });

  // The first case is an accepted reply that merely lacks gateways, so no message is required. The
  // other two break the expected shape: the FormatError is caught in `getPayouts`, which empties
  // the list and shows the message.
  it.each([
    ['no message', {}],
    ['a gateway without its currency list', { message: { gateways: [{ id: 1, name: 'X' }] } }],
    ['a gateway that is not an object', { message: { gateways: [3] } }],
  ])('%s leaves the list empty', async (_case, message) => {
    payoutReply = { status: 'success', ...message };
    const c = await loaded();
    expect(c.gateways).toEqual([]);
    if ('message' in message) expect(snackBar()?.message).toBe('The payout gateways could not be read.');
  });

  it('writes all seven currency keys, absent ones as null, and bank records without code or name as ""', () => {
    expect(PayoutCurrencies.fromJson({ name: 'USD', min_limit: 5 }).toJson()).toEqual({
      name: 'USD',
      currency_symbol: null,
      conversion_rate: null,
      min_limit: 5,
      max_limit: null,
      percentage_charge: null,
      fixed_charge: null,
    });
    const banks = BankFromBankModel.fromJson({ message: { bank: { data: [{ id: 3 }] } } }).message?.bank
      ?.data;
    expect(banks?.map((b) => [b.code, b.name])).toEqual([['', '']]);
    expect(() => PayoutModel.fromJson({ message: [] })).toThrow();
  });
});

describe('amounts', () => {
  // The payable line is amount plus fixed charge, and the base lines divide by the rate: 100 + 5 =
  // 105.00, 100 / 2 = 50.00 and 105 / 2 = 52.50. A rate of 0 or below leaves both base lines
  // undefined but still gives the payable one.
  it.each([
    [
      '100',
      '5',
      '2',
      { payableAmount: '105.00', amountInBaseCurrency: '50.00', payableInBaseCurrency: '52.50' },
    ],
    [
      '10',
      '0',
      '1',
      { payableAmount: '10.00', amountInBaseCurrency: '10.00', payableInBaseCurrency: '10.00' },
    ],
    ['1', '0', '3', { payableAmount: '1.00', amountInBaseCurrency: '0.33', payableInBaseCurrency: '0.33' }],
    [
      '100',
      '5',
      '0',
      { payableAmount: '105.00', amountInBaseCurrency: undefined, payableInBaseCurrency: undefined },
    ],
    [
      '0',
      '0',
      '-1',
      { payableAmount: '0.00', amountInBaseCurrency: undefined, payableInBaseCurrency: undefined },
    ],
  ])('%s with fixed %s at rate %s', (amount, fixed, rate, lines) => {
    expect(payoutLines(amount, fixed, rate)).toEqual(lines);
  });

  it('checks the limits (both included), ignores the percentage, and has no base lines at rate 0', async () => {
    const c = await loaded();
    c.getSelectedGatewayData(0);
    // A currency can be chosen by its symbol as well as by its name; here "$" finds the USD entry.
    c.chooseCurrency('$');
    expect([c.minLimit, c.maxLimit, c.fixedCharge, c.percentageCharge]).toEqual(['10', '500', '5', '10']);
    for (const [text, valid] of [
      ['9', false],
      ['10', true],
      ['500', true],
      ['501', false],
    ] as const) {
      c.onChangedAmount(text);
      expect(c.isAmountValid).toBe(valid);
    }
    // Charging the 10 percent as well would make this 115.00; only the fixed 5 is added.
    c.onChangedAmount('100');
    expect([c.payableAmount, c.amountInBaseCurrency, c.payableInBaseCurrency]).toEqual([
      '105.00',
      '50.00',
      '52.50',
    ]);

    // "RM" is the symbol of the MYR entry, whose rate is 0. Choosing it empties the amount typed
    // for the earlier currency and reports the rate at once.
    c.chooseCurrency('RM');
    expect(c.amountController.text).toBe('');
    expect(snackBar()?.message).toBe('The conversion rate of this currency cannot be used.');
    // With an empty amount `calculateAmount` returns early, so an amount has to be entered again
    // before the base line is worked out at the new rate.
    c.onChangedAmount('100');
    expect(c.payableInBaseCurrency).toBeUndefined();
  });

  it('searches in any case, unmarks the rows, and a cleared search shows every gateway', async () => {
    const c = await loaded();
    c.getSelectedGatewayData(0);
    c.queryPaymentGateway('FLUTTER');
    expect(c.shownGateways.map((g) => g.name)).toEqual(['Flutterwave']);
    // A search drops only the row mark, since the index belonged to the list shown before; the
    // gateway picked earlier stays chosen.
    expect([c.selectedGatewayIndex, c.selectedGatewayName]).toEqual([-1, 'Bank Transfer']);
    // An empty text also ends search mode, so index 2 below points into the full list and means
    // Paypal.
    c.queryPaymentGateway('');
    expect(c.shownGateways).toHaveLength(3);
    // An id that is not a whole number cannot be sent as the gateway.
    expect(c.getSelectedGatewayData(2)).toBe(false);
  });
});

describe('the payout form', () => {
  // Brings a controller to the preview with a valid amount. The text holder and `enteredAmount`
  // are separate state, so both are set, as typing in the input would do.
  async function atPreview() {
    const c = await loaded();
    c.getSelectedGatewayData(0);
    c.chooseCurrency('USD');
    c.amountController.setText('100');
    c.onChangedAmount('100');
    expect(nextStep(c)).toBe('/withdrawPreviewScreen');
    return c;
  }

  it('starts empty at each Next: no texts, photos or pending names of an earlier visit', async () => {
    const c = await atPreview();
    // Two file fields, but only one is pending, because `selfie` is nullable.
    expect([c.fileFields.length, c.requiredFileFields.length, c.pendingRequiredFiles]).toEqual([
      2,
      1,
      ['id_photo'],
    ]);
    c.textFieldControllers.get('account_name')!.setText('Ali');
    // Taking the photo stores the upload part and removes the name from the pending list.
    await c.pickFile('id_photo');
    expect([c.pendingRequiredFiles, c.uploadFiles.size]).toEqual([[], 1]);

    expect(nextStep(c)).toBe('/withdrawPreviewScreen');
    // The holder is looked up again because each Next replaces the whole map; one kept from before
    // would be a disposed holder.
    expect(c.textFieldControllers.get('account_name')!.text).toBe('');
    expect([c.pickedImages.size, c.uploadFiles.size, c.pendingRequiredFiles]).toEqual([0, 0, ['id_photo']]);
  });

  it('stops before sending while a required photo is missing, then sends once and keeps texts on a refusal', async () => {
    const c = await atPreview();
    c.textFieldControllers.get('account_name')!.setText('Ali');
    expect(await confirmPreview(c)).toBe(false);
    // The message names the field by its label, not by its key `id_photo`.
    expect(snackBar()?.message).toBe('ID Photo field is required');
    expect(submits).toEqual([]);

    // With the photo the request would carry it; here the refusal path is what matters.
    c.pendingRequiredFiles = [];
    expect(await confirmPreview(c)).toBe(false);
    expect(submits).toHaveLength(1);
    // An optional text left empty still travels as "", and the numeric gateway id is sent as text.
    expect(submits[0]!.body).toEqual({
      currency_code: 'USD',
      amount: '100',
      gateway: '21',
      account_name: 'Ali',
      note: '',
    });
    expect(c.textFieldControllers.get('account_name')!.text).toBe('Ali');
    // The refusal rebuilds the pending list from the required file fields, so the name returns
    // although the test had emptied the list.
    expect(c.pendingRequiredFiles).toEqual(['id_photo']);
  });

  it('marks empty required texts and sends nothing', async () => {
    const c = await atPreview();
    expect(await confirmPreview(c)).toBe(false);
    // Only the required text is marked: `note` is nullable, and the missing photo is not counted
    // among the field errors. The photo is pending here too, yet the message is the one about the
    // texts.
    expect([...c.fieldErrors]).toEqual(['account_name']);
    expect(snackBar()?.message).toBe('Please fill in all required fields.');
  });

  // 9 lies below the minimum of 10. An empty text does not change `isAmountValid`, which is still
  // true from the start, so it needs a check and a message of its own.
  it.each([
    ['9', 'minimum payment 10 and maximum payment limit 500'],
    ['', 'Amount field is required'],
  ])('Next with %p shows %p', async (amount, message) => {
    const c = await loaded();
    c.getSelectedGatewayData(0);
    c.chooseCurrency('USD');
    c.amountController.setText(amount);
    c.onChangedAmount(amount);
    expect(nextStep(c)).toBeUndefined();
    expect(snackBar()?.message).toBe(message);
  });
});

describe('a Paystack payout', () => {
  it('asks the banks of the chosen currency and sends the bank code, never its name', async () => {
    const asked: unknown[] = [];
    const sent: unknown[] = [];
    payoutReply = {
      status: 'success',
      message: {
        gateways: [
          {
            id: 23,
            name: 'Paystack',
            supported_currency: ['NGN'],
            payout_currencies: [
              { name: 'NGN', min_limit: 1000, max_limit: 9000, fixed_charge: 100, conversion_rate: 1500 },
            ],
            inputForm: { a: field('account_number', 'Account Number', 'text') },
          },
        ],
      },
    };
    // These handlers are added on top of the ones from the setup and serve the two endpoints that
    // only a Paystack payout calls.
    server.use(
      http.post(`${BASE}/payout/get-bank/list`, async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json({
          status: 'success',
          message: { data: [{ name: 'Zenith Bank', code: '057' }] },
        });
      }),
      http.post(`${BASE}/payout/paystack/submit`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ status: 'error', message: 'Not today' });
      }),
    );
    const c = await loaded();
    c.getSelectedGatewayData(0);
    c.chooseCurrency('NGN');
    // `chooseCurrency` starts a bank request without awaiting it. The explicit call below takes a
    // newer ticket, so a late reply to the first is dropped and the list is filled once the await
    // ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await c.getBankFromCurrency('NGN');
    expect(asked[0]).toEqual({ currencyCode: 'NGN' });
    c.amountController.setText('5000');
    c.onChangedAmount('5000');
    expect(nextStep(c)).toBe('/withdrawPreviewScreen');
    openPreview(c);
    c.textFieldControllers.get('account_number')!.setText('0123');
    expect(await confirmPreview(c)).toBe(false);
    expect(snackBar()?.message).toBe('Please select bank');
    choosePaystackBank(c, 'Zenith Bank');
    // False here comes from the service's refusal, not from a missing input.
    expect(await confirmPreview(c)).toBe(false);
    // A single entry shows that the confirm without a bank sent nothing. The bank goes out as its
    // code "057", and codes and account numbers stay strings, which keeps their leading zeros.
    expect(sent).toEqual([
      { bank: '057', currency: 'NGN', amount: '5000', gateway: '23', account_number: '0123' },
    ]);
  });
});

describe('a Flutterwave payout', () => {
  it('sends the fixed keys in order, then the inputs, with the bank code; a new transfer clears the bank', async () => {
    const c = await loaded();
    // After an accepted payout `sendPayout` looks this controller up and reloads its first page,
    // so it must be registered beforehand.
    Get.put(new WithdrawLogController());
    c.getSelectedGatewayData(1);
    // This gateway has no currency table, so no limits are found; the currency is still kept as
    // the chosen one and sent.
    c.chooseCurrency('NGN');
    c.amountController.setText('5000');
    expect(nextStep(c)).toBe('/flutterWaveWithdrawScreen');
    openFlutterwave(c);
    chooseTransfer(c, 'NGN BANK');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await c.getBankFromBank('NGN BANK');
    chooseFlutterwaveBank(c, 'Access Bank');
    expect(c.flutterwaveBankCode).toBe('NGN BANK-044');
    chooseTransfer(c, 'GHS BANK');
    expect(c.selectedFlutterwaveBank).toBeUndefined();
    // Each bank reply replaces the input holders, so texts may be typed only after this await.
    await c.getBankFromBank('GHS BANK');
    chooseFlutterwaveBank(c, 'Access Bank');

    expect(await confirmFlutterwave(c)).toBe(false);
    expect(snackBar()?.message).toBe('Please fill in all required fields.');
    c.flutterwaveInputControllers.get('account_number')!.setText('0123');
    c.flutterwaveInputControllers.get('beneficiary_name')!.setText('Ali');
    // `toEqual` on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(flutterwaveBody(c))).toEqual([
      'transfer_name',
      'currency',
      'bank',
      'amount',
      'gateway',
      'account_number',
      'beneficiary_name',
    ]);
    // Navigation is stubbed so that the test can check the route and its arguments without leaving
    // the page.
    const toLog = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // Both confirms start before either reply. The submit guard lets the first run and turns the
    // second away with false, so a double tap makes one payout.
    const [first, second] = [confirmFlutterwave(c), confirmFlutterwave(c)];
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(submits).toEqual([
      {
        path: 'flutterwave',
        body: {
          transfer_name: 'GHS BANK',
          currency: 'NGN',
          bank: 'GHS BANK-044',
          amount: '5000',
          gateway: '22',
          account_number: '0123',
          beneficiary_name: 'Ali',
        },
      },
    ]);
    expect(toLog).toHaveBeenCalledWith('/withdrawLogScreen', { isFromPayout: true });
    toLog.mockRestore();
  });
});
