/*
 * Runs the double's identity routes over HTTP as the demo user: a form submission that must
 * surface in the profile, then a status that a control route sets and the app's own route reads
 * back. API requests go through `call`, which adds the demo token, while control requests use
 * plain fetch without it. The tests share one double, so a status set in one may still stand in
 * the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const d = useDouble();

/**
 * No content type is set here, so fetch can write the multipart boundary itself for a FormData
 * body.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${d.url}${path}`, { ...init, headers: { Authorization: `Bearer ${DEMO_TOKEN}`, ...init.headers } });

test('a submitted identity form is recorded and listed as pending in the profile', async () => {
  const form = new FormData();
  form.append('id', '1');
  form.append('front_page', new Blob([new Uint8Array(16)], { type: 'image/jpeg' }), 'front.jpg');
  const sent = await (await call('/api/profile/kyc/submit', { method: 'POST', body: form })).json();
  assert.equal(sent.status, 'success');
  const profile = await (await call('/api/profile')).json();
  // The form carried the text '1'; the profile lists it as the number 1.
  assert.deepEqual(profile.message.userKycPending, [1]);
  assert.ok(Array.isArray(profile.message.kycs));
});

test('the status is set per user, also as written text', async () => {
  // Sent as raw text because JSON.stringify would turn 2.0 into 2.
  await fetch(`${d.url}/__control/kyc-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ raw: '{"status":true,"kyc_status":2.0}' }),
  });
  assert.equal(await (await call('/api/kyc/status')).text(), '{"status":true,"kyc_status":2.0}');
  const start = await (await call('/api/kyc/aliyun/start', { method: 'POST' })).json();
  assert.match(start.launch_url, /^http:\/\/127\.0\.0\.1:\d+\/kyc\/aliyun\/launch\?session=/);
  assert.equal((await fetch(start.launch_url)).status, 200);
});

test('the status control answers an unknown key with the keys it takes, and sets nothing', async () => {
  const set = (body: unknown) =>
    fetch(`${d.url}/__control/kyc-status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const refused = await set({ status: 3 });
  assert.equal(refused.status, 400);
  const reply = (await refused.json()) as { error: string; keys: string[] };
  assert.deepEqual(reply.keys, ['user', 'kyc_status', 'reply', 'raw']);
  assert.match(reply.error, /"status"/);
  // Compared with 3 alone, so it holds for the default 1 as well as for the 2.0 of the preceding
  // test.
  assert.notEqual((await (await call('/api/kyc/status')).json()).kyc_status, 3);

  assert.equal((await set({ kyc_status: 3 })).status, 200);
  assert.equal((await (await call('/api/kyc/status')).json()).kyc_status, 3);
});
