/*
 * Drives a running double over HTTP and checks the offer endpoints through their replies. Seller
 * requests go through `call`, which carries the demo token, while `control` reaches the
 * `/__control/` endpoints and keeps the HTTP status. Both act on the same stored offers, so a
 * message written by one is read back by the other. Within each test the steps share that state
 * and must run in order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { MAX_CONVERSATION, conversationLine } from './offers';
import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const d = useDouble({ reset: true });

/**
 * Leaving out the body makes the request a GET. The HTTP status is dropped, so checks made through
 * here read the `status` field of the JSON.
 */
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
  // Page 1 is the whole list, since the six seeded offers fit in one page of ten.
  const all = await offers('page=1&datetrx=&sortBy=');
  // Must come before the accept below: offer 901 is already Accepted, so accepting 900 leaves only
  // five distinct statuses.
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

  // A note of one space is trimmed to nothing, so it counts as missing and the offer keeps its
  // status.
  assert.equal((await call('/api/offer/accept', { offer_id: '900', description: ' ' })).status, 'error');
  assert.equal((await call('/api/offer/accept', { offer_id: '900', description: 'Deal' })).status, 'success');
  assert.equal((await offers('page=1&datetrx=&sortBy=')).find((o) => o.id === 900)?.status, 'Accepted');

  // The id goes as text although the list gives a number; the lookup compares both as strings.
  assert.equal(
    (await call('/api/offer/new-message', { offer_id: '901', sell_post_id: '799', message: 'Hi' })).status,
    'success',
  );
  const conversation = (await call('/api/offer/conversation?uuid=offer-uuid-901')).message;
  assert.equal(conversation.siteNotifications.at(-1).description, 'Hi');
  assert.equal(typeof conversation.loginUserId, 'number');
  // The lock takes digits only, so the empty amount fails and "45" passes.
  assert.equal((await call('/api/offer/payment-lock', { offer_id: '901', amount: '' })).status, 'error');
  assert.equal((await call('/api/offer/payment-lock', { offer_id: '901', amount: '45' })).status, 'success');
});

/**
 * Sends no Authorization header, and returns the HTTP status because a refused fill is told by its
 * 400.
 */
const control = (name: string, body: unknown) =>
  fetch(`${d.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (res) => ({ status: res.status, body: await res.json() }));

type Message = { chatable_id: number; description: string; created_at: string };
const conversation = async (uuid: string): Promise<Message[]> =>
  (await call(`/api/offer/conversation?uuid=${uuid}`)).message.siteNotifications;

test('a conversation filled to a size is served oldest first, and arriving messages follow it', async () => {
  // Filled before anything listed the offers.
  const filled = await control('offer-conversation', { uuid: 'offer-uuid-901', count: 5000 });
  assert.deepEqual(filled, { status: 200, body: { ok: true, count: 5000, newest: conversationLine(5000) } });
  const messages = await conversation('offer-uuid-901');
  assert.equal(messages.length, 5000);
  assert.equal(messages[0]!.description, conversationLine(1));
  assert.equal(messages.at(-1)!.description, conversationLine(5000));
  assert.equal(new Set(messages.map((m) => m.description)).size, 5000);
  assert.equal(new Set(messages.map((m) => m.chatable_id)).size, 2);
  // Times must rise strictly; two messages with an equal time would fail as well as a swapped
  // pair.
  const times = messages.map((m) => Date.parse(m.created_at));
  assert.ok(times.every((t, i) => i === 0 || t > times[i - 1]!));

  assert.equal(
    (await control('offer-message', { uuid: 'offer-uuid-901', message: 'Still there?' })).status,
    200,
  );
  assert.equal((await conversation('offer-uuid-901')).at(-1)!.description, 'Still there?');
  // The other offers keep their own conversations.
  assert.equal((await conversation('offer-uuid-902')).length, 2);

  assert.deepEqual((await control('offer-conversation', { uuid: 'offer-uuid-901', count: 0 })).body, {
    ok: true,
    count: 0,
    newest: null,
  });
  assert.deepEqual(await conversation('offer-uuid-901'), []);

  // Puts back the seeded two-message conversation, which the refusal tests below count on.
  await fetch(`${d.url}/__control/reset`, { method: 'POST' });
  assert.equal((await conversation('offer-uuid-901')).length, 2);
});

// Apart from the first case, each body spoils one value only, so the refusal can be traced to it.
// The limit case follows the exported constant: 100,001.
for (const [why, body] of [
  ['no uuid', { count: 10 }],
  ['a count in text', { uuid: 'offer-uuid-901', count: '10' }],
  ['a negative count', { uuid: 'offer-uuid-901', count: -1 }],
  ['a fractional count', { uuid: 'offer-uuid-901', count: 2.5 }],
  ['a count above the limit', { uuid: 'offer-uuid-901', count: MAX_CONVERSATION + 1 }],
  ['an unknown offer', { uuid: 'offer-uuid-1', count: 10 }],
] as const) {
  test(`filling a conversation is refused with ${why}, and the conversation stays`, async () => {
    const reply = await control('offer-conversation', body);
    assert.equal(reply.status, 400);
    assert.match(reply.body.error, /conversation/);
    // Still the two seeded messages, so a refused fill has neither emptied nor replaced them.
    assert.equal((await conversation('offer-uuid-901')).length, 2);
  });
}
