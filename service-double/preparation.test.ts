/*
 * Tests how an order is made ready for payment, over HTTP against the double. Each payment test
 * first places a top-up or bill order, passes its reference to the preparation endpoint, and then
 * follows the answer: an SDK configuration or the address of a pay page. Paying through that page
 * must show up in the status check, which ties preparation to the payment endpoints. The last test
 * covers the seeded placeholder account instead.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { KNOWN_BILL_ACCOUNT } from './paybill';
import { PLACEHOLDER_ACCOUNT, PLACEHOLDER_EMAIL_DOMAIN } from './preparation';
import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const double = useDouble({ reset: true });

/**
 * An empty token leaves the Authorization header out; an undefined one would pick up DEMO_TOKEN by
 * default.
 */
async function post(path: string, body: unknown, token: string | undefined = DEMO_TOKEN) {
  const res = await fetch(double.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A top-up order of the double's first product; gives its reference. */
async function topupOrder(): Promise<string> {
  const order = await post('/api/top-up/make-order', {
    topUpId: '1',
    serviceId: '101',
    player_id: '5551234',
    server: 'asia',
  });
  // Read with optional chaining so that a refused order fails at the assert below, which prints
  // the whole reply, and not with a TypeError.
  const utr = (order.body.message as { utr?: string } | undefined)?.utr;
  assert.ok(utr, JSON.stringify(order.body));
  return utr;
}

/** A checked bill of 80 (5 % off) ordered; gives its reference. */
async function billOrder(): Promise<string> {
  // The check has to come first: its `inquiry_id` links the order to the checked amount, and the
  // order call itself sends no amount.
  const check = await post('/api/paybill/check', {
    pay_bill_id: 11,
    biller_number: KNOWN_BILL_ACCOUNT,
    amount: 80,
  });
  const order = await post('/api/paybill/single-order', {
    serviceId: '11',
    inquiry_id: String(check.body.inquiry_id),
    biller_number: KNOWN_BILL_ACCOUNT,
  });
  assert.equal(typeof order.body.utr, 'string', JSON.stringify(order.body));
  return order.body.utr as string;
}

/**
 * The gateway code is the same dummy for every call, so the tests tell gateways apart by
 * `gateway_id` alone.
 */
const prepare = (utr: string, gatewayId: number, currency = 'USD') =>
  post('/api/fiuu/prepare-v2', { utr, gateway_id: gatewayId, gateway_code: 'x', currency, from_cart: false });

describe('payment preparation', () => {
  it('answers the Fiuu gateway with the SDK and its sandbox configuration', async () => {
    const utr = await topupOrder();
    const reply = await prepare(utr, 1, 'MYR');
    assert.equal(reply.body.status, 'success');
    const data = reply.body.data as Record<string, unknown>;
    assert.equal(data.provider, 'fiuu');
    assert.equal(data.launch_type, 'sdk');
    const config = data.sdk_config as Record<string, unknown>;
    // The SDK gets the order's reference as its order id, the same value the status check takes.
    assert.equal(config.mp_order_ID, utr);
    assert.equal(config.mp_currency, 'MYR');
    assert.equal(config.mp_channel, 'multi');
  });

  it('answers another gateway with a pay page on its own host that pays the order', async () => {
    const utr = await topupOrder();
    const data = (await prepare(utr, 2)).body.data as Record<string, string>;
    assert.equal(data.launch_type, 'redirect');
    assert.equal(data.pay_url, `${double.url}/api/pay/${utr}`);
    const unpaid = await post('/api/order/check-payment-status', { utr });
    // Preparing alone must not pay; the order turns paid only after the POST below.
    assert.equal(unpaid.body.is_paid, false);
    assert.equal((await fetch(data.pay_url)).status, 200);
    // The page's own button posts back to it.
    assert.equal(
      (await fetch(data.pay_url, { method: 'POST', headers: { Origin: double.url } })).status,
      200,
    );
    const paid = await post('/api/order/check-payment-status', { utr });
    assert.equal(paid.body.is_paid, true);
    // Preparation and status check must name the same order id for one reference.
    assert.equal(paid.body.order_id, data.order_id);
  });

  it('prepares a bill order with the deposit gateways, charging the checked pay amount', async () => {
    const utr = await billOrder();
    // the bill's browser checkout is a deposit gateway, unknown to the shop list
    const reply = await prepare(utr, 5, 'MYR');
    assert.equal(reply.body.status, 'success', JSON.stringify(reply.body));
    const data = reply.body.data as Record<string, string>;
    const payAt = `${double.url}/api/pay/${utr}`;
    // 80 less 5 % is 76, so the page must charge '76.00' and not the amount of the bill.
    assert.deepEqual(
      [data.launch_type, data.provider, data.amount, data.pay_url],
      ['redirect', 'onlinecheckout', '76.00', payAt],
    );
    await fetch(payAt, { method: 'POST', headers: { Origin: double.url } });
    const paid = await post('/api/order/check-payment-status', { utr });
    assert.deepEqual([paid.body.is_paid, paid.body.amount], [true, '76.00']);
    // the control endpoint answers with the order as it stands when given only its reference
    const stands = await post('/__control/payment', { utr });
    // The control endpoint keeps a known order's type and falls back to 'topup' for a new one, so
    // 'paybill' shows that the preparation stored the type.
    assert.equal((stands.body.order as Record<string, unknown>).orderType, 'paybill');

    // An unknown reference and an unknown gateway are tried separately, the second with a valid
    // order, so each refusal has one cause.
    assert.equal((await prepare('PBUTR999999', 5, 'MYR')).body.message, 'Order not found.');
    assert.equal((await prepare(utr, 99, 'MYR')).body.status, 'error');
  });

  it('records every preparation, and refuses unknown orders, gateways and callers', async () => {
    const utr = await topupOrder();
    assert.equal((await prepare('NO-SUCH', 2)).body.status, 'error');
    assert.equal((await prepare(utr, 99)).body.status, 'error');
    assert.equal((await prepare(utr, 2)).body.status, 'success');
    // Sent without a token; the call is turned away but still counts in the record read next.
    assert.equal((await post('/api/fiuu/prepare-v2', { utr }, '')).status, 401);
    const record = (await (await fetch(`${double.url}/__control/requests`)).json()) as {
      requests: { path: string }[];
    };
    // Four calls: unknown order, unknown gateway, the success and the one without a token. The
    // exact count holds only if the record starts empty, as earlier tests call the same path.
    assert.equal(record.requests.filter((r) => r.path === '/api/fiuu/prepare-v2').length, 4);
  });

  it('switches a gateway to a link of the control endpoint', async () => {
    const utr = await topupOrder();
    const set = await post('/__control/preparation', {
      gateway_id: 2,
      launch_type: 'redirect',
      pay_url: 'http://pay.example.com/x',
    });
    assert.equal(set.status, 200);
    // The configured link comes back unchanged, in place of the pay page on the double's own host.
    assert.equal(
      ((await prepare(utr, 2)).body.data as Record<string, string>).pay_url,
      'http://pay.example.com/x',
    );
    assert.equal((await post('/__control/preparation', { gateway_id: 'two' })).status, 400);
  });

  it('seeds an account on the placeholder e-mail domain the app is packed with', async () => {
    // The 'm' flag lets ^ and $ match at a single line of the .env file, and the dots are escaped
    // so that each matches only a dot. A domain changed on one side only fails here.
    assert.match(
      readFileSync(new URL('../.env', import.meta.url), 'utf8'),
      new RegExp(`^PLACEHOLDER_EMAIL_DOMAIN=${PLACEHOLDER_EMAIL_DOMAIN.replace(/\./g, '\\.')}$`, 'm'),
    );
    // Logs in without a token, as a caller with no session yet would.
    const login = await post(
      '/api/login',
      { username: PLACEHOLDER_ACCOUNT.login, password: PLACEHOLDER_ACCOUNT.password },
      '',
    );
    assert.equal(login.body.status, 'success', JSON.stringify(login.body));
  });
});
