// Payouts: the payout gateways with their currencies and forms, the Paystack and Flutterwave bank lists,
// and the three submits; every accepted payout joins the withdraw log as a pending request.
import {
  type DoubleRequest,
  type FilePart,
  type Handler,
  type Reply,
  type Router,
  isPlainObject,
  json,
  refusal,
  success,
} from './http';
import { badgePng } from './media';
import type { User } from './seed';
import type { WalletHistoryState } from './wallet_history';

/**
 * Turns a handler that needs a signed-in user into a plain router handler; `register` receives it
 * from its caller.
 */
type Authed = (handler: (req: DoubleRequest, user: User) => Reply) => Handler;

export const PAYOUT_ACCEPTED = 'Your payout request has been submitted.';
/** An amount the double refuses, so a journey can see a refusal keep the form. */
export const REFUSED_AMOUNT = '13';

/**
 * Rates, limits and charges may be numbers or numeric text, as the MYR row of the bank gateway
 * shows, so readers must convert them with Number before calculating or comparing.
 */
const currency = (
  name: string,
  symbol: string,
  rate: number | string,
  min: number | string,
  max: number | string,
  percent: number | string,
  fixed: number | string,
) => ({
  name,
  currency_symbol: symbol,
  conversion_rate: rate,
  min_limit: min,
  max_limit: max,
  percentage_charge: percent,
  fixed_charge: fixed,
});

/**
 * `confirm` enforces only the 'required' validation; any other value, such as 'nullable', lets the
 * field stay empty. The label is what its error messages quote.
 */
const field = (name: string, label: string, type: string, validation: string) => ({
  field_name: name,
  field_label: label,
  type,
  validation,
});

/**
 * `confirm` compares gateway names as literal text to tell Flutterwave, Paystack and Paypal apart,
 * so renaming one of these constants means changing it there too.
 */
export const BANK_FORM_GATEWAY = { id: 21, name: 'Bank Transfer' };
export const FLUTTERWAVE_GATEWAY = { id: 22, name: 'Flutterwave' };
export const PAYSTACK_GATEWAY = { id: 23, name: 'Paystack' };
export const PAYPAL_GATEWAY = { id: 24, name: 'Paypal' };

/** The transfers Flutterwave offers, grouped as the service sends them. */
const TRANSFER_NAMES = { NG: { '0': 'NGN BANK', '1': 'NGN DOM' }, GH: { '0': 'GHS BANK' } };

/**
 * Builds a new list on each call. The origin goes only into the logo addresses, so lookups that
 * need limits, names or forms can pass an empty one.
 */
export function payoutGateways(origin: string): Record<string, unknown>[] {
  const logo = (name: string) => `${origin}/api/media/topup/payout-${name}.png`;
  return [
    {
      ...BANK_FORM_GATEWAY,
      code: 'bank',
      logo: logo('bank'),
      description: 'Withdraw to your local bank account. Processed within two working days.',
      supported_currency: ['USD', 'MYR'],
      payout_currencies: [
        currency('USD', '$', 1, 10, 500, 2, 5),
        currency('MYR', 'RM', '4.50', '50', '2000', '1', '2'),
      ],
      inputForm: {
        account_name: field('account_name', 'Account Name', 'text', 'required'),
        account_number: field('account_number', 'Account Number', 'text', 'required'),
        note: field('note', 'Note', 'textarea', 'nullable'),
        id_photo: field('id_photo', 'ID Photo', 'file', 'required'),
        broken: { field_name: 'no_label' },
      },
    },
    {
      ...FLUTTERWAVE_GATEWAY,
      code: 'flutterwave',
      logo: logo('flutterwave'),
      description: 'Transfer to a Nigerian or Ghanaian bank account.',
      supported_currency: ['NGN', 'GHS'],
      payout_currencies: [
        currency('NGN', '₦', 1500, 1000, 500000, 1.4, 50),
        currency('GHS', 'GH₵', 15, 50, 20000, 1, 2),
      ],
      inputForm: {},
      bank_name: TRANSFER_NAMES,
    },
    {
      ...PAYSTACK_GATEWAY,
      code: 'paystack',
      logo: logo('paystack'),
      description: 'Paystack bank transfer.',
      supported_currency: ['NGN'],
      payout_currencies: [currency('NGN', '₦', 1500, 1000, 300000, 1.5, 100)],
      inputForm: { account_number: field('account_number', 'Account Number', 'text', 'required') },
    },
    {
      ...PAYPAL_GATEWAY,
      code: 'paypal',
      logo: logo('paypal'),
      description: 'Send the money to your PayPal account.',
      supported_currency: ['USD'],
      payout_currencies: [currency('USD', '$', 1, 5, 1000, 3, 1)],
      inputForm: { receiver: field('receiver', 'Receiver', 'text', 'required') },
    },
  ];
}

