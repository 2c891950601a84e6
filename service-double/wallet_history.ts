// The wallet's three history lists: payments, wallet transactions and payout requests, each seeded with
// a few hundred rows over statuses and days, paged and searched the way the app asks them.
import { type DoubleRequest, type Handler, type Query, type Reply, type Router, json, success } from './http';
import type { User } from './seed';

export const HISTORY_PAGE_SIZE = 20;
/**
 * Thirteen full pages at the default size, so page 14 is the first empty one.
 */
export const SEEDED_ROWS = 260;

type Authed = (handler: (req: DoubleRequest, user: User) => Reply) => Handler;

/**
 * The amount may be a number or a string, and the seed mixes both, so a reader of these rows has
 * to take either.
 */
export interface PaymentRow {
  transactionId: string;
  gateway: string;
  currency: string;
  amount: number | string;
  status: 'Successful' | 'Pending' | 'Rejected';
  time: string;
}

export interface TransactionRow {
  transactionId: string;
  color: 'success' | 'danger';
  amount: number | string;
  currency: string;
  currency_symbol: string;
  remarks: string;
  time: string;
}

export interface PayoutRow {
  transactionId: string;
  gateway: string;
  amount: number | string;
  amountInBase: number | string;
  payoutCurrency: string;
  status: 'Complete' | 'Pending' | 'Rejected';
  time: string;
  /**
   * Among the seeded rows only the rejected ones carry this.
   */
  adminFeedback?: string;
  /**
   * A record of the form's fields, or an empty array when there are none, as in the seeded Paypal
   * rows.
   */
  paymentInformation: Record<string, unknown> | unknown[];
}

const GATEWAYS = ['Card Form', 'Online Checkout', 'Bank Transfer', 'Card Sheet', 'Fiuu'];
const PAYMENT_STATUSES = ['Successful', 'Pending', 'Rejected'] as const;
const PAYOUT_STATUSES = ['Complete', 'Pending', 'Rejected'] as const;
const REMARKS = ['Deposit via Card Form', 'Top-up order payment', 'Payout request', 'Gift card refund'];

/** The newest row first: one row every five hours back from this moment. */
const FIRST_TIME = Date.UTC(2026, 11, 20, 10, 30, 0);
/**
 * Index 3 is 15 hours back from 10:30, which is 19:30 the day before. The replacement widens
 * milliseconds to six digits, ".000Z" to ".000000Z"; with a single capture group, "$1000Z" reads
 * as group 1 followed by "000Z".
 */
const timeOf = (index: number): string =>
  new Date(FIRST_TIME - index * 5 * 3600_000).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** The service's time stamp of now. */
export const serviceNow = (): string => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/**
 * Every value follows from the index, so tests can work out which rows a search finds. Row 1 is
 * PAY100001, Online Checkout, USD, "13.50" and Pending; even rows have numeric amounts, and rows
 * 3, 7, 11 and so on are in MYR.
 */
export function seedPayments(): PaymentRow[] {
  return Array.from({ length: SEEDED_ROWS }, (_, i) => ({
    transactionId: `PAY${String(100000 + i)}`,
    gateway: GATEWAYS[i % GATEWAYS.length]!,
    currency: i % 4 === 3 ? 'MYR' : 'USD',
    amount: i % 2 === 0 ? 1000 + i * 5 : `${(12.5 + i).toFixed(2)}`,
    status: PAYMENT_STATUSES[i % 3]!,
    time: timeOf(i),
  }));
}

/**
 * Colour repeats every three rows and remark every four, so the same remark turns up with both
 * colours.
 */
export function seedTransactions(): TransactionRow[] {
  return Array.from({ length: SEEDED_ROWS }, (_, i) => ({
    transactionId: `TRX${String(200000 + i)}`,
    color: i % 3 === 0 ? 'danger' : 'success',
    amount: i % 2 === 0 ? 1500 + i : `${(20.5 + i).toFixed(2)}`,
    currency: 'USD',
    currency_symbol: '$',
    remarks: REMARKS[i % REMARKS.length]!,
    time: timeOf(i),
  }));
}

