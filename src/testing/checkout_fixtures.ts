/*
 * Builds the replies that checkout tests serve through the mock server, and records what the code
 * under test sends. The builders nest: a currency sits in a gateway, and gateways sit in a details
 * reply. The two functions that register handlers return arrays that go on filling as requests
 * arrive, so a test can keep the array and read it later.
 */
import { http, HttpResponse } from 'msw';

import type { ShopCategoryController } from '../controllers/shop_category_controller';
import { snackBar } from './overlay';
import { TEST_BASE_URL as BASE, type TestServer } from './service';

/* Replies of the service that the checkout's tests load: currencies, gateways, a top-up with its form. */

/** The message of the snack bar on screen. */
export const snackText = () => snackBar()?.message;

/**
 * `extra` is spread last, so it replaces defaults by name; a member passed as undefined is left
 * out once the reply is serialised.
 */
export const currency = (extra: Record<string, unknown> = {}) => ({
  currency: 'MYR',
  name: 'Malaysian Ringgit',
  currency_symbol: 'RM',
  conversion_rate: '4.5',
  min_limit: '10',
  max_limit: '1000',
  percentage_charge: '2',
  fixed_charge: '1',
  ...extra,
});

export const gateway = (id: number, code: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  code,
  name,
  image: `https://cdn.test/${code}.png`,
  supported_currency: ['MYR'],
  receivable_currencies: [currency()],
  description: '',
  currency_type: '1',
  ...extra,
});

/**
 * Parameters are keyed by field name: the field `ref` gives `{ ref: { field_name: 'ref',
 * field_label: 'REF', ... } }`.
 */
export const manual = (id: number, name: string, fields: string[]) =>
  gateway(id, `manual-${id}`, name, {
    note: `Pay to ${name}`,
    parameters: Object.fromEntries(
      fields.map((f) => [
        f,
        { field_name: f, field_label: f.toUpperCase(), type: 'text', validation: 'required' },
      ]),
    ),
  });

export const gatewayReply = (gateways: unknown) => ({ status: 'success', message: { gateways } });

/**
 * One field of each type used here. The select keeps its choices as the keys of an object with
 * null values, and the last three fields have no placeholder member at all.
 */
export const FORM = [
  {
    field_value: 'Player ID',
    field_name: 'player_id',
    field_placeholder: '',
    field_type: 'number',
    option: null,
  },
  { field_value: 'Zone', field_name: 'zone_id', field_placeholder: '', field_type: 'text', option: null },
  { field_value: 'Server', field_name: 'server', field_type: 'select', option: { Asia: null, Europe: null } },
  { field_value: 'Screenshot', field_name: 'screenshot', field_type: 'file', option: null },
  { field_value: 'Birthday', field_name: 'birthday', field_type: 'date', option: null },
];

/**
 * A null `form` is passed through, since only undefined picks `FORM`; null for `gateways` or
 * `ordered` falls back to the default. Prices come both as numbers and as numeric strings.
 */
export const details = (
  extra: { slug?: string; form?: unknown; gateways?: unknown; ordered?: unknown } = {},
) => ({
  status: 'success',
  message: {
    topUp: {
      id: 12,
      name: 'PUBG Mobile UC',
      slug: extra.slug ?? 'pubg-mobile-uc',
      active_services: [
        {
          id: 121,
          name: '60 UC',
          price: 1.2,
          currency_symbol: '$',
          discountedAmount: 0.2,
          discountedPriceWithoutDiscount: 1,
        },
        {
          id: 122,
          name: '325 UC',
          price: '5.5',
          currency_symbol: '$',
          discountedAmount: '0',
          discountedPriceWithoutDiscount: 10.5,
        },
      ],
      order_information: extra.form === undefined ? FORM : extra.form,
    },
    reviewStatic: { hasAlreadyOrdered: extra.ordered ?? true, reviews: [] },
    gateways: extra.gateways ?? [
      gateway(1, 'fiuu', 'Fiuu'),
      gateway(2, 'stripe', 'Card', { credentials: { secret_key: 'sk_test_x', publishable_key: 'pk' } }),
    ],
  },
});

export function answerDetails(
  server: TestServer,
  reply: (slug: string) => Response | Promise<Response>,
): string[] {
  const asked: string[] = [];
  server.use(
    http.get(`${BASE}/top-up/details`, ({ request }) => {
      const slug = new URL(request.url).searchParams.get('slug') ?? '';
      // Recorded before the reply is made, so a request whose reply fails still counts; a missing
      // slug is recorded as ''.
      asked.push(slug);
      return reply(slug);
    }),
  );
  return asked;
}

export function recordOrders(
  server: TestServer,
  reply: () => Response = () => HttpResponse.json({ status: 'success', message: { utr: 'UTR-9' } }),
) {
  const seen: Request[] = [];
  server.use(
    http.post(`${BASE}/top-up/make-order`, ({ request }) => {
      // A request body can be read only once, so the clone keeps an unread one for the test.
      seen.push(request.clone());
      return reply();
    }),
  );
  return seen;
}

/** The checkout loads the top-up `reply` describes, as a product tap does. */
export async function loadTopup(server: TestServer, shop: ShopCategoryController, reply = details()) {
  // The handler must be in place before the controller asks. It ignores the slug, so the reply may
  // describe another top-up than the one requested.
  answerDetails(server, () => HttpResponse.json(reply));
  await shop.getTopupDetails('pubg-mobile-uc');
}
