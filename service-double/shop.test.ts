/*
 * Drives a running double over HTTP and checks how it answers top-up details and takes top-up
 * orders. Requests go through call, which signs them with the demo token, and recorded then asks
 * the control route what the double saw, so an order is checked both by its reply and by the body
 * that arrived. Product and service ids come from the seed or from earlier replies, which ties the
 * tests to the same catalogue the double serves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';
import { STRIPE_TEST_SECRET } from './shop';
import { TOPUP_PRODUCTS } from './topup_seed';

/**
 * The tests need a fresh state each time: one expects the very first order reference, another
 * starts from seven reviews, and the order tests take the first recorded request as their own.
 */
const double = useDouble({ reset: true });

const auth = { Authorization: `Bearer ${DEMO_TOKEN}` };

/**
 * Sends json in preference to body. For a FormData body no Content-Type is set, because fetch must
 * write that header itself with the multipart boundary.
 */
async function call(
  method: string,
  path: string,
  init: { json?: unknown; body?: BodyInit; token?: boolean } = {},
) {
  // A copy, since Content-Type may be added below; set on auth itself, it would stick to later
  // multipart calls.
  const headers: Record<string, string> = init.token === false ? {} : { ...auth };
  let body = init.body;
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  const res = await fetch(double.url + path, { method, headers, body });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Control requests are answered before the recorder runs, so this query never shows up in its own
 * result.
 */
async function recorded(path: string): Promise<any[]> {
  const res = await fetch(`${double.url}/__control/requests?method=POST&path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { requests: any[] }).requests;
}

describe('top-up details', () => {
  it('keeps the slugs other seeds name', () => {
    const slugs = TOPUP_PRODUCTS.map((p) => p.slug);
    assert.ok(slugs.includes('pubg-mobile-uc') && slugs.includes('free-fire-diamonds'));
    assert.equal(new Set(slugs).size, slugs.length);
  });

  it('answers a product with its order form, services and the gateways of every kind', async () => {
    const { status, body } = await call('GET', '/api/top-up/details?slug=free-fire-diamonds');
    assert.equal(status, 200);
    assert.equal(body.status, 'success');
    const { topUp, reviewStatic, gateways } = body.message;
    assert.equal(topUp.slug, 'free-fire-diamonds');
    assert.deepEqual(
      topUp.order_information.map((f: any) => [f.field_name, f.field_type]),
      [
        ['player_id', 'number'],
        ['screenshot', 'file'],
      ],
    );
    const service = topUp.active_services[1];
    // Rounded to cents because the subtraction can leave binary residue: 0.3 - 0.1 gives
    // 0.19999999999999998, which becomes 0.2.
    assert.equal(
      service.discountedPriceWithoutDiscount,
      Math.round((service.price - service.discountedAmount) * 100) / 100,
    );
    assert.equal(reviewStatic.hasAlreadyOrdered, false);
    // The order counts too, as the checks below pick stripe by index 1 and bank-transfer by index
    // 4.
    assert.deepEqual(
      gateways.map((g: any) => [g.id, g.code]),
      [
        [1, 'fiuu'],
        [2, 'stripe'],
        [3, 'securionpay'],
        [4, 'wallet'],
        [1001, 'bank-transfer'],
      ],
    );
    assert.equal(gateways[1].credentials.secret_key, STRIPE_TEST_SECRET);
    assert.equal(Object.keys(gateways[4].parameters).length, 3);
  });

  // Encoded, the whole text pubg-mobile-uc&x=1 is the slug and matches nothing. Were it split at
  // the ampersand, the slug would be a real product and the reply a success.
  it('reads the slug as a query component and refuses an unknown one', async () => {
    const { body } = await call(
      'GET',
      `/api/top-up/details?slug=${encodeURIComponent('pubg-mobile-uc&x=1')}`,
    );
    assert.deepEqual(body, { status: 'error', message: 'Top-up not found.' });
  });

  it('answers every product the catalogue lists, in each category', async () => {
    for (const category of ['1', '2', '3']) {
      // The page count is not known here, so the loop runs until a page comes back empty.
      for (let page = 1; ; page++) {
        const list = await call('GET', `/api/top-up/list?page=${page}&sortByCategory=${category}&sortBy=`);
        const items = list.body.message.items as { id: number; slug: string }[];
        if (items.length === 0) break;
        for (const item of items) {
          const { body } = await call('GET', `/api/top-up/details?slug=${encodeURIComponent(item.slug)}`);
          assert.equal(body.status, 'success', item.slug);
          assert.equal(body.message.topUp.id, item.id);
          assert.ok(body.message.topUp.active_services.length > 0, item.slug);
        }
      }
    }
  });

  it('carries the catalogue reviews, a posted one first', async () => {
    const before = await call('GET', '/api/top-up/details?slug=pubg-mobile-uc');
    const listed = await call('GET', '/api/topup/review?top_up_id=1&page=1');
    assert.equal(before.body.message.reviewStatic.reviews.length, 7);
    // The details carry all seven reviews while the review route pages them, so its first page
    // must equal the first five in the same order.
    assert.deepEqual(before.body.message.reviewStatic.reviews.slice(0, 5), listed.body.message.reviews);
    await call('POST', '/api/topup/review', {
      json: { topUpId: '1', rating: '3.5', comment: 'Took an hour this time.' },
    });
    const after = await call('GET', '/api/top-up/details?slug=pubg-mobile-uc');
    const first = after.body.message.reviewStatic.reviews[0];
    // The rating is sent as the string 3.5 and must come back as a number, since the strict
    // comparison tells the two apart. The total goes from 7 to 8.
    assert.deepEqual([first.comment, first.rating], ['Took an hour this time.', 3.5]);
    assert.equal(after.body.message.topUp.total_review, 8);
  });

  it('needs a signed-in user', async () => {
    assert.equal(
      (await call('GET', '/api/top-up/details?slug=pubg-mobile-uc', { token: false })).status,
      401,
    );
  });
});

describe('top-up orders', () => {
  const pubg = TOPUP_PRODUCTS.find((p) => p.slug === 'pubg-mobile-uc')!;
  const freeFire = TOPUP_PRODUCTS.find((p) => p.slug === 'free-fire-diamonds')!;

  it('takes a JSON order, returns its reference and records the body', async () => {
    // Answers to the product's form sit beside the two ids, keyed by field name.
    const order = {
      topUpId: String(pubg.id),
      serviceId: String(pubg.services[0]!.id),
      player_id: '5551234',
      server: 'Asia',
    };
    const { body } = await call('POST', '/api/top-up/make-order', { json: order });
    assert.deepEqual(body, { status: 'success', message: { utr: 'TU000001' } });
    const [request] = await recorded('/api/top-up/make-order');
    assert.deepEqual(request.body, order);
  });

  it('takes a multipart order with a photo under its field name', async () => {
    const form = new FormData();
    form.append('topUpId', String(freeFire.id));
    form.append('serviceId', String(freeFire.services[0]!.id));
    form.append('player_id', '42');
    form.append(
      'screenshot',
      new Blob([Uint8Array.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'shot.jpg',
    );
    const { body } = await call('POST', '/api/top-up/make-order', { body: form });
    assert.equal(body.status, 'success');
    const [request] = await recorded('/api/top-up/make-order');
    assert.deepEqual(request.body, {
      topUpId: '2',
      serviceId: String(freeFire.services[0]!.id),
      player_id: '42',
    });
    // The file is listed apart from the text fields, and its size is the three bytes of the blob
    // above.
    assert.deepEqual(request.files, [
      { name: 'screenshot', filename: 'shot.jpg', size: 3, contentType: 'image/jpeg' },
    ]);
    // The same flag is false in the details test, where no order has been made.
    const details = await call('GET', '/api/top-up/details?slug=free-fire-diamonds');
    assert.equal(details.body.message.reviewStatic.hasAlreadyOrdered, true);
  });

  // Ids are read from the replies, as this product is picked by its place in the list. Its form
  // asks for account_id where the PUBG one asks for player_id.
  it('takes an order for a generated product of the catalogue', async () => {
    const list = await call('GET', '/api/top-up/list?page=2&sortByCategory=2&sortBy=');
    const filler = list.body.message.items[0] as { slug: string };
    const details = await call('GET', `/api/top-up/details?slug=${filler.slug}`);
    const { topUp } = details.body.message;
    const order = {
      topUpId: String(topUp.id),
      serviceId: String(topUp.active_services[1].id),
      account_id: 'steam-88',
      server: 'Europe',
    };
    const { body } = await call('POST', '/api/top-up/make-order', { json: order });
    assert.equal(body.status, 'success');
  });

  // Each row becomes its own test. The second pairs two ids that both exist but do not belong
  // together. In the third, player_id is empty and server is absent; both count as missing, and
  // the message is then a list with one entry per field instead of a single string.
  for (const [name, order, message] of [
    ['an unknown product', { topUpId: '999', serviceId: '1' }, 'The selected top up is invalid.'],
    [
      'a service of another product',
      { topUpId: String(pubg.id), serviceId: String(freeFire.services[0]!.id) },
      'The selected service is invalid.',
    ],
    [
      'empty form fields',
      { topUpId: String(pubg.id), serviceId: String(pubg.services[0]!.id), player_id: '' },
      ['The Player ID field is required.', 'The Server field is required.'],
    ],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const { body } = await call('POST', '/api/top-up/make-order', { json: order });
      assert.deepEqual(body, { status: 'error', message });
    });
  }
});
