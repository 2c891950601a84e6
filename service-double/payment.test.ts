/*
 * Drives the double's payment endpoints over real HTTP: the status check, the HTML pay page, the
 * control endpoint and the reset. JSON calls go through `post`, while the pay page is fetched
 * directly because it answers with HTML. Several tests expect the demo order to be unpaid although
 * an earlier one paid it, so they depend on the double being reset between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PAYMENT_ORDER } from './payment';
import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const double = useDouble({ reset: true });

async function post(path: string, body: unknown, token: string | undefined = DEMO_TOKEN) {
  const res = await fetch(double.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status is, so this helper suits only endpoints that answer
  // errors in JSON too.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A missing token reaches `post` as undefined and so becomes DEMO_TOKEN; pass a wrong one, as
 * 'nope' below, to test a refusal.
 */
const checkStatus = (utr: string, token?: string) => post('/api/order/check-payment-status', { utr }, token);

describe('browser payments', () => {
  const pay = (utr: string, origin?: string) =>
    fetch(`${double.url}/api/pay/${utr}`, { method: 'POST', headers: origin ? { Origin: origin } : {} });

  it('shows the payment page without paying, and pays with the POST of its own page', async () => {
    const before = await checkStatus(DEMO_PAYMENT_ORDER.utr);
    // Strict deep equality also fails on an extra key, so this pins the whole reply, with the
    // amount as text.
    assert.deepEqual(before.body, {
      status: 'success',
      is_paid: false,
      order_id: 'ORD-1001',
      amount: '25.00',
    });
    const page = await fetch(`${double.url}/api/pay/${DEMO_PAYMENT_ORDER.utr}`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    const shown = await page.text();
    assert.match(shown, /<form method="post"><button type="submit">Pay now<\/button><\/form>/);
    assert.match(shown, /Order ORD-1001: 25\.00/);
    // Asked again after the GET, because merely opening the page must leave the order unpaid.
    assert.equal((await checkStatus(DEMO_PAYMENT_ORDER.utr)).body.is_paid, false);

    const paid = await pay(DEMO_PAYMENT_ORDER.utr, double.url);
    assert.equal(paid.status, 200);
    assert.match(await paid.text(), /Order ORD-1001 is paid/);
    assert.equal((await checkStatus(DEMO_PAYMENT_ORDER.utr)).body.is_paid, true);
    assert.match(await (await fetch(`${double.url}/api/pay/${DEMO_PAYMENT_ORDER.utr}`)).text(), /is paid/);
  });

  // The handler compares the whole Origin text with its own, so a missing header, another port and
  // the literal 'null' all fail alike.
  for (const [name, origin] of [
    ['without an origin', undefined],
    ['from another site', 'https://evil.example'],
    ['from another port of this host', 'http://127.0.0.1:1'],
    ['from a sandboxed page', 'null'],
  ] as const) {
    it(`refuses a payment posted ${name}`, async () => {
      const res = await pay(DEMO_PAYMENT_ORDER.utr, origin);
      assert.equal(res.status, 403);
      assert.equal((await checkStatus(DEMO_PAYMENT_ORDER.utr)).body.is_paid, false);
    });
  }

  it('adds and changes orders through the control endpoint, with a pay_url on its own host', async () => {
    const made = await post(
      '/__control/payment',
      { utr: 'KV-T-1', order_id: 'O-9', amount: '9.90' },
      undefined,
    );
    assert.equal(made.body.pay_url, `${double.url}/api/pay/KV-T-1`);
    assert.equal((await checkStatus('KV-T-1')).body.is_paid, false);
    // Only `paid` is sent here; the order id and amount asserted next must survive from the first
    // call.
    await post('/__control/payment', { utr: 'KV-T-1', paid: true }, undefined);
    assert.deepEqual((await checkStatus('KV-T-1')).body, {
      status: 'success',
      is_paid: true,
      order_id: 'O-9',
      amount: '9.90',
    });
    const bad = await post('/__control/payment', { utr: 'KV-T-1', paid: 'yes' }, undefined);
    assert.equal(bad.status, 400);
  });

  it('refuses a check without a session and answers an unknown order as unpaid', async () => {
    assert.equal((await checkStatus('KV-TOPUP-1001', 'nope')).status, 401);
    // The status check reports an unknown order in its body, while the pay page for the same
    // reference answers 404.
    const unknown = await checkStatus('KV-NONE');
    assert.equal(unknown.body.is_paid, false);
    assert.equal((await fetch(`${double.url}/api/pay/KV-NONE`)).status, 404);
  });

  it('forgets every payment at a reset', async () => {
    // Paid first, so that the reset has something to undo.
    await pay(DEMO_PAYMENT_ORDER.utr, double.url);
    assert.equal((await checkStatus(DEMO_PAYMENT_ORDER.utr)).body.is_paid, true);
    await fetch(`${double.url}/__control/reset`, { method: 'POST' });
    assert.equal((await checkStatus(DEMO_PAYMENT_ORDER.utr)).body.is_paid, false);
  });
});
