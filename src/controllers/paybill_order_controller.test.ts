/*
 * Checks how the order list pages and how it reacts to bad replies. The mocked endpoint records
 * each page asked for; page 1 holds two orders, and later pages are empty unless a test supplies
 * its own reply.
 */
import { http, HttpResponse } from 'msw';

import { Get } from '../framework';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { PaybillOrderController } from './paybill_order_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

let asked: string[];
let reply: (() => Response) | undefined;
beforeEach(() => {
  asked = [];
  reply = undefined;
  server.use(
    http.get(`${BASE}/paybill/orders`, ({ request }) => {
      const page = new URL(request.url).searchParams.get('page')!;
      asked.push(page);
      // Page 1 keeps its normal answer, so a substituted reply meets a list that already holds two
      // orders.
      if (reply && page !== '1') return reply();
      return HttpResponse.json({
        status: 'success',
        message: { orders: page === '1' ? [{ order_id: 'A' }, { order_id: 'B' }] : [] },
      });
    }),
  );
});

async function made(): Promise<PaybillOrderController> {
  const c = Get.put(new PaybillOrderController());
  // Polls for the first page, pausing 5 ms up to 100 times, and then returns even if the list is
  // still empty.
  for (let i = 0; i < 100 && c.orders.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
  return c;
}

describe('PaybillOrderController', () => {
  it('asks page 1, then page 2; an empty page ends paging', async () => {
    const c = await made();
    await c.list.loadMore(0);
    await c.list.loadMore(0);
    // The second loadMore sends nothing, because the empty page 2 has ended paging.
    expect(asked).toEqual(['1', '2']);
    expect(c.orders.map((o) => o.orderId)).toEqual(['A', 'B']);
  });

  // The number is how many orders remain: 2 keeps the first page, 0 empties the list. An undefined
  // message means no snack bar text is expected.
  it.each([
    [
      'a body that is no JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'application/json' } }),
      2,
      undefined,
    ],
    ['JSON that is no object', () => HttpResponse.json([1]), 2, 'Invalid response format'],
    ['a refusal without a message', () => HttpResponse.json({ status: 'error' }), 2, 'Unknown error'],
    [
      'a failed request',
      () => HttpResponse.json({ message: 'down' }, { status: 500 }),
      0,
      'Login failed. Please try again after 30 mins.',
    ],
  ])('%s keeps or empties the list and says so', async (_case, answer, left, message) => {
    const c = await made();
    reply = answer;
    await c.list.loadMore(0);
    expect(c.orders).toHaveLength(left);
    expect(snackBar()?.message).toBe(message);
  });
});
