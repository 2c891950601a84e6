/*
 * Walks through paying a bill over HTTP: look up a biller, have the bill checked, then place the
 * order with the inquiry id from that check. Both tests share the `call` helper, which posts when
 * given a body and otherwise gets.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { KNOWN_BILL_ACCOUNT } from './paybill';
import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const d = useDouble({ reset: true });

const call = (path: string, body?: unknown) =>
  fetch(`${d.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

test('a biller has its services and an HTML note', async () => {
  const services = await call('/api/paybill/services?paybill_id=1');
  assert.equal(services.message.services[0].slug, 'tnb-electricity');
  const details = await call('/api/paybill/details?slug=tnb-electricity');
  assert.match(details.message.paybill.note, /<p>/);
});

test('only the known account checks, and only a checked bill is ordered', async () => {
  // The check answers with a boolean `status` and a `user_message`, unlike the "success" text
  // other endpoints use.
  const refused = await call('/api/paybill/check', { pay_bill_id: 11, biller_number: '1', amount: 5 });
  assert.deepEqual([refused.status, typeof refused.user_message], [false, 'string']);
  const checked = await call('/api/paybill/check', {
    pay_bill_id: 11,
    biller_number: KNOWN_BILL_ACCOUNT,
    amount: 80,
  });
  assert.equal(checked.status, true);
  // Ids go back as text here, although the check takes and returns numbers; the order endpoint
  // compares them in that form.
  const order = {
    serviceId: '11',
    inquiry_id: String(checked.inquiry_id),
    biller_number: KNOWN_BILL_ACCOUNT,
  };
  const placed = await call('/api/paybill/single-order', order);
  assert.equal(placed.status, true);
  assert.match(placed.utr, /^PBUTR/);
  // Keeps the accepted inquiry id and changes only the account, so the refusal comes from the
  // mismatch with the check.
  const forged = await call('/api/paybill/single-order', { ...order, biller_number: '1' });
  assert.equal(forged.status, false);
});
