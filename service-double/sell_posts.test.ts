/*
 * Drives the list, edit, update and delete routes for a seller's posts over HTTP and checks that
 * they agree with one another. Small helpers wrap the requests, and a typical test reads a post
 * through the edit route, changes it and reads it again. Posts are picked by fixed ids: 800 is the
 * ordinary one and 796 to 799 hold unusual stored values, so these ids and values must match the
 * data the double starts from.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { MASKED } from './masking';
import { DEMO_TOKEN } from './seed';
import { POST_NOT_FOUND, SELL_POST_PAGE_SIZE } from './sell_posts';
import { useDouble } from './test_double';

/**
 * The tests need the starting data back each time: the first one deletes post 799, and a later one
 * opens it again.
 */
const d = useDouble({ reset: true });

/**
 * Signs in as the demo user unless another token is given. The caller's headers are spread last,
 * so they could also replace Authorization.
 */
const call = (path: string, init: RequestInit = {}, token = DEMO_TOKEN) =>
  fetch(`${d.url}${path}`, { ...init, headers: { Authorization: `Bearer ${token}`, ...init.headers } });

interface Row {
  id: number;
  title: string;
  price: string;
  status: string;
  category: string;
}

const posts = async (query: string) =>
  ((await (await call(`/api/sell-post/list?${query}`)).json()) as { message: { data: Row[] } }).message.data;

interface Field {
  field_name: string;
  field_value: string;
  type: string;
  validation: string;
}

interface EditedPost extends Row {
  category_id: number;
  details: string;
  comments: string;
  /**
   * Unknown because its type varies: post 800 has the number 2.5, post 799 the text "10".
   */
  sell_charge: unknown;
  updated_at: string;
  imagePath: string[];
  /**
   * A group without fields arrives as an empty array, as with post 799.
   */
  credential: Record<string, Field> | [];
  post_specification_form: Record<string, Field> | [];
}

/**
 * The cast fits a successful reply only; on a refusal, message is a plain text, which the
 * not-found test compares with the whole reply. Text ids are allowed so that "abc" and an empty id
 * can be sent.
 */
const edit = async (id: number | string) => {
  const reply = await (await call(`/api/sell-post/edit?id=${id}`)).json();
  return reply as { status: string; message: { sellPost: EditedPost } };
};

/**
 * Turns a group into field name against [type, value], so the checks don't depend on the keys the
 * group uses. Object.values also accepts the empty array and then gives an empty object.
 */
const values = (group: Record<string, Field> | []) =>
  Object.fromEntries(Object.values(group).map((f) => [f.field_name, [f.type, f.field_value]]));

/**
 * Each entry of files serves as the part name and, with .png added, as the file name. No
 * Content-Type is set, because fetch has to write the multipart boundary itself.
 */
const update = async (fields: Record<string, string>, files: string[] = []) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const name of files)
    form.append(name, new Blob([new Uint8Array(8)], { type: 'image/png' }), `${name}.png`);
  return (await (await call('/api/sell-post/update', { method: 'POST', body: form })).json()) as {
    status: string;
    message: string;
  };
};

/**
 * A complete, valid update of post 800; tests spread it and override single fields. Its price
 * differs from the stored 45, so a change can be seen.
 */
const FILLED = { id: '800', price: '60', title: 'PUBG Mobile main', comments: 'Ready', details: 'Conqueror' };

