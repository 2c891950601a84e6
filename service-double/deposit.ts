// Deposits of the double: the deposit gateways, the deposit itself, its payments (card form, web
// checkout, payment-done report) and a loopback stand-in of the card processor's payment intents.
import {
  type DoubleRequest,
  type Handler,
  type Reply,
  type Router,
  isPlainObject,
  json,
  refusal,
  success,
  text,
} from './http';
import type { User } from './seed';
import { receivable } from './shop';

/** The card processor's key of the double's sheet gateway: a test key that pays nothing. */
export const DEPOSIT_STRIPE_SECRET = 'sk_test_double_51KorvaneDeposit00000000000';

/** The card the double's card gateway accepts, and one it declines. */
export const TEST_CARD = '4242424242424242';
export const DECLINED_CARD = '4000000000000002';
export const CARD_DECLINED = 'Your card was declined.';
export const PAYMENT_NOT_DONE = 'The payment has not been completed.';

/**
 * The amount stays the text the client sent, and `gateway` is the gateway's id as text. `paid`
 * starts false, and no route sets it back once it is true.
 */
export interface Deposit {
  trxId: string;
  userId: number;
  amount: string;
  gateway: string;
  currency: string;
  paid: boolean;
}

/**
 * Amount and currency are kept as received; `createIntent` converts them only for its reply.
 */
export interface Intent {
  id: string;
  amount: string;
  currency: string;
}

/** The deposit gateways: one of each kind the app tells apart. */
export function depositGateways(origin: string): Record<string, unknown>[] {
  // The list is built anew for each request, so the picture addresses carry the host the client
  // used.
  const image = (name: string) => `${origin}/api/media/topup/gateway-${name}.png`;
  // The ids carry meaning elsewhere: "/api/payment-done" treats gateway 2 in its own way, and
  // `addFund` matches the id and takes the limits from the `receivable_currencies` rows.
  return [
    {
      id: 2,
      code: 'stripe',
      name: 'Card Sheet',
      image: image('stripe'),
      supported_currency: ['USD'],
      receivable_currencies: [receivable('USD', 'US Dollar', '$', 1, 1, 10000, 2.9, 0.3)],
      description: 'Pay with the secure card sheet',
      currency_type: '0',
      credentials: { secret_key: DEPOSIT_STRIPE_SECRET, publishable_key: 'pk_test_double_51KorvaneDeposit' },
    },
    {
      id: 3,
      code: 'securionpay',
      name: 'Card Form',
      image: image('securionpay'),
      supported_currency: ['USD', 'EUR'],
      receivable_currencies: [
        receivable('USD', 'US Dollar', '$', '1', '5', '500', '0', '2'),
        receivable('EUR', 'Euro', '€', '0.92', '5', '300', '0', '1.50'),
      ],
      description: 'Type your card details in the app',
      currency_type: '1',
      inputForm: { public_key: 'pk_test_securion', secret_key: 'sk_test_securion' },
    },
    {
      id: 5,
      code: 'onlinecheckout',
      name: 'Online Checkout',
      image: image('checkout'),
      supported_currency: ['MYR'],
      receivable_currencies: [
        receivable('MYR', 'Malaysian Ringgit', 'RM', '4.50', '10', '5000', '1', '0.50'),
      ],
      description: 'Pay on the checkout page in your browser',
      currency_type: '1',
    },
    {
      id: 1001,
      code: 'bank-transfer',
      name: 'Bank Transfer',
      image: image('bank'),
      supported_currency: ['MYR'],
      receivable_currencies: [receivable('MYR', 'Malaysian Ringgit', 'RM', '4.50', '10', '20000', '0', '1')],
      description: 'Transfer to our account and send the receipt',
      currency_type: '1',
      note: 'Transfer to Korvane Sdn Bhd, Maybank 5140 1234 5678, and upload the receipt.',
      parameters: {
        sender_name: {
          field_name: 'sender_name',
          field_label: 'Sender Name',
          type: 'text',
          validation: 'required',
        },
        receipt: { field_name: 'receipt', field_label: 'Receipt', type: 'file', validation: 'required' },
      },
    },
  ];
}

type Authed = (handler: (req: DoubleRequest, user: User) => Reply) => Handler;

/**
 * Digits with an optional fraction: "250" and "0.5" pass, while "", "-5", ".5" and "1e3" do not.
 * What passes can go through `Number` without giving NaN.
 */
