/*
 * Exercises the support-ticket endpoints over HTTP against a running double. The state is reset
 * before each test, so every test starts from the demo user's three seeded tickets and can count
 * from there. The helpers send the bearer token, build the multipart forms the endpoints insist on
 * and unwrap the ticket list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_TOKEN } from './seed';
import { TICKET_PAGE_SIZE } from './support';
import { useDouble } from './test_double';

const d = useDouble({ reset: true });

/**
 * No Content-Type is set, because fetch must write the multipart one itself with its boundary.
 * init.headers is spread last, so a test can override the token.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${d.url}${path}`, { ...init, headers: { Authorization: `Bearer ${DEMO_TOKEN}`, ...init.headers } });

const form = (entries: Record<string, string>, files: string[] = []) => {
  const body = new FormData();
  for (const [name, value] of Object.entries(entries)) body.append(name, value);
  // Eight zero bytes are enough, since only the file names are checked.
  for (const name of files) body.append('attachments[]', new Blob([new Uint8Array(8)]), name);
  return body;
};

const tickets = async (page = 1) =>
  (
    (await (await call(`/api/support-ticket/list?page=${page}`)).json()) as {
      message: { data: { ticket: string; subject: string; status: string }[] };
    }
  ).message.data;

test('a new ticket leads the list, its thread holds the message and its files, and the record its parts', async () => {
  const sent = await call('/api/support-ticket/create', {
    method: 'POST',
    body: form({ subject: 'Voucher', message: 'It will not redeem' }, ['a.pdf', 'b.png']),
  });
  assert.equal((await sent.json()).status, 'success');
  const [first] = await tickets();
  assert.deepEqual([first?.subject, first?.status], ['Voucher', 'Open']);
  const thread = await (await call(`/api/support-ticket/view/${first!.ticket}`)).json();
  assert.equal(thread.message.messages[0].message, 'It will not redeem');
  assert.deepEqual(
    thread.message.messages[0].attachments.map((a: { attachment_name: string }) => a.attachment_name),
    ['a.pdf', 'b.png'],
  );
  // The control endpoint's record keeps texts and uploads apart: body holds the two fields, files
  // holds the parts.
  const { requests } = await (await fetch(`${d.url}/__control/requests`)).json();
  const created = requests.find((r: { path: string }) => r.path === '/api/support-ticket/create');
  assert.deepEqual(created.body, { subject: 'Voucher', message: 'It will not redeem' });
  assert.deepEqual(
    created.files.map((f: { name: string; filename: string }) => [f.name, f.filename]),
    [
      ['attachments[]', 'a.pdf'],
      ['attachments[]', 'b.png'],
    ],
  );
});

test('the list pages by five and ends with an empty page', async () => {
  // Four new tickets on top of the three seeded make seven: five on page 1, two on page 2 and none
  // on page 3.
  for (let i = 0; i < 4; i++)
    await call('/api/support-ticket/create', {
      method: 'POST',
      body: form({ subject: `S${i}`, message: 'm' }),
    });
  assert.equal((await tickets(1)).length, TICKET_PAGE_SIZE);
  assert.equal((await tickets(2)).length, 2);
  assert.deepEqual(await tickets(3), []);
});

test('a reply joins the thread, a close closes it once, and blanks are refused', async () => {
  // The newest seeded ticket has the status 'Replied', so it can still be closed below.
  const [first] = await tickets();
  const thread = async () => (await (await call(`/api/support-ticket/view/${first!.ticket}`)).json()).message;
  // A reply names the ticket by its internal id, while the view path uses the ticket number.
  const id = String((await thread()).id);
  const reply = async (entries: Record<string, string>) =>
    (await call('/api/support-ticket/reply', { method: 'POST', body: form({ id, ...entries }) })).json();
  assert.equal((await reply({ replayTicket: '1', message: '  ' })).message, 'The message field is required.');
  assert.equal((await reply({ replayTicket: '1', message: 'Any news?' })).status, 'success');
  assert.equal((await thread()).messages.at(-1).message, 'Any news?');
  // A blank message is fine here, because type '2' closes the ticket without reading the text.
  assert.equal((await reply({ replayTicket: '2', message: '' })).status, 'success');
  assert.equal((await thread()).status, 'Closed');
  assert.equal((await reply({ replayTicket: '2', message: '' })).message, 'This ticket is already closed.');
});

test('a ticket of someone else or a missing one is not found; the number is one path segment', async () => {
  // '%2F' stays encoded in the URL, so the whole text reaches the view route as one number that
  // matches no ticket.
  for (const path of ['999999', '482913%2F..%2F1', 'nope']) {
    const reply = await (await call(`/api/support-ticket/view/${path}`)).json();
    assert.deepEqual([reply.status, reply.message], ['error', 'Ticket not found']);
  }
});
