import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const d = useDouble({ reset: true });

const call = (path: string, body?: unknown) =>
  fetch(`${d.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json());

type Offer = { id: number; status: string; amount: number; uuid: string };
const offers = async (query: string): Promise<Offer[]> =>
  (await call(`/api/offer/list?${query}`)).message.sellPostOffer.data;

test('offers sort and filter by key; accept needs a note; a sent message joins the conversation', async () => {
  const all = await offers('page=1&datetrx=&sortBy=');
  assert.equal(new Set(all.map((o) => o.status)).size, 6);
  const high = await offers('page=1&datetrx=&sortBy=high_to_low');
  assert.deepEqual(
    high.map((o) => o.amount),
    [...all.map((o) => o.amount)].sort((a, b) => b - a),
  );
  assert.deepEqual(
    (await offers('page=1&datetrx=&sortBy=pending')).map((o) => o.status),
    ['Pending'],
  );

  assert.equal((await call('/api/offer/accept', { offer_id: '900', description: ' ' })).status, 'error');
  assert.equal((await call('/api/offer/accept', { offer_id: '900', description: 'Deal' })).status, 'success');
  assert.equal((await offers('page=1&datetrx=&sortBy=')).find((o) => o.id === 900)?.status, 'Accepted');

  assert.equal(
    (await call('/api/offer/new-message', { offer_id: '901', sell_post_id: '799', message: 'Hi' })).status,
    'success',
  );
  const conversation = (await call('/api/offer/conversation?uuid=offer-uuid-901')).message;
  assert.equal(conversation.siteNotifications.at(-1).description, 'Hi');
  assert.equal(typeof conversation.loginUserId, 'number');
  assert.equal((await call('/api/offer/payment-lock', { offer_id: '901', amount: '' })).status, 'error');
  assert.equal((await call('/api/offer/payment-lock', { offer_id: '901', amount: '45' })).status, 'success');
});
