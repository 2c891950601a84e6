// Bill payment in the double: categories, billers with their notes, the bill check and bill orders.
import { type DoubleRequest, type Handler, type Reply, type Router, json, success } from './http';
import type { User } from './seed';

/**
 * Turns a handler that wants a user into one the router can hold.
 */
type Authed = (handler: (req: DoubleRequest, user: User) => Reply) => Handler;

/** The account number the check knows; every other one is refused. */
export const KNOWN_BILL_ACCOUNT = '210001234';

const CATEGORIES = [
  { id: 1, name: 'Electricity', slug: 'electricity', image: '', region: 'Malaysia' },
  { id: 2, name: 'Water', slug: 'water', image: '', region: 'Selangor' },
];

/**
 * Keyed by category id as text, because the id arrives as a query string. Entries differ in shape:
 * one has `product_code` in place of `code`, and one has no `discount_type`.
 */
const SERVICES: Record<string, Record<string, unknown>[]> = {
  '1': [
    {
      id: 11,
      code: 'TNB',
      name: 'TNB Electricity',
      slug: 'tnb-electricity',
      discount: '5',
      discount_type: 'percentage',
    },
    {
      id: 12,
      product_code: 'SESB',
      name: 'Sabah Electricity',
      slug: 'sabah-electricity',
      discount: '2',
      discount_type: 'flat',
    },
  ],
  '2': [{ id: 21, code: 'AIR', name: 'Air Selangor', slug: 'air-selangor', discount: '0' }],
};

/**
 * Keyed by the `slug` of a service above; a new biller needs an entry here too, or its details
 * request answers "Paybill not found". Either text may be empty.
 */
const DETAILS: Record<string, { note: string; description: string }> = {
  'tnb-electricity': {
    note: '<p>Payments made after <b>10 pm</b> post the next day.</p><script>alert(1)</script><ul><li>Keep your receipt</li></ul>',
    description: '<div>Pay your TNB bill with your&nbsp;account number.</div>',
  },
  'sabah-electricity': { note: '', description: '<p>Sabah Electricity bills.</p>' },
  'air-selangor': { note: '<p>Water bills only.</p>', description: '' },
};

/**
 * Copied from the passed check when the order is placed, so the order keeps the account and amount
 * that were checked.
 */
export interface BillOrder {
  utr: string;
  inquiryId: number;
  serviceId: string;
  billerNumber: string;
  /** What paying the order charges in the base currency: the checked bill less its discount. */
  payAmount: string;
}

/**
 * Flattens the billers of every category, so the check can find one by id without knowing its
 * category.
 */
const allServices = (): Record<string, unknown>[] => Object.values(SERVICES).flat();

/**
 * Holds the two steps of a bill payment: `check` stores what it approved under a new inquiry id,
 * and `order` accepts only what matches such an entry. The data is shared by all users, as the
 * handlers do not use the signed-in user.
 */
export class PaybillState {
  /** Bill checks that passed: inquiry id → what was checked. */
  checks = new Map<number, { serviceId: number; account: string; amount: number; payAmount: string }>();
  orders: BillOrder[] = [];
  private nextInquiry = 5001;

  /**
   * Gives undefined for a `utr` that no bill order carries.
   */
  placedOrder(utr: string): BillOrder | undefined {
    return this.orders.find((o) => o.utr === utr);
  }

  /**
   * Restarting the counter is fine because the checks go too, so no old entry is left under a
   * reused id.
   */
  reset(): void {
    this.checks = new Map();
    this.orders = [];
    this.nextInquiry = 5001;
  }

  register(router: Router, authed: Authed): void {
    router.on(
      'GET',
      '/api/paybill/categories',
      authed(() => success({ categories: CATEGORIES })),
    );
    router.on(
      'GET',
      '/api/paybill/services',
      authed((req) => {
        const id = typeof req.query['paybill_id'] === 'string' ? req.query['paybill_id'] : '';
        // A category without billers gives an empty list, not an error.
        return success({ services: SERVICES[id] ?? [] });
      }),
    );
    router.on(
      'GET',
      '/api/paybill/details',
      authed((req) => {
        const slug = typeof req.query['slug'] === 'string' ? req.query['slug'] : '';
        const details = DETAILS[slug];
        if (!details) return json({ status: 'error', message: 'Paybill not found' });
        return success({ paybill: details });
      }),
    );
    router.on(
      'POST',
      '/api/paybill/check',
      authed((req) => this.check(req)),
    );
    router.on(
      'POST',
      '/api/paybill/single-order',
      authed((req) => this.order(req)),
    );
  }

  private check(req: DoubleRequest): Reply {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const serviceId = body['pay_bill_id'];
    const account = body['biller_number'];
    const amount = body['amount'];
    // The id must be a JSON number: 11 is accepted, "11" is refused as an unknown biller.
    if (typeof serviceId !== 'number' || !allServices().some((s) => s['id'] === serviceId)) {
      return json({ status: false, user_message: 'Unknown biller.' });
    }
    // Written as `!(amount > 0)` so that NaN is refused together with zero and negatives.
    if (typeof amount !== 'number' || !(amount > 0)) {
      return json({ status: false, user_message: 'The amount is invalid.' });
    }
    if (account !== KNOWN_BILL_ACCOUNT) {
      return json({ status: false, user_message: 'Bill account not found.' });
    }
    // Taken only after all three tests pass, so refused checks use up no ids; the first one is
    // 5001.
    const inquiryId = this.nextInquiry++;
    // Five percent rounded to whole cents: 80 gives 400 / 100 = 4, leaving "76.00" to pay. The
    // rate is the same for each biller here, whatever discount its service entry lists.
    const discount = Math.round(amount * 5) / 100;
    const payAmount = (amount - discount).toFixed(2);
    this.checks.set(inquiryId, { serviceId, account, amount, payAmount });
    return json({
      status: true,
      inquiry_id: inquiryId,
      message: 'Bill found.',
      bill_amount: amount.toFixed(2),
      discount_percent: '5.00',
      discount_amount: discount.toFixed(2),
      pay_amount: payAmount,
    });
  }

  private order(req: DoubleRequest): Reply {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The id must come as text. Anything else becomes NaN, which no stored check has as its key,
    // so it ends in the same refusal as an unknown id.
    const inquiry = typeof body['inquiry_id'] === 'string' ? Number(body['inquiry_id']) : NaN;
    const checked = this.checks.get(inquiry);
    // Account and service must equal what was checked. The service id is compared as text, so "11"
    // matches the stored 11 and a numeric 11 does not.
    if (
      !checked ||
      body['biller_number'] !== checked.account ||
      body['serviceId'] !== String(checked.serviceId)
    ) {
      return json({ status: false, message: 'Please check the bill again.' });
    }
    // Numbered from the count of orders so far, PBUTR800000 first. It stays unique because orders
    // are only added until a reset empties the list.
    const utr = `PBUTR${String(800000 + this.orders.length)}`;
    this.orders.push({
      utr,
      inquiryId: inquiry,
      serviceId: String(checked.serviceId),
      billerNumber: checked.account,
      payAmount: checked.payAmount,
    });
    // The order reply leaves the amounts to the check, as the service does.
    return json({ status: true, utr, message: 'Order created.' });
  }
}