/**
 * Keyed by currency code, not by symbol; `paystack` and the bank list route both look banks up
 * here.
 */
const PAYSTACK_BANKS: Record<string, { name: string; code: string; type: string }[]> = {
  NGN: [
    { name: 'Access Bank', code: '044', type: 'nuban' },
    { name: 'Guaranty Trust Bank', code: '058', type: 'nuban' },
    { name: 'Zenith Bank', code: '057', type: 'nuban' },
  ],
};

/**
 * Keyed by the transfer names that TRANSFER_NAMES offers, so the two tables must change together.
 * `form` names the extra fields the submit then requires: two for 'NGN BANK', none for 'GHS BANK'.
 */
const FLUTTERWAVE_BANKS: Record<
  string,
  { bank: { id: number; code: string; name: string }[]; form: string[] }
> = {
  'NGN BANK': {
    bank: [
      { id: 191, code: '044', name: 'Access Bank' },
      { id: 192, code: '058', name: 'GTBank' },
    ],
    form: ['account_number', 'beneficiary_name'],
  },
  'NGN DOM': { bank: [{ id: 201, code: '232', name: 'Sterling Bank' }], form: ['account_number'] },
  'GHS BANK': { bank: [{ id: 301, code: 'GH280100', name: 'Ghana Commercial Bank' }], form: [] },
};

/**
 * Reads one field as text, so JSON numbers and form strings are checked alike: 50 becomes '50'. A
 * missing field, a boolean or a body that is no plain object gives empty text, which the callers
 * treat as not filled in.
 */