/**
 * Row 2, for example, is a rejected Bank Transfer of 52 with amountInBase "52.00", a feedback text
 * and account number 51402. Odd rows are Paypal and have an empty paymentInformation.
 */
export function seedPayouts(): PayoutRow[] {
  return Array.from({ length: SEEDED_ROWS }, (_, i) => ({
    transactionId: `WDR${String(300000 + i)}`,
    gateway: i % 2 === 0 ? 'Bank Transfer' : 'Paypal',
    amount: 50 + i,
    amountInBase: `${(50 + i).toFixed(2)}`,
    payoutCurrency: 'USD',
    status: PAYOUT_STATUSES[i % 3]!,
    time: timeOf(i),
    ...(i % 3 === 2 ? { adminFeedback: 'The account name does not match.' } : {}),
    paymentInformation: i % 2 === 0 ? { account_name: 'Demo User', account_number: `5140${i}` } : [],
  }));
}

/**
 * A repeated parameter counts by its first value and a missing one reads as blank, which the
 * searches take as no filter.
 */
const one = (query: Query, key: string): string => {
  const value = query[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

/**
 * The first ten characters of a time stamp are its date in UTC, so a day filter compares UTC days.
 */
const dayOf = (time: string): string => time.slice(0, 10);

const contains = (value: string, wanted: string): boolean =>
  value.toLowerCase().includes(wanted.toLowerCase());

/** One page of `rows`; a page number that is not a whole number from 1 reads as 1. */
function pageOf<T>(rows: readonly T[], query: Query, size = HISTORY_PAGE_SIZE): Reply {
  // A missing page gives Number('') = 0, and "abc" gives NaN; both fall back to page 1 below, as
  // does "2.5".
  const raw = Number(one(query, 'page'));
  const page = Number.isInteger(raw) && raw >= 1 ? raw : 1;
  // Page 2 of size 20 takes rows 20 to 39. A page past the end gives an empty array, which is how
  // a client learns that the list is over.
  const data = rows.slice((page - 1) * size, page * size);
  // The total counts all rows that passed the filter, not those on this page.
  return success({ data, current_page: page, per_page: size, total: rows.length });
}

const PAYMENT_CODES: Record<string, string> = { '1': 'Successful', '2': 'Pending', '3': 'Rejected' };
/**
 * Codes 1 and 2 are swapped in meaning against the payment codes: 1 is Pending and 2 is the
 * finished state. Sharing one table would mix up the two lists.
 */
const PAYOUT_CODES: Record<string, string> = { '2': 'Complete', '1': 'Pending', '3': 'Rejected' };

/**
 * Holds the three lists in display order and answers searches on them. They are empty until reset
 * seeds them, and no search sorts, so the order of the arrays is the order the client sees.
 */
export class WalletHistoryState {
  payments: PaymentRow[] = [];
  transactions: TransactionRow[] = [];
  payouts: PayoutRow[] = [];
  private sequence = 0;
  /** Rows per payment log page; a benchmark puts a whole log on page 1. */
  private paymentPageSize = HISTORY_PAGE_SIZE;

  reset(): void {
    // Restored together with the rows; otherwise the page size left by fillPayments would go on
    // applying to the seeded log.
    this.paymentPageSize = HISTORY_PAGE_SIZE;
    this.payments = seedPayments();
    this.transactions = seedTransactions();
    this.payouts = seedPayouts();
    this.sequence = 0;
  }

  /** A new payout request, shown first in the withdraw log. */
  addPayout(row: Omit<PayoutRow, 'transactionId' | 'time' | 'status'>): PayoutRow {
    this.sequence += 1;
    // Numbering starts at WDR900001, clear of the seeded WDR300000 to WDR300259. The sequence
    // restarts at reset, when the earlier requests are dropped too.
    const payout: PayoutRow = {
      transactionId: `WDR${String(900000 + this.sequence)}`,
      status: 'Pending',
      time: serviceNow(),
      ...row,
    };
    // Being put in front is what makes the request come first, whatever its time stamp says beside
    // the fixed seeded times.
    this.payouts = [payout, ...this.payouts];
    return payout;
  }

  /**
   * The filters must all hold, and a blank one is skipped. The name is looked for in both the
   * transaction id and the gateway, ignoring case.
   */
  searchPayments(query: Query): Reply {
    const name = one(query, 'name');
    const date = one(query, 'date_time');
    // A blank or unlisted code such as "9" gives undefined, which turns the status filter off
    // instead of finding nothing.
    const status = PAYMENT_CODES[one(query, 'status')];
    return pageOf(
      this.payments.filter(
        (row) =>
          (name === '' || contains(row.transactionId, name) || contains(row.gateway, name)) &&
          (date === '' || dayOf(row.time) === date) &&
          (status === undefined || row.status === status),
      ),
      query,
      this.paymentPageSize,
    );
  }

  /**
   * Unlike the other two searches, the id and the remark have separate parameters here, and there
   * is no status to filter by.
   */
  searchTransactions(query: Query): Reply {
    const id = one(query, 'transaction_id');
    const remark = one(query, 'remark');
    const date = one(query, 'datetrx');
    return pageOf(
      this.transactions.filter(
        (row) =>
          (id === '' || contains(row.transactionId, id)) &&
          (remark === '' || contains(row.remarks, remark)) &&
          (date === '' || dayOf(row.time) === date),
      ),
      query,
    );
  }

  searchPayouts(query: Query): Reply {
    const name = one(query, 'name');
    const date = one(query, 'date_time');
    const status = PAYOUT_CODES[one(query, 'status')];
    return pageOf(
      this.payouts.filter(
        (row) =>
          (name === '' || contains(row.transactionId, name) || contains(row.gateway, name)) &&
          (date === '' || dayOf(row.time) === date) &&
          (status === undefined || row.status === status),
      ),
      query,
    );
  }

  /** `count` seeded payments, all on page 1 (a benchmark's log); a reset restores the seed. */
  fillPayments(count: number): void {
    // Whole copies of the seed are joined and then cut: 600 rows need 3 copies, 780 rows, of which
    // 600 stay. Ids therefore repeat once the count passes 260.
    const rows = Array.from({ length: Math.ceil(count / SEEDED_ROWS) }, () => seedPayments()).flat();
    this.payments = rows.slice(0, count);
    // A count of 0 empties the log but keeps a page size of 1.
    this.paymentPageSize = Math.max(count, 1);
  }

  registerControl(router: Router): void {
    router.on('POST', '/__control/payment-log', (req) => {
      const body = req.body as { count?: unknown } | null;
      // Anything but a number, even the string "5", becomes NaN and fails the whole-number test
      // below. Zero is allowed.
      const count = typeof body?.count === 'number' ? body.count : Number.NaN;
      if (!Number.isInteger(count) || count < 0 || count > 100_000)
        return json({ ok: false, error: 'expected { count: whole number up to 100000 }' }, 400);
      this.fillPayments(count);
      return json({ ok: true, count });
    });
  }

  /**
   * The handlers pass on the query and not the user, so all accounts read the same three lists.
   */
  register(router: Router, authed: Authed): void {
    router.on(
      'GET',
      '/api/payment-log/search',
      authed((req) => this.searchPayments(req.query)),
    );
    router.on(
      'GET',
      '/api/transaction/search',
      authed((req) => this.searchTransactions(req.query)),
    );
    router.on(
      'GET',
      '/api/payout-history/search',
      authed((req) => this.searchPayouts(req.query)),
    );
  }
}
