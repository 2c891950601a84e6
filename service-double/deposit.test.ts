import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CARD_DECLINED, DECLINED_CARD, DEPOSIT_STRIPE_SECRET, PAYMENT_NOT_DONE, TEST_CARD } from './deposit';
import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const double = useDouble({ reset: true });

/**
 * A refusal is told by the `status` field of the body, so the cases mostly look there and not at
 * the HTTP status.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(double.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${DEMO_TOKEN}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { status?: string; message?: unknown } };
}

/**
 * Puts two spaces between groups of four, "4242  4242  4242  4242", so the card cases also prove
 * that the server drops the spacing. The lookahead keeps a gap from being added after the last
 * group.
 */
const grouped = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1  ');

/**
 * The defaults, 250 USD on the card form, lie inside that gateway's limits of 5 to 500. The
 * assertion stops a case right here when its deposit could not be opened.
 */
async function deposit(gateway = '3', amount = '250', selectedCurrency = 'USD'): Promise<string> {
  const reply = await post('/api/add-fund', { amount, gateway, selectedCurrency });
  assert.equal(reply.body.status, 'success');
  return (reply.body.message as { trxId: string }).trxId;
}

const card = (id: string, number: string) => ({
  id,
  card_number: grouped(number),
  card_name: 'Demo User',
  expiry_month: '12',
  expiry_year: '30',
  card_cvc: '123',
});

describe('deposits', () => {
  it('lists one gateway of each kind, the manual one with its proof form', async () => {
    const res = await fetch(`${double.url}/api/get/gateways`, {
      headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
    });
    const gateways = ((await res.json()) as { message: { gateways: Record<string, unknown>[] } }).message
      .gateways;
    assert.deepEqual(
      gateways.map((g) => g.code),
      ['stripe', 'securionpay', 'onlinecheckout', 'bank-transfer'],
    );
    const manual = gateways.find((g) => g.id === 1001)!;
    assert.deepEqual(Object.keys(manual.parameters as object), ['sender_name', 'receipt']);
  });

  it('opens a deposit within the currency limits only', async () => {
    // 501 is just above the USD limit of 500. The 301 below would pass in USD but exceeds the EUR
    // limit of 300, which shows that limits go by currency.
    assert.equal(
      (await post('/api/add-fund', { amount: '501', gateway: '3', selectedCurrency: 'USD' })).body.status,
      'error',
    );
    assert.equal(
      (await post('/api/add-fund', { amount: '301', gateway: '3', selectedCurrency: 'EUR' })).body.status,
      'error',
    );
    // Refused attempts use up no number, so the first accepted deposit after a reset is still
    // DEP1001.
    assert.equal(await deposit(), 'DEP1001');
  });

  // The order matters: the deposit is reported while unpaid, then declined, then paid and
  // confirmed. The final step turns on the control switch, which must refuse even this paid
  // deposit.
  it('takes the test card, declines the other, and confirms only a paid deposit', async () => {
    const id = await deposit();
    assert.deepEqual((await post('/api/payment-done', { id })).body, {
      status: 'error',
      message: PAYMENT_NOT_DONE,
    });
    assert.deepEqual((await post('/api/card-payment', card(id, DECLINED_CARD))).body, {
      status: 'error',
      message: CARD_DECLINED,
    });
    assert.equal((await post('/api/card-payment', card(id, TEST_CARD))).body.status, 'success');
    assert.equal((await post('/api/payment-done', { id })).body.status, 'success');
    await post('/__control/deposit', { refusePaymentDone: true });
    assert.equal((await post('/api/payment-done', { id })).body.status, 'error');
  });

  it('gives a web checkout address on its own host that marks the deposit paid', async () => {
    const id = await deposit('5', '50', 'MYR');
    const reply = await post('/api/show-other-payment', { id });
    const url = (reply.body.message as { url: string }).url;
    assert.ok(url.startsWith(`${double.url}/api/`));
    // Fetched without a token, as an outside browser would do. This visit is what marks the
    // deposit paid, so the report that follows succeeds.
    assert.equal((await fetch(url)).status, 200);
    assert.equal((await post('/api/payment-done', { id })).body.status, 'success');
  });

  it('stands in for the card processor: bearer key and a form-encoded body', async () => {
    const intent = (auth: string, body: string, type = 'application/x-www-form-urlencoded') =>
      fetch(`${double.url}/api/card-processor/v1/payment_intents`, {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': type },
        body,
      });
    const made = await intent(`Bearer ${DEPOSIT_STRIPE_SECRET}`, 'amount=1234&currency=USD');
    assert.equal(made.status, 200);
    const json = (await made.json()) as { amount: number; client_secret: string };
    assert.equal(json.amount, 1234);
    assert.match(json.client_secret, /_secret_/);
    assert.equal((await intent('Bearer sk_wrong', 'amount=1234&currency=USD')).status, 401);
    // The key is right here, so the 400 comes from the JSON content type, which is checked before
    // the fields.
    assert.equal(
      (await intent(`Bearer ${DEPOSIT_STRIPE_SECRET}`, '{"amount":"1234"}', 'application/json')).status,
      400,
    );
    // Amounts are whole numbers, so a decimal point is refused even in a proper form body.
    assert.equal((await intent(`Bearer ${DEPOSIT_STRIPE_SECRET}`, 'amount=12.34&currency=USD')).status, 400);
  });
});
