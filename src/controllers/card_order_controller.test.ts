/*
 * Checks the order history controller's paging, filters and clean-up against a mocked server that
 * has a single order on page 1 and nothing after it. Registering the controller starts page 1, and
 * deleting it from the registry must drop the orders together with their card codes. The raw query
 * strings are logged, so the encoding itself is compared.
 */
import { http, HttpResponse } from 'msw';

import { Get } from '../framework';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { CardOrderController } from './card_order_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
resetRegistryAfterEach();

let asked: string[];
beforeEach(() => {
  asked = [];
  server.use(
    http.get(`${BASE}/card/order`, ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.search);
      const page = url.searchParams.get('page');
      const data =
        page === '1' ? [{ utr: 'GC1', need_kyc: 0, order_details: [{ card_codes: ['SECRET-1'] }] }] : [];
      return HttpResponse.json({ status: 'success', message: { data } });
    }),
  );
});

async function until(done: () => boolean): Promise<void> {
  // Polls every 5 ms, at most 100 times, then returns without failing; a condition never met shows
  // up in the expectations that follow.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('CardOrderController', () => {
  it('asks every page with the filters, encoded, and empty by default', async () => {
    const c = Get.put(new CardOrderController());
    await until(() => c.cardOrderList.length > 0);
    // Typed after page 1 has loaded, so only the page 2 query carries the filters.
    c.transactionIdText.text = 'GC 1&2';
    c.dateText.text = '2026-01-02';
    await c.list.loadMore(0);
    expect(asked).toEqual([
      '?page=1&transaction_id=&datetrx=',
      '?page=2&transaction_id=GC%201%262&datetrx=2026-01-02',
    ]);
  });

  it('a reload after verification asks page 1 again; closing drops the orders and their codes', async () => {
    const c = Get.put(new CardOrderController());
    await until(() => c.cardOrderList.length > 0);
    await c.list.loadMore(0);
    await c.refresh();
    // The first seven characters, such as '?page=1', leave the filters out of the comparison.
    expect(asked.map((q) => q.slice(0, 7))).toEqual(['?page=1', '?page=2', '?page=1']);
    expect(c.cardOrderList.map((o) => o.utr)).toEqual(['GC1']);
    Get.delete(CardOrderController);
    // Searches the whole list as text, so a code left at any depth of an order would be found.
    expect(JSON.stringify(c.cardOrderList)).not.toContain('SECRET');
  });
});
