// The order histories of the double: top-up, gift-card and bill orders and bought game accounts.
import { type DoubleRequest, type Handler, type Reply, type Router, json, success } from './http';
import type { CatalogueState } from './catalogue';
import type { KycState } from './kyc';
import type { PaymentState } from './payment';
import type { User } from './seed';
import type { ShopState } from './shop';
import {
  ORDER_PAGE_SIZE,
  seedCardOrders,
  seedIdPurchases,
  seedPaybillOrders,
  seedTopupOrders,
} from './orders_seed';

/** The rows of page `page` (from 1); a page past the end, or one that is not a number, is empty. */
function pageOf<T>(rows: readonly T[], req: DoubleRequest, size: number): T[] {
  // Accepts one to six digits; anything else becomes 0 and so an empty page, not an error. For
  // page 7 of 64 rows at size 10, the slice 60 to 70 returns the last four.
  const raw = req.query['page'];
  const page = typeof raw === 'string' && /^\d{1,6}$/.test(raw) ? Number(raw) : 0;
  if (page < 1) return [];
  return rows.slice((page - 1) * size, page * size);
}

/** The transaction and date filters of the card and purchase lists; empty values filter nothing. */
function filtered(
  rows: Record<string, unknown>[],
  req: DoubleRequest,
  idKey: string,
): Record<string, unknown>[] {
  // A missing or repeated parameter is not a string and counts as empty, so it filters nothing.
  const id = typeof req.query['transaction_id'] === 'string' ? req.query['transaction_id'].trim() : '';
  const day = typeof req.query['datetrx'] === 'string' ? req.query['datetrx'].trim() : '';
  // Both filters must match. The id is found anywhere in the field, ignoring case, while the day
  // must begin `dateTime`. `idKey` names the field, since card orders use `utr` and purchases use
  // `trx`.
  return rows.filter(
    (row) =>
      (id === '' ||
        String(row[idKey] ?? '')
          .toLowerCase()
          .includes(id.toLowerCase())) &&
      (day === '' || String(row['dateTime'] ?? '').startsWith(day)),
  );
}

/**
 * Answers the history endpoints by building the rows anew for each request. Its own state is just
 * the page size and the top-up count; paid orders and approval are read from the other states at
 * that moment, so changes there show on the next request.
 */
export class OrdersState {
  /** Rows per page; a test may make it larger to time long lists. */
  pageSize = ORDER_PAGE_SIZE;
  /** Extra top-up rows a test asked for, none by default. */
  private bulkTopups: number | undefined;

  constructor(
    private readonly shop: ShopState,
    private readonly payment: PaymentState,
    private readonly catalogue: CatalogueState,
    private readonly kyc: KycState,
  ) {}

  /**
   * Undoes what the control endpoint set; shop, payment and verification data belong to their own
   * states and are not touched here.
   */
  reset(): void {
    this.pageSize = ORDER_PAGE_SIZE;
    this.bulkTopups = undefined;
  }

  /** The user's paid shop top-ups, newest first, in the list's shape. */
  private paidTopups(user: User, origin: string): Record<string, unknown>[] {
    const rows: Record<string, unknown>[] = [];
    // `reverse` works in place, so it runs on a copy; otherwise each request would flip the shop's
    // own order list.
    for (const order of [...this.shop.orders].reverse()) {
      // Skips other users' orders and any without a payment marked as paid, including those with
      // no payment record.
      if (order.userId !== user.id || this.payment.order(order.utr)?.paid !== true) continue;
      // Product or service may no longer be found. The row is still listed, with price "0.00",
      // null original and discount amounts, and "Top-up" as the name if the product is missing.
      const product = this.catalogue.productById(String(order.topUpId));
      const service = product?.services.find((s) => s.id === order.serviceId);
      const price = service ? (service.price - service.discount).toFixed(2) : '0.00';
      rows.push({
        utr: order.utr,
        price,
        currency: 'USD',
        symbol: '$',
        status: 'Wait Sending',
        dateTime: new Date().toISOString(),
        original_amount: service?.price.toFixed(2) ?? null,
        discount_amount: service?.discount.toFixed(2) ?? null,
        subtotal_amount: price,
        payment_fee: '0.00',
        payable_amount: price,
        paid_amount: price,
        phone_number: order.fields['phone_number'] ?? '',
        order_details: [
          {
            utr: `${order.utr}-1`,
            name: product?.name ?? 'Top-up',
            image: product ? `${origin}/api/media/topup/${product.slug}.png` : '',
            symbol: '$',
            quantity: 1,
            rating: null,
            slug: product?.slug ?? '',
          },
        ],
      });
    }
    return rows;
  }

  /**
   * Each route filters first where it has filters, then pages, so page numbers count the matching
   * rows.
   */
  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'GET',
      '/api/topUp/order',
      authed((req, user) => {
        // Paid orders go ahead of the seeded ones and push them towards later pages. An undefined
        // `bulkTopups` lets the seed function use its default of 64 rows.
        const rows = [...this.paidTopups(user, req.origin), ...seedTopupOrders(req.origin, this.bulkTopups)];
        return success({ data: pageOf(rows, req, this.pageSize) });
      }),
    );
    router.on(
      'GET',
      '/api/card/order',
      authed((req, user) => {
        // Approval is asked for on each request, so a user approved between two reads gets the
        // changed flag at once.
        const rows = filtered(seedCardOrders(req.origin, this.kyc.isApproved(user.id)), req, 'utr');
        return success({ data: pageOf(rows, req, this.pageSize) });
      }),
    );
    router.on(
      'GET',
      '/api/paybill/orders',
      authed((req) => success({ orders: pageOf(seedPaybillOrders(req.origin), req, this.pageSize) })),
    );
    router.on(
      'GET',
      '/api/id/purchases',
      authed((req) => success({ data: pageOf(filtered(seedIdPurchases(), req, 'trx'), req, this.pageSize) })),
    );
  }

  /** `POST /__control/orders { topups?, pageSize? }`: a longer top-up history and larger pages. */
  registerControl(router: Router): void {
    // Both values are checked before either is stored, so a request with one bad value changes
    // nothing. A value left out keeps its present setting.
    router.on('POST', '/__control/orders', (req) => {
      const input = req.body as Record<string, unknown> | null;
      const topups = input?.['topups'];
      const size = input?.['pageSize'];
      // Text such as "500" fails the type test; fractions, zero and values above `max` fail the
      // rest.
      const whole = (v: unknown, max: number) =>
        typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= max;
      if (
        (topups !== undefined && !whole(topups, 100_000)) ||
        (size !== undefined && !whole(size, 100_000))
      ) {
        return json({ error: 'expected { topups?: 1..100000, pageSize?: 1..100000 }' }, 400);
      }
      if (topups !== undefined) this.bulkTopups = topups as number;
      if (size !== undefined) this.pageSize = size as number;
      return json({ ok: true });
    });
  }
}