test('the post list pages, filters by day, and a deleted post is gone from it', async () => {
  const first = await posts('page=1&datetrx=');
  assert.equal(first.length, SELL_POST_PAGE_SIZE);
  // Counts the distinct statuses over both pages together.
  assert.ok(new Set((await posts('page=2&datetrx=')).concat(first).map((p) => p.status)).size >= 6);
  // A page past the end is an empty list, not an error.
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

test('a post opens for editing as the list shows it, with its field groups and pictures', async () => {
  // Relies on post 800 being the first row of page 1.
  const [row] = await posts('page=1');
  const { status, message } = await edit(800);
  assert.equal(status, 'success');
  const post = message.sellPost;
  assert.deepEqual(
    [post.id, post.title, post.price, post.status],
    [row!.id, row!.title, row!.price, row!.status],
  );
  assert.deepEqual([post.price, post.category_id, post.sell_charge], ['45', 7, 2.5]);
  assert.equal(row!.category, 'PUBG Mobile');
  assert.match(post.updated_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
  assert.deepEqual(values(post.credential), {
    login_email: ['text', 'seller.account1@korvane.test'],
    account_password: ['text', 'Demo-Pass-1'],
  });
  assert.deepEqual(Object.keys(values(post.post_specification_form)), ['rank', 'about']);

  assert.equal(post.imagePath.length, 2);
  // The addresses are fetched as they come, so they have to be absolute and to work without a
  // token.
  for (const url of post.imagePath) {
    const picture = await fetch(url);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.ok((await picture.arrayBuffer()).byteLength > 0);
  }
});

test('the seeded posts carry the awkward stored values', async () => {
  const noCredential = (await edit(799)).message.sellPost;
  assert.deepEqual(noCredential.credential, []);
  assert.equal(noCredential.sell_charge, '10');
  const hidden = (await edit(798)).message.sellPost;
  assert.deepEqual(
    Object.values(hidden.post_specification_form).map((f) => f.type),
    ['text', 'select', 'file'],
  );
  assert.deepEqual((await edit(797)).message.sellPost.imagePath, []);
  // A decimal price may be stored and shown, although an update that sends one is refused.
  assert.equal((await edit(796)).message.sellPost.price, '150.50');
});

test("another user's post, or no post, is not found for editing", async () => {
  const login = await (
    await fetch(`${d.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'meitanaka', password: 'Sakura#2024' }),
    })
  ).json();
  // Taken from the other user's own list, so the post does exist and the refusals below come from
  // its owner, not from a missing id.
  const theirs = (await (await call('/api/sell-post/list?page=1', {}, login.token)).json()).message.data[0]
    .id;
  assert.notEqual(theirs, 800);
  for (const id of [theirs, 12345, 'abc', ''])
    assert.deepEqual(await edit(id), { status: 'error', message: POST_NOT_FOUND });
  // The other fields are valid, so only the id can cause the refusal.
  assert.equal((await update({ ...FILLED, id: String(theirs) })).message, POST_NOT_FOUND);
});

test('an update changes what the list and the edit page show, and its password is masked in the record', async () => {
  const before = (await edit(800)).message.sellPost;
  const sent = await update({
    ...FILLED,
    login_email: 'new@korvane.test',
    account_password: 'Hunter2!',
    rank: 'Ace',
  });
  assert.equal(sent.status, 'success');

  const after = (await edit(800)).message.sellPost;
  assert.deepEqual(
    [after.title, after.price, after.comments, after.details],
    [FILLED.title, FILLED.price, FILLED.comments, FILLED.details],
  );
  assert.deepEqual(values(after.credential), {
    login_email: ['text', 'new@korvane.test'],
    account_password: ['text', 'Hunter2!'],
  });
  // The update sent rank but not about, so about has to keep its stored value.
  assert.deepEqual(values(after.post_specification_form), {
    rank: ['text', 'Ace'],
    about: ['textarea', 'Main account.'],
  });
  assert.notEqual(after.updated_at, before.updated_at);
  const [row] = await posts('page=1');
  assert.deepEqual([row!.id, row!.title, row!.price], [800, FILLED.title, FILLED.price]);

  const record = await (await fetch(`${d.url}/__control/requests?path=/api/sell-post/update`)).json();
  // The edit route returned the new password in full just above; only the record hides it, and
  // login_email stays readable there.
  assert.equal(record.requests[0].body.account_password, MASKED);
  assert.equal(record.requests[0].body.login_email, 'new@korvane.test');
});

describe('a refused update changes nothing', () => {
  // Each case overrides one field of FILLED, and its pattern must match the reply's message.
  const cases: [string, Record<string, string>, RegExp][] = [
    ["a post that is not the user's", { id: '9999' }, /Post not found/],
    ['an empty title', { title: '' }, /title field is required/],
    ['a title of blanks', { title: '   ' }, /title field is required/],
    ['an empty price', { price: '' }, /price field is required/],
    ['a decimal price', { price: '150.50' }, /whole number/],
    ['an empty comment', { comments: '' }, /comments field is required/],
  ];
  for (const [label, change, message] of cases) {
    test(label, async () => {
      const before = (await edit(800)).message.sellPost;
      // The image is sent so that the comparison below would also notice pictures replaced by a
      // refused update.
      const sent = await update({ ...FILLED, ...change }, ['image[0]']);
      assert.equal(sent.status, 'error');
      assert.match(sent.message, message);
      // Compares the whole post, updated_at and pictures included; in the 9999 case it shows that
      // post 800 was left alone.
      assert.deepEqual((await edit(800)).message.sellPost, before);
    });
  }
});

test('pictures are replaced only by sent image parts; a file field takes its photo part', async () => {
  const stored = (await edit(798)).message.sellPost;
  // Here account_screenshot goes as text although post 798 has it as a file field, so the stored
  // file name must survive.
  const fields = { ...FILLED, id: '798', server: 'Asia', account_screenshot: 'ignored' };
  assert.equal((await update(fields)).status, 'success');
  const kept = (await edit(798)).message.sellPost;
  assert.deepEqual(kept.imagePath, stored.imagePath);
  assert.equal(values(kept.post_specification_form)['account_screenshot']![1], 'seller-proof.png');

  assert.equal(
    (await update(fields, ['image[0]', 'image[1]', 'image[2]', 'account_screenshot'])).status,
    'success',
  );
  const replaced = (await edit(798)).message.sellPost;
  assert.equal(replaced.imagePath.length, 3);
  // None of the old addresses may return, so the three sent pictures replace the stored ones
  // rather than join them.
  assert.ok(replaced.imagePath.every((url) => !stored.imagePath.includes(url)));
  assert.equal((await fetch(replaced.imagePath[2]!)).status, 200);
  assert.notEqual(values(replaced.post_specification_form)['account_screenshot']![1], 'seller-proof.png');

  // Post 797 starts without pictures, so one sent part has to take it from none to one.
  const noImages = { ...FILLED, id: '797' };
  assert.equal((await update(noImages, ['image[0]'])).status, 'success');
  assert.equal((await edit(797)).message.sellPost.imagePath.length, 1);
});
