/*
 * Exercises the gift-card endpoints over HTTP, from browsing a category to placing an order. Both
 * request helpers send the same bearer token. The expected numbers come straight from the seeded
 * cards, so a change to a seeded id, price, discount or card count has to be matched here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const double = useDouble({ reset: true });
const auth = { Authorization: `Bearer ${DEMO_TOKEN}` };

/**
 * Drops the HTTP status, so a refused request shows up only through the body. Use `post` where the
 * status code itself is under test.
 */
async function get(path: string) {
  const res = await fetch(double.url + path, { headers: auth });
  return (await res.json()) as { status: string; message: Record<string, unknown> };
}

async function post(path: string, body: unknown) {
  const res = await fetch(double.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...auth },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Whole seconds, the unit the order's age check works in. Rounding down makes a fix look at most a
 * second older.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Has no timestamp, so each case adds its own. The accuracy of 20 is within the limit of 100.
 */
const KL = { gps_latitude: 3.139, gps_longitude: 101.6869, gps_accuracy: 20 };

describe('the gift-card shop', () => {
  it('lists categories and pages a category ten cards at a time', async () => {
    const categories = await get('/api/card/categories');
    assert.equal((categories.message['categories'] as unknown[]).length, 3);
    const first = await get('/api/get-card?page=1&category_id=33&sortBy=');
    const second = await get('/api/get-card?page=2&category_id=33&sortBy=');
    const third = await get('/api/get-card?page=3&category_id=33&sortBy=');
    // Twelve cards are seeded in category 33: slices 0–10, 10–20 and 20–30 hold 10, 2 and 0 of
    // them.
    assert.deepEqual(
      [first, second, third].map((p) => (p.message['cards'] as unknown[]).length),
      [10, 2, 0],
    );
  });

  it('gives a card with its denominations and the checkout gateways', async () => {
    const details = await get('/api/card/details?card_id=502');
    const card = details.message['details'] as { services: { discountedPriceWithoutDiscount: number }[] };
    // Price less flat discount: 22 - 1 = 21 and 44 - 2 = 42.
    assert.deepEqual(
      card.services.map((s) => s.discountedPriceWithoutDiscount),
      [21, 42],
    );
    assert.ok((details.message['gateways'] as unknown[]).length > 0);
  });

  it('asks for a location only for an order holding the located card', async () => {
    const plain = await post('/api/card/gps-policy', { serviceIds: ['5021'] });
    const mixed = await post('/api/card/gps-policy', { serviceIds: ['5021', '5011'] });
    // No seeded denomination has the id 9, and one unknown id is enough for the 422.
    const unknown = await post('/api/card/gps-policy', { serviceIds: ['9'] });
    assert.deepEqual(plain.body['data'], { gps_required: false, allowed_country: null });
    assert.deepEqual(mixed.body['data'], { gps_required: true, allowed_country: 'MY' });
    assert.equal(unknown.status, 422);
  });

  it('answers each location refusal with its code, and places an order in Malaysia', async () => {
    const order = { serviceIds: ['5011', '5021'], quantity: ['2', '1'] };
    // Each refused row breaks a single rule and keeps the rest valid, so the expected code can
    // come from that check alone. The accepted row expects no `code` at all.
    const cases: [Record<string, unknown>, number, string | undefined][] = [
      [{}, 422, 'location_required'],
      [{ ...KL, gps_accuracy: 300, gps_timestamp: now() }, 422, 'location_invalid'],
      [{ ...KL, gps_timestamp: now() - 600 }, 422, 'location_invalid'],
      [{ ...KL, gps_latitude: 51.5, gps_longitude: -0.12, gps_timestamp: now() }, 403, 'outside_malaysia'],
      [{ ...KL, gps_timestamp: now() }, 200, undefined],
    ];
    for (const [location, status, code] of cases) {
      const reply = await post('/api/card/make-order', { ...order, ...location });
      assert.equal(reply.status, status);
      assert.equal(reply.body['code'], code);
    }
    const placed = await post('/api/card/make-order', { ...order, ...KL, gps_timestamp: now() });
    assert.match(String((placed.body['message'] as { utr: string }).utr), /^GC/);
  });

  it('demands identity verification for the card that needs it', async () => {
    // Sends no location: the identity check comes before the location check, and this card does
    // not ask for one.
    const reply = await post('/api/card/make-order', { serviceIds: ['5031'], quantity: ['1'] });
    assert.deepEqual(reply.body['message'], {
      need_kyc: true,
      message: 'Please verify your identity first.',
    });
  });
});