const textOf = (body: unknown, key: string): string => {
  if (!isPlainObject(body)) return '';
  const value = body[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/**
 * Ids are compared as text because the request's gateway comes through `textOf`: '21' finds the
 * bank transfer, '021' finds nothing.
 */
const gatewayById = (id: string) => payoutGateways('').find((g) => String(g.id) === id);

/** The amount against the chosen currency's limits, or the refusal's message. */
function amountProblem(gatewayId: string, code: string, amount: string): string | undefined {
  const gateway = gatewayById(gatewayId);
  if (!gateway) return 'The selected gateway is invalid.';
  const currencies = gateway.payout_currencies as ReturnType<typeof currency>[];
  // The currency may be given by name or by symbol, so 'MYR' and 'RM' choose the same row.
  // `baseAmount` must match in the same way, or it would fall back to a rate of 1.
  const chosen = currencies.find((c) => c.name === code || c.currency_symbol === code);
  if (!chosen) return 'The selected currency is invalid.';
  // Only plain digits with an optional decimal part pass; '-5', '1e3' and '.5' get the same
  // message as an empty amount. This also keeps NaN out of the limit comparison below.
  if (!/^\d+(\.\d+)?$/.test(amount)) return 'The amount field is required.';
  // Compared as text and before the limits: '13' gets this message for every currency, while
  // '13.0' goes on to the limit check.
  if (amount === REFUSED_AMOUNT) return 'Payouts of this amount are not allowed today.';
  const value = Number(amount);
  // Both limits are inclusive. For MYR at the bank gateway '50' passes and '49.99' is refused.
  if (value < Number(chosen.min_limit) || value > Number(chosen.max_limit))
    return `The amount must be between ${chosen.min_limit} and ${chosen.max_limit}.`;
  return undefined;
}

/**
 * Converts to the base currency by dividing by the rate, with no charges taken off: '90' in MYR at
 * '4.50' gives '20.00'. An unknown currency or a rate that is not above zero counts as 1, which
 * avoids dividing by zero.
 */
function baseAmount(gatewayId: string, code: string, amount: string): string {
  const gateway = gatewayById(gatewayId);
  const chosen = (gateway?.payout_currencies as ReturnType<typeof currency>[] | undefined)?.find(
    (c) => c.name === code || c.currency_symbol === code,
  );
  const rate = Number(chosen?.conversion_rate ?? 1);
  return (Number(amount) / (rate > 0 ? rate : 1)).toFixed(2);
}

/**
 * Checks and records payouts. Each of the three submits runs its own checks and ends in `accept`,
 * the only place that writes to the wallet history. The class keeps no payouts itself, so what was
 * accepted lives in the history object passed in.
 */
export class PayoutState {
  constructor(private readonly history: WalletHistoryState) {}

  /**
   * Checks nothing itself: a caller must have finished every refusal first, since the payout is
   * logged as soon as this runs.
   */
  private accept(
    gatewayId: string,
    code: string,
    amount: string,
    information: Record<string, unknown>,
  ): Reply {
    const gateway = gatewayById(gatewayId);
    // The amount stays as submitted, in the payout currency, next to its converted value.
    this.history.addPayout({
      gateway: String(gateway?.name ?? ''),
      amount,
      amountInBase: baseAmount(gatewayId, code, amount),
      payoutCurrency: code,
      paymentInformation: information,
    });
    return success(PAYOUT_ACCEPTED);
  }

  /**
   * Checks the transfer, the bank, the currency with its amount, then the extra fields, and stops
   * at the first group that fails. The bank must belong to the chosen transfer: code '232' is
   * valid for 'NGN DOM' but not for 'NGN BANK'.
   */
  flutterwave(req: DoubleRequest): Reply {
    const body = req.body;
    const transfer = textOf(body, 'transfer_name');
    const banks = FLUTTERWAVE_BANKS[transfer];
    if (!banks) return refusal('The selected transfer is invalid.');
    const bank = textOf(body, 'bank');
    if (!banks.bank.some((b) => b.code === bank)) return refusal('The selected bank is invalid.');
    const code = textOf(body, 'currency');
    const problem = amountProblem(textOf(body, 'gateway'), code, textOf(body, 'amount'));
    if (problem) return refusal(problem);
    // Blank fields are gathered so that one refusal names them all; 'beneficiary_name' reads as
    // 'The beneficiary name field is required.'
    const missing = banks.form.filter((name) => textOf(body, name).trim() === '');
    if (missing.length > 0)
      return refusal(missing.map((name) => `The ${name.replace(/_/g, ' ')} field is required.`));
    // Only the fields listed for the transfer are copied, so other keys of the body do not reach
    // the log.
    const information: Record<string, unknown> = { transfer_name: transfer, bank };
    for (const name of banks.form) information[name] = textOf(body, name);
    return this.accept(textOf(body, 'gateway'), code, textOf(body, 'amount'), information);
  }

  paystack(req: DoubleRequest): Reply {
    const body = req.body;
    const code = textOf(body, 'currency');
    const bank = textOf(body, 'bank');
    // The currency picks the bank list, and only NGN has one. Any other code, even the symbol '₦'
    // that `amountProblem` would accept, is refused here as an invalid bank.
    if (!(PAYSTACK_BANKS[code] ?? []).some((b) => b.code === bank))
      return refusal('The selected bank is invalid.');
    const problem = amountProblem(textOf(body, 'gateway'), code, textOf(body, 'amount'));
    if (problem) return refusal(problem);
    if (textOf(body, 'account_number').trim() === '') return refusal('The account number field is required.');
    return this.accept(textOf(body, 'gateway'), code, textOf(body, 'amount'), {
      bank,
      account_number: textOf(body, 'account_number'),
    });
  }

  /**
   * Handles the gateways driven by their `inputForm`, which may ask for files; hence the demand
   * for a multipart body. It reads the currency from `currency_code`, where the other two submits
   * read `currency`.
   */
  confirm(req: DoubleRequest): Reply {
    // Only the start of the header is compared, because a multipart type carries its boundary
    // after it.
    if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data'))
      return refusal('The payout must be sent as a form.');
    const body = req.body;
    const gatewayId = textOf(body, 'gateway');
    const gateway = gatewayById(gatewayId);
    // These two have submits of their own, with bank checks that this path lacks.
    if (!gateway || gateway.name === 'Flutterwave' || gateway.name === 'Paystack')
      return refusal('The selected gateway is invalid.');
    const code = textOf(body, 'currency_code');
    const problem = amountProblem(gatewayId, code, textOf(body, 'amount'));
    if (problem) return refusal(problem);
    // The recipient type is not part of the gateway's `inputForm`, so the loop below would miss
    // it; it is checked here and added to the information at the end.
    if (
      gateway.name === 'Paypal' &&
      !['Email', 'Phone', 'Paypal Id'].includes(textOf(body, 'recipient_type'))
    )
      return refusal('The recipient type field is required.');
    // Drops descriptors without a name or label, such as `broken` in the bank form. Otherwise
    // 'no_label' would be logged as an empty value.
    const form = Object.values(gateway.inputForm as Record<string, Record<string, string>>).filter(
      (f) => f.field_name && f.field_label,
    );
    // If two files share a field name, the later one wins.
    const files = new Map<string, FilePart>(req.files.map((f) => [f.name, f]));
    const errors: string[] = [];
    const information: Record<string, unknown> = {};
    for (const f of form) {
      const name = f.field_name!;
      if (f.type === 'file') {
        const file = files.get(name);
        if (!file && f.validation === 'required') errors.push(`The ${f.field_label} field is required.`);
        // The log gets an image address instead of the upload: 'id_photo' ends in
        // /api/media/payout/id_photo.png, which the media route in `register` serves. An optional
        // file left out adds no key, while an empty optional text is kept as empty.
        if (file) information[name] = `${req.origin}/api/media/payout/${encodeURIComponent(name)}.png`;
      } else {
        const value = textOf(body, name);
        if (value.trim() === '' && f.validation === 'required')
          errors.push(`The ${f.field_label} field is required.`);
        information[name] = value;
      }
    }
    // Refused only after the whole form is read, so the reply lists every missing field at once.
    if (errors.length > 0) return refusal(errors);
    if (gateway.name === 'Paypal') information.recipient_type = textOf(body, 'recipient_type');
    return this.accept(gatewayId, code, textOf(body, 'amount'), information);
  }

  register(router: Router, authed: Authed): void {
    router.on(
      'GET',
      '/api/payout',
      authed((req) => success({ gateways: payoutGateways(req.origin) })),
    );
    // A currency without banks gets an empty list here, whereas the transfer lookup below refuses
    // an unknown name.
    router.on(
      'POST',
      '/api/payout/get-bank/list',
      authed((req) => success({ data: PAYSTACK_BANKS[textOf(req.body, 'currencyCode')] ?? [] })),
    );
    router.on(
      'POST',
      '/api/payout/get-bank/from',
      authed((req) => {
        const banks = FLUTTERWAVE_BANKS[textOf(req.body, 'bankName')];
        if (!banks) return refusal('No banks are listed for this transfer.');
        // The field names become an object keyed by name, so 'NGN DOM' gives account_number with
        // its own `field_name`, and 'GHS BANK' gives an empty object.
        return success({
          bank: { status: 'success', data: banks.bank },
          input_form: Object.fromEntries(banks.form.map((name) => [name, { field_name: name }])),
        });
      }),
    );
    router.on(
      'POST',
      '/api/payout/flutterwave/submit',
      authed((req) => this.flutterwave(req)),
    );
    router.on(
      'POST',
      '/api/payout/paystack/submit',
      authed((req) => this.paystack(req)),
    );
    router.on(
      'POST',
      '/api/payout/submit/confirm',
      authed((req) => this.confirm(req)),
    );
    // Not wrapped in `authed`, so an image address from the log opens without a token.
    router.on('GET', '/api/media/payout/:file', (req) => {
      const name = req.params.file!;
      // Letters, digits, '_' and '-' before '.png' are accepted; any other name gets a 404. The
      // image is generated from the name, so no upload is read back.
      if (!/^[A-Za-z0-9_-]+\.png$/.test(name))
        return json({ status: 'error', message: 'Image not found.' }, 404);
      return { status: 200, bytes: badgePng(name), contentType: 'image/png' };
    });
  }
}
