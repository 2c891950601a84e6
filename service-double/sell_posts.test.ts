import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_TOKEN } from './seed';
import { SELL_POST_PAGE_SIZE } from './sell_posts';
import { useDouble } from './test_double';

const d = useDouble({ reset: true });

const call = (path: string, init: RequestInit = {}) =>
  fetch(`${d.url}${path}`, { ...init, headers: { Authorization: `Bearer ${DEMO_TOKEN}`, ...init.headers } });

const posts = async (query: string) =>
  (
    (await (await call(`/api/sell-post/list?${query}`)).json()) as {
      message: { data: { id: number; status: string }[] };
    }
  ).message.data;

test('the post list pages, filters by day, and a deleted post is gone from it', async () => {
  const first = await posts('page=1&datetrx=');
  assert.equal(first.length, SELL_POST_PAGE_SIZE);
  assert.ok(new Set((await posts('page=2&datetrx=')).concat(first).map((p) => p.status)).size >= 6);
  assert.deepEqual(await posts('page=3&datetrx='), []);
  assert.deepEqual(
    (await posts('page=1&datetrx=2026-12-19')).map((p) => p.id),
    [799],
  );

  const deleted = await (await call('/api/sell-post/delete?id=799', { method: 'DELETE' })).json();
  assert.equal(deleted.status, 'success');
  assert.deepEqual(await posts('page=1&datetrx=2026-12-19'), []);
  const again = await (await call('/api/sell-post/delete?id=799', { method: 'DELETE' })).json();
  assert.equal(again.status, 'error');
});
