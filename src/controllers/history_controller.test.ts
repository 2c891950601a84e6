/*
 * Runs the payment, transaction and withdraw log controllers against a mock server and checks the
 * queries they send and the rows they keep. The shared handler notes each query in `asked` and
 * answers with what `rows` gives for the requested page; both are set anew before each test. Cases
 * that need a failing or delayed reply put their own handler in front. The status words are
 * checked on their own, and the date and copy cases swap in platform fakes and take them out again
 * at the end.
 */
import { http, HttpResponse } from 'msw';

import { setClipboard } from '../platform/clipboard';
import { setDatePicker } from '../platform/date_picker';
import { createFakeDatePicker } from '../platform/date_picker.fake';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { COPIED } from './history_controller';
import { paymentLogStatusCode, withdrawLogStatusCode } from './history_status';
import { PaymentLogController } from './payment_log_controller';
import { TransactionController } from './transaction_controller';
import { WithdrawLogController } from './withdraw_log_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

/** Each request's query text, in the order asked. */
let asked: string[];
let rows: (page: number) => unknown[];

const row = (n: number) => ({
  transactionId: `T${n}`,
  gateway: 'Card',
  currency: 'USD',
  amount: n,
  status: 'Pending',
  time: '2026-12-01T10:00:00Z',
});

beforeEach(() => {
  asked = [];
  // Pages 1 and 2 hold two rows and later pages are empty, which is how paging ends. The ids carry
  // the page: page 2 gives T21 and T22.
  rows = (page) => (page <= 2 ? [row(page * 10 + 1), row(page * 10 + 2)] : []);
  const handler = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The query is kept as sent, not parsed, so that tests can check key order and encoding.
    asked.push(url.search);
    return HttpResponse.json({
      status: 'success',
      message: { data: rows(Number(url.searchParams.get('page'))) },
    });
  };
  server.use(
    http.get(`${BASE}/payment-log/search`, handler),
    http.get(`${BASE}/transaction/search`, handler),
    http.get(`${BASE}/payout-history/search`, handler),
  );
});

