/*
 * Runs the purchase list controller against a fake service that has two pages of purchases and
 * then empty ones. Registering the controller is enough to load page 1, so a test waits for rows
 * first and only then searches, filters or closes. The query string of every purchase request is
 * recorded, and the filter test reads the paging rules from that record.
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
import { IdPurchaseController } from './id_purchase_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
resetRegistryAfterEach();

let asked: string[];
/**
 * The key moreInformation is left out, not set to undefined, when no credentials are given, so T2
 * and T3 arrive as purchases without the field.
 */
const purchase = (trx: string, title: string, more?: unknown) => ({
  trx,
  title,
  category: 'Valorant',
  amount: '120',
  symbol: '$',
  dateTime: '2026-01-02T10:00:00Z',
  ...(more === undefined ? {} : { moreInformation: more }),
});

beforeEach(() => {
  asked = [];
  server.use(
    http.get(`${BASE}/id/purchases`, ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.search);
      const page = url.searchParams.get('page');
      const data =
        page === '1'
          ? [
              purchase('T1', 'Valorant Gold', {
                b: {
                  field_name: 'Login',
                  field_value: 'neo@mail.test',
                  type: 'text',
                  validation: 'required',
                },
                a: { field_name: 'Password', field_value: 'Pw-1', type: 'text' },
                c: 'not a field',
              }),
              purchase('T2', 'Genshin AR60'),
            ]
          : page === '2'
            ? [purchase('T3', 'valorant silver')]
            : [];
      return HttpResponse.json({ status: 'success', message: { data } });
    }),
  );
});

/**
 * Gives up silently after 100 waits of 5 ms, about half a second; the caller's own expectations
 * then fail on the empty list.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function made(): Promise<IdPurchaseController> {
  const c = Get.put(new IdPurchaseController());
  await until(() => c.idPurchaseList.length > 0);
  return c;
}

describe('IdPurchaseController', () => {
  it('keeps each purchase with its credentials in the order sent; none without them', async () => {
    const c = await made();
    const [first, second] = c.idPurchaseList;
    expect(first?.credentials?.fields.map((f) => [f.fieldName, f.fieldValue])).toEqual([
      ['Login', 'neo@mail.test'],
      ['Password', 'Pw-1'],
    ]);
    expect(second?.credentials).toBeUndefined();
  });

  it('searches the loaded titles in any case; an empty text shows all again', async () => {
    const c = await made();
    await c.list.loadMore(0);
    c.querytitle('VALOR');
    expect(c.shown.map((p) => p.trx)).toEqual(['T1', 'T3']);
    c.querytitle('zzz');
    // A search without a match shows an empty list and does not fall back to all purchases,
    // because isSearching depends on the text and not on the results.
    expect([c.isSearching, c.shown]).toEqual([true, []]);
    c.querytitle('');
    expect(c.shown).toHaveLength(3);
  });

  it('a filter search asks page 1 and the next pages with its filters, then empties the fields', async () => {
    const c = await made();
    c.transactionIdText.text = 'T 1';
    c.setFilterDay('2026-01-02');
    // The second call comes while the first still runs, and the guard drops it: only one filtered
    // page 1 is recorded below.
    await Promise.all([c.filterSearch(), c.filterSearch()]);
    expect([c.transactionIdText.text, c.dateText.text]).toEqual(['', '']);
    await c.list.loadMore(0);
    await c.refresh();
    await c.list.loadMore(0);
    expect(asked).toEqual([
      '?page=1&transaction_id=&datetrx=',
      '?page=1&transaction_id=T%201&datetrx=2026-01-02',
      '?page=2&transaction_id=T%201&datetrx=2026-01-02',
      '?page=1&transaction_id=&datetrx=',
      '?page=2&transaction_id=&datetrx=',
    ]);
  });

  it('closing drops every purchase and credential', async () => {
    const c = await made();
    c.querytitle('valor');
    Get.delete(IdPurchaseController);
    // The search before closing put T1, with its password, into searchResults as well, so both
    // lists have to be emptied for this to hold.
    expect(JSON.stringify([c.idPurchaseList, c.shown])).not.toContain('Pw-1');
  });
});
