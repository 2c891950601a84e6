/*
 * Sends the sell-post form to the double over HTTP and checks a category's fields, a created post
 * and the refusal of one without an image.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const d = useDouble({ reset: true });

const call = (path: string, init: RequestInit = {}) =>
  fetch(`${d.url}${path}`, { ...init, headers: { Authorization: `Bearer ${DEMO_TOKEN}`, ...init.headers } });

test('a category brings its two field blocks; a created post keeps its images and masks its password', async () => {
  const fields = await (await call('/api/sell-post/category?category_id=4')).json();
  assert.ok(fields.message.category.form_field.b.field_name === 'account_password');
  const form = new FormData();
  form.append('category', '4');
  form.append('account_password', 'Hunter2!');
  // The part name matters: the create handler looks for image[ ], with digits between the
  // brackets.
  form.append('image[0]', new Blob([new Uint8Array(8)], { type: 'image/png' }), 'a.png');
  const sent = await (await call('/api/sell-post/create', { method: 'POST', body: form })).json();
  assert.equal(sent.status, 'success');
  // The create reply does not echo the fields, so the masking can be seen only in the request
  // record.
  const record = await (await fetch(`${d.url}/__control/requests`)).json();
  const create = record.requests.find((r: { path: string }) => r.path === '/api/sell-post/create');
  assert.equal(create.body.account_password, '[masked]');
  assert.deepEqual(
    create.files.map((f: { name: string }) => f.name),
    ['image[0]'],
  );
});

test('a post without an image is refused', async () => {
  const form = new FormData();
  form.append('category', '4');
  // Category 4 is valid, so the refusal comes from the image check that follows the category
  // check.
  const sent = await (await call('/api/sell-post/create', { method: 'POST', body: form })).json();
  assert.equal(sent.status, 'error');
});