/**
 * One timer turn, which lets promise callbacks that are already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Polls for at most 50 turns; the final check then fails the test where an open loop would hang.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i += 1) await settle();
  expect(check()).toBe(true);
}

describe('status words', () => {
  // The two logs number their states differently: success is 1 in the payment log and 2 in the
  // withdraw log, pending is the reverse, and rejected is 3 in both. Sharing one mapping would
  // filter for the wrong state.
  it.each([
    ['Successful', '1', '2'],
    ['successfully paid', '1', '2'],
    ['Success', '', '2'],
    ['Approved', '', '2'],
    ['completed', '', '2'],
    ['Pending', '2', '1'],
    ['REJECTED', '3', '3'],
    ['Processing', '', ''],
    ['', '', ''],
  ])('%p reads %p in the payment log and %p in the withdraw log', (word, payment, payout) => {
    expect(paymentLogStatusCode(word)).toBe(payment);
    expect(withdrawLogStatusCode(word)).toBe(payout);
  });
});

describe('the history queries', () => {
  it('asks page 1 with every key present, then the next pages near the end until one is empty', async () => {
    const log = new PaymentLogController();
    log.onInit();
    // The load that onInit starts is not awaited, so the test polls until the two rows of page 1
    // are in.
    await until(() => log.paymentLogList.length === 2);
    expect(asked).toEqual(['?page=1&name=&date_time=&status=']);
    // These two calls ask for pages 2 and 3. Page 3 is empty, so hasMorePages turns false and the
    // third call below sends no request.
    await log.list.loadMore(0);
    await log.list.loadMore(0);
    expect(log.hasMorePages).toBe(false);
    await log.list.loadMore(0);
    expect(asked.map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3']);
    expect(log.paymentLogList.map((r) => r.transactionId)).toEqual(['T11', 'T12', 'T21', 'T22']);
  });

  it('searches with the filter of that moment, encoded, and later pages keep it', async () => {
    const log = new PaymentLogController();
    log.transactionIdController.setText('A&B 1');
    log.dateController.setText('2026-12-19');
    log.statusTextController.setText('Rejected');
    log.onStatusChanged('Rejected');
    await log.search();
    // The ampersand must be encoded, or the server would read the name as "A" and start another
    // parameter. The status goes out as the code 3, not as the word.
    expect(asked.at(-1)).toBe('?page=1&name=A%26B%201&date_time=2026-12-19&status=3');
    // The dialog's fields are empty for the next opening, and so is the status code they showed.
    expect([
      log.transactionIdController.text,
      log.dateController.text,
      log.statusTextController.text,
    ]).toEqual(['', '', '']);
    expect(log.statusFilter).toBe('');
    // The dialog's fields are empty by now, so page 2 can carry the filter only if the search kept
    // its own copy.
    await log.list.loadMore(0);
    expect(asked.at(-1)).toBe('?page=2&name=A%26B%201&date_time=2026-12-19&status=3');

    await log.refresh();
    expect(asked.at(-1)).toBe('?page=1&name=&date_time=&status=');
  });

  it('drops the reply of a list that a search replaced', async () => {
    // The empty function satisfies the type until the promise below is built; its executor runs at
    // once and puts the real resolver here.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Handlers added later are matched first, so this one stands in for the shared payout handler.
    server.use(
      http.get(`${BASE}/payout-history/search`, async ({ request }) => {
        const url = new URL(request.url);
        asked.push(url.search);
        // The first load has no name and waits at the gate, while the search is answered straight
        // away. The older reply therefore arrives last.
        if (url.searchParams.get('name') === '') await gate;
        return HttpResponse.json({
          status: 'success',
          message: { data: [{ ...row(1), transactionId: url.searchParams.get('name') || 'stale' }] },
        });
      }),
    );
    const log = new WithdrawLogController();
    log.onInit();
    log.transactionIdController.setText('WDR9');
    await log.search();
    release();
    // Nothing signals that a reply was dropped, so two turns give the stale one time to arrive
    // before the list is read.
    await settle();
    await settle();
    expect(log.withdrawLogList.map((r) => r.transactionId)).toEqual(['WDR9']);
  });

  it('keeps the transaction id and remark after a search and empties only the date', async () => {
    const trx = new TransactionController();
    trx.transactionIdController.setText('TRX2');
    trx.remarkController.setText('refund');
    trx.dateController.setText('2026-12-01');
    await trx.search();
    expect(asked.at(-1)).toBe('?page=1&transaction_id=TRX2&remark=refund&datetrx=2026-12-01');
    expect([trx.transactionIdController.text, trx.remarkController.text, trx.dateController.text]).toEqual([
      'TRX2',
      'refund',
      '',
    ]);
    await trx.refresh();
    expect(asked.at(-1)).toBe('?page=1&transaction_id=&remark=&datetrx=');
  });

  // The number is how many of the two rows loaded first are left. The refusal is a readable reply
  // with an error status, unlike the HTTP 500 and the page whose row is a bare number.
  it.each([
    ['a failed request empties the list', () => HttpResponse.text('down', { status: 500 }), 0],
    ['a refusal keeps it', () => HttpResponse.json({ status: 'error', message: 'Not now' }), 2],
    [
      'an unreadable page empties it',
      () => HttpResponse.json({ status: 'success', message: { data: [7] } }),
      0,
    ],
  ])('%s', async (_case, reply, left) => {
    const log = new PaymentLogController();
    await log.refresh();
    // Swapped in after page 1 has loaded, so the bad reply meets a list that already has rows.
    server.use(http.get(`${BASE}/payment-log/search`, reply));
    await log.list.loadMore(0);
    expect(log.paymentLogList).toHaveLength(left);
  });
});

describe('the filter date and copies', () => {
  it('writes the picked day, from 2000 to the next new year', async () => {
    // Months count from 0 in Date, so 2 is March and the text below reads 03.
    const picker = createFakeDatePicker(new Date(2026, 2, 7));
    setDatePicker(picker);
    const log = new PaymentLogController();
    // The upper bound follows the year of the date passed in: 27 December 2026 gives 1 January
    // 2027.
    await log.pickDate(new Date(2026, 11, 27));
    expect(log.dateController.text).toBe('2026-03-07');
    expect(picker.requests[0]).toMatchObject({ first: new Date(2000, 0, 1), last: new Date(2027, 0, 1) });
    // A picker that returns undefined stands for a closed dialog, and the date written before must
    // stay.
    setDatePicker(createFakeDatePicker(undefined));
    await log.pickDate();
    expect(log.dateController.text).toBe('2026-03-07');
    setDatePicker(undefined);
  });

  it('copies a transaction id, the empty one too', async () => {
    const copied: string[] = [];
    // The void drops the new length that push returns, so the fake resolves to nothing.
    setClipboard({ setStringAsync: async (text) => void copied.push(text) });
    const log = new PaymentLogController();
    await log.copyId('PAY1');
    await log.copyId('');
    expect(copied).toEqual(['PAY1', '']);
    expect(snackBar()?.message).toBe(COPIED);
    setClipboard(undefined);
  });
});
