/*
 * Drives the market routes as the demo user, from listing to purchase. The listing test relies on
 * the fixed set of 26 seeded posts, priced from 150 to 3900 in steps of 150. The purchase test
 * follows a transaction id from the market into the checkout route, which shows that the two share
 * their state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const d = useDouble({ reset: true });

/**
 * A call without a body becomes a GET, one with a body a POST.
 */
const call = (path: string, body?: unknown) =>
  fetch(`${d.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

const prices = async (query: string): Promise<number[]> =>
  (await call(`/api/buy/id${query}`)).message.sellPost.data.map((p: { price: string }) => Number(p.price));

test('the market pages by ten and honours the price, category and sort queries', async () => {
  assert.equal((await prices('?page=1')).length, 10);
  // The 26 posts fill pages of 10, 10 and 6, so the fourth is empty.
  assert.equal((await prices('?page=4')).length, 0);
  const ranged = [
    ...(await prices('?page=1&minPrice=1&maxPrice=2500')),
    ...(await prices('?page=2&minPrice=1&maxPrice=2500')),
  ];
  // Sixteen posts cost 2500 or less, the dearest 2400, so the range spills onto a second page.
  assert.ok(ranged.length > 10 && ranged.every((p) => p <= 2500));
  const inCategory = (await call('/api/buy/id?page=1&sortByCategory=4,7')).message.sellPost.data;
  assert.ok(inCategory.every((p: { category_id: number }) => [4, 7].includes(p.category_id)));
  const high = await prices('?page=1&sortBy=high_to_low');
  assert.deepEqual(
    high,
    [...high].sort((a, b) => b - a),
  );
});

test('a purchase gives a transaction that the web checkout knows', async () => {
  const bought = await call('/api/buy/id/make-payment', {
    sellPostId: '101',
    selectedCurrency: 'MYR',
    gateway: '5',
  });
  assert.equal(bought.status, 'success');
  const checkout = await call('/api/show-other-payment', { id: bought.message.trxId });
  assert.equal(checkout.status, 'success');
  // Post 103 belongs to the demo user, who may not buy it.
  const own = await call('/api/buy/id/make-payment', { sellPostId: '103' });
  assert.equal(own.status, 'error');
});
