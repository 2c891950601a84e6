/*
 * Exercises the top-up catalogue and the reviews over HTTP, through one helper that merges the
 * HTTP status into the decoded body. The first group covers categories, paging and the control
 * fill; the second covers reading and posting reviews. Review tests first look up the product they
 * need by its slug, then use the id they get back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE_PAGE_SIZE, REVIEWED_CARD_ID } from './catalogue';
import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const double = useDouble({ reset: true });

/**
 * `http` is the response code, while `status` in the result is the body's own success or error
 * word. Without `json`, neither a body nor a content type is sent.
 */
async function call(method: string, path: string, json?: unknown, token = DEMO_TOKEN): Promise<any> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (json !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(double.url + path, {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { http: res.status, ...((await res.json()) as object) };
}

const names = (reply: { message: { items: { name: string }[] } }) => reply.message.items.map((i) => i.name);

describe('top-up catalogue', () => {
  it('lists the categories, signed in only', async () => {
    const reply = await call('GET', '/api/top-up/categories');
    assert.equal(reply.http, 200);
    assert.deepEqual(
      reply.message.categories.map((c: { name: string }) => c.name),
      ['Mobile Games', 'PC Games', 'Console'],
    );
    // The token has to be an empty string: passing undefined would bring back the default token
    // and sign the call in.
    assert.equal((await call('GET', '/api/top-up/categories', undefined, '')).http, 401);
  });

  it('pages one category: three full pages, then an empty one', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      pages.push(names(await call('GET', `/api/top-up/list?page=${page}&sortByCategory=2&sortBy=`)));
    }
    assert.deepEqual(
      pages.map((p) => p.length),
      [CATALOGUE_PAGE_SIZE, CATALOGUE_PAGE_SIZE, CATALOGUE_PAGE_SIZE, 0],
    );
    // Full pages alone could still repeat products. As many distinct names as items fetched shows
    // that the three pages do not overlap.
    assert.equal(new Set(pages.flat()).size, 3 * CATALOGUE_PAGE_SIZE);
  });

  it('holds the seeded slugs in the first category; an empty category lists every product', async () => {
    const first = await call('GET', '/api/top-up/list?page=1&sortByCategory=1&sortBy=');
    const slugs = first.message.items.map((i: { slug: string }) => i.slug);
    assert.ok(slugs.includes('pubg-mobile-uc') && slugs.includes('free-fire-diamonds'));
    assert.ok(first.message.items[0].preview_image.startsWith(double.url));
    // Only page 1 is fetched, so the unfiltered list shows up as one full page, not as a total.
    const all = await call('GET', '/api/top-up/list?page=1&sortByCategory=&sortBy=');
    assert.equal(all.message.items.length, CATALOGUE_PAGE_SIZE);
  });

  it('refuses a page that is not a positive whole number', async () => {
    const reply = await call('GET', '/api/top-up/list?page=0&sortByCategory=1&sortBy=');
    assert.equal(reply.status, 'error');
    assert.equal(reply.message, 'The page must be a positive whole number.');
  });

  it('a control fill serves a whole large category on page 1', async () => {
    // After the fill, page 1 is expected to hold all 250 products at once, not a slice of
    // `CATALOGUE_PAGE_SIZE`.
    await call('POST', '/__control/catalogue', { categoryId: 3, count: 250 });
    const reply = await call('GET', '/api/top-up/list?page=1&sortByCategory=3&sortBy=');
    assert.equal(reply.message.items.length, 250);
  });
});

describe('reviews', () => {
  // Finds the id by slug on page 1 of category 1, so no id is written into the tests. If the slug
  // left that page, `find` would give undefined and the tests using this would fail here.
  const pubgId = async (): Promise<number> => {
    const list = await call('GET', '/api/top-up/list?page=1&sortByCategory=1&sortBy=');
    return list.message.items.find((i: { slug: string }) => i.slug === 'pubg-mobile-uc').id;
  };

  it('pages a top-up reviews newest first and a card reviews by card id', async () => {
    const id = await pubgId();
    const one = await call('GET', `/api/topup/review?top_up_id=${id}&page=1`);
    const two = await call('GET', `/api/topup/review?top_up_id=${id}&page=2`);
    const three = await call('GET', `/api/topup/review?top_up_id=${id}&page=3`);
    // Seven reviews at five a page. The count is exact: one more review on this product, such as
    // the one the next test posts, would make the second page 3.
    assert.deepEqual(
      [one, two, three].map((r) => r.message.reviews.length),
      [5, 2, 0],
    );
    assert.ok(one.message.reviews[0].user.firstname);
    const card = await call('GET', `/api/card/review?card_id=${REVIEWED_CARD_ID}&page=1`);
    assert.equal(card.message.reviews.length, 2);
  });

  it('records a posted review and lists it first', async () => {
    const id = await pubgId();
    // The id and the rating are sent as strings, yet the rating is expected back as the number
    // 4.5.
    const posted = await call('POST', '/api/topup/review', {
      topUpId: String(id),
      rating: '4.5',
      comment: 'Fast and cheap',
    });
    assert.equal(posted.status, 'success');
    // Newest first puts the review just posted at index 0 of page 1.
    const first = await call('GET', `/api/topup/review?top_up_id=${id}&page=1`);
    assert.equal(first.message.reviews[0].comment, 'Fast and cheap');
    assert.equal(first.message.reviews[0].rating, 4.5);
  });

  // Registers one test per row. A comment of a single space counts as missing, and a rating of 0
  // falls below the lowest allowed value of 1.
  for (const [label, body, message] of [
    ['no comment', { rating: '5.0', comment: ' ' }, 'The comment field is required.'],
    ['a rating of 0', { rating: '0', comment: 'ok' }, 'The rating must be between 1 and 5.'],
  ] as const) {
    it(`refuses a review with ${label}`, async () => {
      const reply = await call('POST', '/api/topup/review', { topUpId: String(await pubgId()), ...body });
      assert.equal(reply.status, 'error');
      // These refusals carry their message inside a list, unlike the page refusal above, which is
      // a bare string.
      assert.deepEqual(reply.message, [message]);
    });
  }
});
