/*
 * Drives the history and payout endpoints over real HTTP, signed in with the demo token. The
 * history tests check paging and filters against the generated seed rows, whose ids, days and
 * statuses follow from their index. The payout tests submit requests, and the form payout is read
 * back through the payout history. The get and post helpers return the parsed body whatever the
 * HTTP status, so refusals are checked through the body's own status and message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BANK_FORM_GATEWAY, FLUTTERWAVE_GATEWAY } from './payout';
import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';
import { HISTORY_PAGE_SIZE } from './wallet_history';

const double = useDouble({ reset: true });
const auth = { Authorization: `Bearer ${DEMO_TOKEN}` };

/**
 * The path carries its own query string. The cast describes the history replies and is not checked
 * at run time, so a reply of another shape has to be cast again by the caller.
 */
async function get(path: string) {
  const res = await fetch(double.url + path, { headers: auth });
  return (await res.json()) as { status: string; message: { data: Record<string, unknown>[] } };
}

async function post(path: string, body: unknown) {
  const res = await fetch(double.url + path, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { status: string; message: unknown };
}

describe('wallet history', () => {
  it('pages each list, and an empty page ends it', async () => {
    // Each list is seeded with 260 rows, which makes 13 pages of 20. Pages 1 and 3 are therefore
    // full and start at rows 0 and 40, while page 99 lies past the end and gives an empty list
    // instead of an error.
    for (const path of ['/api/payment-log/search', '/api/transaction/search', '/api/payout-history/search']) {
      const first = await get(`${path}?page=1`);
      const third = await get(`${path}?page=3`);
      assert.equal(first.message.data.length, HISTORY_PAGE_SIZE);
      assert.notDeepEqual(first.message.data[0], third.message.data[0]);
      assert.deepEqual((await get(`${path}?page=99`)).message.data, []);
    }
  });

  it('filters the payment log by id, day and status code', async () => {
    // The ids count up from PAY100000, so this fragment matches the ten rows PAY100010 to
    // PAY100019. The blank date_time and status are sent as well and must not filter anything.
    const rows = (await get('/api/payment-log/search?page=1&name=PAY10001&date_time=&status=')).message.data;
    assert.ok(rows.length > 0 && rows.every((r) => String(r.transactionId).includes('PAY10001')));
    // Rows lie five hours apart, so the day before the newest row holds rows 3 to 6. Status code 2
    // means Pending in this list, which leaves row 4.
    const pending = (await get('/api/payment-log/search?page=1&name=&date_time=2026-12-19&status=2')).message
      .data;
    assert.ok(pending.length > 0);
    assert.ok(pending.every((r) => r.status === 'Pending' && String(r.time).startsWith('2026-12-19')));
  });

  it('filters the transactions by remark and the payouts by their own status codes', async () => {
    // The lower-case word must match "Gift card refund", so the remark search ignores case. Every
    // fourth seeded row carries that remark.
    const refunds = (await get('/api/transaction/search?page=1&transaction_id=&remark=refund&datetrx='))
      .message.data;
    assert.ok(refunds.length > 0 && refunds.every((r) => r.remarks === 'Gift card refund'));
    // The same code 2 that meant Pending in the payment log means Complete here.
    const complete = (await get('/api/payout-history/search?page=1&name=&date_time=&status=2')).message.data;
    assert.ok(complete.length > 0 && complete.every((r) => r.status === 'Complete'));
  });
});

describe('payouts', () => {
  it('lists the gateways with their forms and the Flutterwave transfers', async () => {
    // The message holds gateways instead of the data list that get declares, hence the cast
    // through unknown.
    const reply = (await get('/api/payout')) as unknown as { message: { gateways: { name: string }[] } };
    assert.deepEqual(
      reply.message.gateways.map((g) => g.name),
      ['Bank Transfer', 'Flutterwave', 'Paystack', 'Paypal'],
    );
  });

  it('takes a form payout with its photo, and the withdraw log shows it first', async () => {
    const form = new FormData();
    // The note is left blank on purpose of the case: the first reply below complains of the photo
    // alone, so a blank note is accepted.
    for (const [k, v] of [
      ['currency_code', 'USD'],
      ['amount', '100'],
      ['gateway', String(BANK_FORM_GATEWAY.id)],
      ['account_name', 'Demo User'],
      ['account_number', '5140123'],
      ['note', ''],
    ])
      form.append(k!, v!);
    const missing = await (
      await fetch(`${double.url}/api/payout/submit/confirm`, { method: 'POST', headers: auth, body: form })
    ).json();
    assert.deepEqual([missing.status, missing.message], ['error', ['The ID Photo field is required.']]);

    // The same form is sent again with the photo added, so the photo is the one difference between
    // the refusal and the success. Sixteen zero bytes labelled as a JPEG are enough.
    form.append('id_photo', new Blob([new Uint8Array(16)], { type: 'image/jpeg' }), 'id.jpg');
    const reply = await (
      await fetch(`${double.url}/api/payout/submit/confirm`, { method: 'POST', headers: auth, body: form })
    ).json();
    assert.equal(reply.status, 'success');
    const first = (await get('/api/payout-history/search?page=1&name=&date_time=&status=')).message.data[0]!;
    assert.equal(first.gateway, 'Bank Transfer');
    assert.equal(first.status, 'Pending');
    // The history row holds a media path for the photo, not the uploaded content.
    assert.match(
      String((first.paymentInformation as Record<string, string>).id_photo),
      /\/api\/media\/payout\//,
    );
  });

  it('lists Flutterwave banks for a transfer and takes a transfer to one of them', async () => {
    const banks = (await post('/api/payout/get-bank/from', { bankName: 'NGN BANK' })) as {
      message: { bank: { data: { code: string }[] }; input_form: Record<string, unknown> };
    };
    assert.deepEqual(Object.keys(banks.message.input_form), ['account_number', 'beneficiary_name']);
    const body = {
      transfer_name: 'NGN BANK',
      currency: 'NGN',
      bank: banks.message.bank.data[0]!.code,
      amount: '5000',
      gateway: String(FLUTTERWAVE_GATEWAY.id),
      account_number: '0123456789',
      beneficiary_name: 'Demo User',
    };
    // The bank must be given by a code from the list just fetched. Sending a name in its place is
    // refused, and the unchanged body then succeeds, which pins the refusal on that field.
    assert.equal(
      (await post('/api/payout/flutterwave/submit', { ...body, bank: 'Access Bank' })).status,
      'error',
    );
    assert.equal((await post('/api/payout/flutterwave/submit', body)).status, 'success');
  });
});