const AMOUNT = /^\d+(\.\d+)?$/;

/**
 * A deposit is opened by `addFund`, becomes paid through the card form, the checkout page or the
 * report of a card sheet, and is confirmed by "/api/payment-done". The steps share the `deposits`
 * map, in which `trxId` is the key.
 */
export class DepositState {
  deposits = new Map<string, Deposit>();
  intents: Intent[] = [];
  /** Set through the control endpoint: "/payment-done" refuses even a paid deposit. */
  refusePaymentDone = false;
  /**
   * The number of the next deposit. It goes back to 1001 together with the emptied map; resetting
   * it alone would let new deposits overwrite old ones under the same id.
   */
  private next = 1001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.deposits = new Map();
    this.intents = [];
    this.refusePaymentDone = false;
    this.next = 1001;
  }

  register(router: Router, authed: Authed): void {
    router.on(
      'GET',
      '/api/get/gateways',
      authed((req) => success({ gateways: depositGateways(req.origin) })),
    );
    router.on(
      'POST',
      '/api/add-fund',
      authed((req, user) => this.addFund(req, user)),
    );
    router.on(
      'POST',
      '/api/card-payment',
      authed((req, user) => this.cardPayment(req, user)),
    );
    router.on(
      'POST',
      '/api/show-other-payment',
      authed((req, user) => {
        // This step only hands out the address. The deposit stays unpaid until that address is
        // opened.
        const deposit = this.ownDeposit(req, user);
        if (!deposit) return refusal('Deposit not found.');
        return success({ url: `${req.origin}/api/deposit-checkout/${encodeURIComponent(deposit.trxId)}` });
      }),
    );
    // What the external browser opens: the address names the deposit, which it marks paid.
    router.on('GET', '/api/deposit-checkout/:trx', (req) => {
      // There is no signed-in user on this route, so the deposit is found by the id in the address
      // and not through `ownDeposit`.
      const deposit = this.deposits.get(req.params.trx!);
      if (!deposit) return { status: 404, text: 'Payment not found', contentType: 'text/plain' };
      deposit.paid = true;
      return {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        text: '<!doctype html><html><body><h1>Payment received</h1><p>You may return to the app.</p></body></html>',
      };
    });
    router.on(
      'POST',
      '/api/payment-done',
      authed((req, user) => {
        const deposit = this.ownDeposit(req, user);
        if (!deposit) return refusal('Deposit not found.');
        // The card sheet is paid on the device, so its deposit counts as paid once reported.
        if (deposit.gateway === '2') deposit.paid = true;
        // The switch is looked at after the card sheet's deposit was marked paid. Such a deposit
        // therefore stays paid when refused and is confirmed once the switch is off.
        if (this.refusePaymentDone || !deposit.paid) return refusal(PAYMENT_NOT_DONE);
        return success('Payment completed.');
      }),
    );
    // Registered without `authed`: the caller shows the processor's key in place of a user's
    // token, and `createIntent` checks it.
    router.on('POST', '/api/card-processor/v1/payment_intents', (req) => this.createIntent(req));
  }

  /** `POST /__control/deposit { refusePaymentDone?: boolean }`. */
  registerControl(router: Router): void {
    router.on('POST', '/__control/deposit', (req) => {
      const input = req.body;
      // Only a real boolean is accepted; the text "true" is refused and leaves the switch as it
      // was.
      if (!isPlainObject(input) || typeof input.refusePaymentDone !== 'boolean') {
        return json({ error: 'expected { refusePaymentDone: boolean }' }, 400);
      }
      this.refusePaymentDone = input.refusePaymentDone;
      return json({ ok: true });
    });
  }

  private ownDeposit(req: DoubleRequest, user: User): Deposit | undefined {
    // A deposit of another user gives undefined just like an unknown id, so the routes answer
    // "Deposit not found." in both cases.
    const deposit = this.deposits.get(text(req.body, 'id') ?? '');
    return deposit && deposit.userId === user.id ? deposit : undefined;
  }

  private addFund(req: DoubleRequest, user: User): Reply {
    const amount = text(req.body, 'amount') ?? '';
    const gatewayId = text(req.body, 'gateway') ?? '';
    const currency = text(req.body, 'selectedCurrency') ?? '';
    // Gateway ids are numbers in the list and text in the request, so they are compared as text.
    const gateway = depositGateways(req.origin).find((g) => String(g.id) === gatewayId);
    if (!gateway) return refusal('The selected gateway is not available.');
    // The gateway records are typed with unknown values, so the cast gives the rows back the type
    // that `receivable` returns.
    const currencies = gateway.receivable_currencies as ReturnType<typeof receivable>[];
    const chosen = currencies.find((c) => c.currency === currency);
    if (!chosen) return refusal('The selected currency is not available for this gateway.');
    if (!AMOUNT.test(amount)) return refusal('The amount field must be a number.');
    const value = Number(amount);
    // Both limits are inclusive: 300 EUR on the card form passes and 301 is refused. Converting to
    // numbers matters, because as text "50" would rank above "250".
    if (value < Number(chosen.min_limit) || value > Number(chosen.max_limit)) {
      return refusal(`The amount must be between ${chosen.min_limit} and ${chosen.max_limit}.`);
    }
    // The number is taken only after the checks have passed, so refused requests leave no gaps:
    // the first two accepted deposits are DEP1001 and DEP1002.
    const deposit: Deposit = {
      trxId: `DEP${this.next++}`,
      userId: user.id,
      amount,
      gateway: gatewayId,
      currency,
      paid: false,
    };
    this.deposits.set(deposit.trxId, deposit);
    return success({ trxId: deposit.trxId, amount, currency });
  }

  private cardPayment(req: DoubleRequest, user: User): Reply {
    const deposit = this.ownDeposit(req, user);
    if (!deposit) return refusal('Deposit not found.');
    // Drops spaces and other separators, so a number typed in groups still equals the plain test
    // card.
    const number = (text(req.body, 'card_number') ?? '').replace(/[^0-9]/g, '');
    const month = text(req.body, 'expiry_month') ?? '';
    const year = text(req.body, 'expiry_year') ?? '';
    const cvc = text(req.body, 'card_cvc') ?? '';
    if ((text(req.body, 'card_name') ?? '').trim() === '') return refusal('The card name field is required.');
    // The month needs two digits from 01 to 12, so "1" and "13" are refused; the year is given as
    // two digits, such as "30".
    if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{2}$/.test(year))
      return refusal('The expiry date is invalid.');
    if (!/^\d{3,4}$/.test(cvc)) return refusal('The card CVC is invalid.');
    // Must come before the next check, which would otherwise call this card invalid. The decline
    // is reached only when the name, expiry and CVC pass; the deposit then stays unpaid and can be
    // tried again.
    if (number === DECLINED_CARD) return refusal(CARD_DECLINED);
    if (number !== TEST_CARD) return refusal('The card number is invalid.');
    deposit.paid = true;
    return success('Payment successful.');
  }

  private createIntent(req: DoubleRequest): Reply {
    // Errors here are nested as `error.message` with a real HTTP status, unlike the refusals of
    // the app's own routes.
    const invalid = (message: string, status: number) => json({ error: { message } }, status);
    // The key is checked first, then the content type, then the fields, so a wrong key gives 401
    // whatever the body holds.
    if (req.headers['authorization'] !== `Bearer ${DEPOSIT_STRIPE_SECRET}`) {
      return invalid('Invalid API key provided.', 401);
    }
    // Compares the start only, so a header that ends in "; charset=utf-8" is accepted too.
    if (!(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return invalid('The request must be form-encoded.', 400);
    }
    const amount = text(req.body, 'amount') ?? '';
    const currency = text(req.body, 'currency') ?? '';
    // Takes whole numbers from 1 up: "1234" passes, while "12.34", "0" and an empty amount are
    // refused.
    if (!/^\d+$/.test(amount) || Number(amount) < 1) return invalid('Invalid integer: amount.', 400);
    if (!/^[A-Za-z]{3}$/.test(currency)) return invalid('Invalid currency.', 400);
    // Numbered by the length of the list, which only grows until a reset, so the ids run
    // `pi_double_1`, `pi_double_2` and do not repeat in between.
    const intent: Intent = { id: `pi_double_${this.intents.length + 1}`, amount, currency };
    this.intents.push(intent);
    // The reply changes form where the stored intent does not: "1234" and "USD" are kept, 1234 and
    // "usd" are answered. The client secret is derived from the id, giving
    // `pi_double_1_secret_double` for the first.
    return json({
      id: intent.id,
      object: 'payment_intent',
      amount: Number(amount),
      currency: currency.toLowerCase(),
      status: 'requires_payment_method',
      client_secret: `${intent.id}_secret_double`,
    });
  }
}
