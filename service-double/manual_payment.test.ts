/*
 * Sends payment proofs to the double as multipart forms and checks both outcomes. An accepted
 * proof is looked up afterwards in the request record, which shows what actually arrived; refused
 * ones are judged by their message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { REFUSED_TRANSACTION } from './manual_payment';
import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const d = useDouble();

const proof = (id: string, withPhoto = true) => {
  const form = new FormData();
  form.append('id', id);
  form.append('sender_name', 'Ali Rahman');
  if (withPhoto)
    form.append('receipt', new Blob([new Uint8Array(16)], { type: 'image/jpeg' }), 'receipt.jpg');
  // The content type is left to fetch, which adds the multipart boundary.
  return fetch(`${d.url}/api/manual-payment`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
    body: form,
  });
};

test('a proof is accepted and recorded with its texts and named files', async () => {
  // Clears what came before, since the test reads the first matching request as its own.
  await fetch(`${d.url}/__control/reset`, { method: 'POST' });
  assert.equal((await (await proof('TRX-1')).json()).status, 'success');
  const { requests } = await (await fetch(`${d.url}/__control/requests`)).json();
  const sent = requests.filter((r: { path: string }) => r.path === '/api/manual-payment');
  assert.deepEqual(sent[0].body, { id: 'TRX-1', sender_name: 'Ali Rahman' });
  assert.deepEqual(
    sent[0].files.map((f: { name: string; filename: string }) => [f.name, f.filename]),
    [['receipt', 'receipt.jpg']],
  );
});

test('a proof without a photo, without an id or for the refused transaction is refused', async () => {
  // The rows each break one rule, so the message tells which check refused the proof. `as const`
  // keeps the rows as tuples, so id and withPhoto have the types `proof` takes.
  for (const [id, withPhoto, message] of [
    ['TRX-2', false, 'The payment proof is required.'],
    ['', true, 'The id field is required.'],
    [REFUSED_TRANSACTION, true, 'This transaction has already been paid.'],
  ] as const) {
    const reply = await (await proof(id, withPhoto)).json();
    assert.deepEqual([reply.status, reply.message], ['error', message]);
  }
});
