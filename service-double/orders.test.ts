/*
 * Reads the four order histories over HTTP as the demo user and checks their paging, filters and
 * verification flag. The `control` helper changes the double's state between reads, so a test can
 * compare the same list before and after. It returns the raw response, because those checks look
 * at the HTTP status.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { KYC_CARD_ORDER, KYC_CODE_COUNT, OPEN_CARD_ORDER } from './orders_seed';
import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const d = useDouble({ reset: true });

const get = async (path: string) =>
  (await fetch(`${d.url}${path}`, { headers: { Authorization: `Bearer ${DEMO_TOKEN}` } })).json();

const control = (path: string, body: unknown) =>
  fetch(`${d.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

test('every history pages 60 and more rows by 10 and ends with an empty page', async () => {
  // Bill orders come under `orders` and the other lists under `data`, so the key travels with the
  // path.
  for (const [path, key] of [
    ['/api/topUp/order', 'data'],
    ['/api/card/order', 'data'],
    ['/api/paybill/orders', 'orders'],
    ['/api/id/purchases', 'data'],
  ] as const) {
    let total = 0;
    // Has no upper bound and relies on a page past the end being empty. With 64 top-ups, page 7
    // has four rows and page 8 stops the loop.
    for (let page = 1; ; page++) {
      const reply = await get(`${path}?page=${page}`);
      assert.equal(reply.status, 'success', path);
      const rows = reply.message[key] as unknown[];
      assert.ok(rows.length <= 10);
      if (rows.length === 0) break;
      total += rows.length;
    }
    assert.ok(total >= 60, `${path} has ${total} rows`);
  }
});

test('the order held for verification comes with its codes and need_kyc 1 until the user is approved', async () => {
  const before = (await get('/api/card/order?page=1&transaction_id=&datetrx=')).message.data;
  const held = before.find((o: { utr: string }) => o.utr === KYC_CARD_ORDER);
  assert.equal(held.need_kyc, 1);
  assert.equal(held.order_details[0].card_codes.length, KYC_CODE_COUNT);
  assert.equal(before.find((o: { utr: string }) => o.utr === OPEN_CARD_ORDER).need_kyc, 0);
  // The same order is read again afterwards, so the flag must follow the user's current status.
  await control('kyc-status', { kyc_status: 2 });
  const after = (await get('/api/card/order?page=1')).message.data;
  assert.equal(after.find((o: { utr: string }) => o.utr === KYC_CARD_ORDER).need_kyc, 0);
});

test('the purchase list filters by transaction id and day', async () => {
  const all = (await get('/api/id/purchases?page=1')).message.data;
  const one = all[2];
  // The first ten characters of the ISO time are the day, as in 2026-12-17.
  const day = String(one.dateTime).slice(0, 10);
  const found = (await get(`/api/id/purchases?page=1&transaction_id=${one.trx}&datetrx=${day}`)).message.data;
  assert.deepEqual(
    found.map((p: { trx: string }) => p.trx),
    [one.trx],
  );
});

test('a longer top-up history can be asked for in one page', async () => {
  // Both settings are needed: 500 rows at the usual page size would still come ten at a time.
  assert.equal((await control('orders', { topups: 500, pageSize: 500 })).status, 200);
  assert.equal((await get('/api/topUp/order?page=1')).message.data.length, 500);
  // Zero is below the allowed minimum of 1, so the request is refused.
  assert.equal((await control('orders', { topups: 0 })).status, 400);
});
