/*
 * Turns a parsed bill order into the texts of its list row and into a loose map for the details
 * page, and reads that map back. The row functions take the typed order; paybillOrderMap bridges
 * the two sides by merging the order's fields with its info object. The readers after it accept an
 * arbitrary map, treat null, blank and mistyped values as missing, and look in the top level, in
 * info or in the first detail. They keep no state, so they can be called in any order.
 */
import { AppColors } from '../../../config/app_colors';
import type { Order } from '../../../data/models/paybill_order_model';
import { AppThemes } from '../../../themes/app_themes';
import { moneyText, valueText, wholeNumber } from '../../../utils/order_format';
import { formatOrderTime, parseOrderTime } from '../../../utils/order_time';
import { Helpers } from '../../../utils/services/helpers';

/** What a bill order row hands to its details page. */
export type PaybillOrderMap = Record<string, unknown>;

/**
 * Arrays are excluded because typeof calls them objects too, and a list in place of info must
 * count as no info.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Ignores inherited names, so a key such as 'constructor' is not found on a plain object. Null
 * becomes undefined, which gives callers a single form of "missing".
 */
const own = (obj: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(obj, key) && obj[key] !== null ? obj[key] : undefined;
const blank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The row's name: the first detail's, else the service's, else the info's product code. */
export function paybillRowName(order: Order): string {
  // Blank candidates are skipped, not just missing ones: a first detail named ' ' with the service
  // name 'TNB' gives 'TNB'.
  for (const candidate of [
    order.orderDetails?.[0]?.name,
    order.serviceName,
    valueText(own(order.info, 'product_code')),
  ]) {
    if (!blank(candidate)) return candidate!.trim();
  }
  return 'PayBill Order';
}

export function paybillRowImage(order: Order): string {
  return order.orderDetails?.[0]?.image ?? '';
}

/** "RM" unless the order names its currency, then the amount with thousands separators. */
export function paybillRowAmount(order: Order): string {
  // A missing amount is formatted as '0', so an empty order shows RM0.
  const symbol = blank(order.currencySymbol) ? 'RM' : order.currencySymbol!;
  return `${symbol}${Helpers.numberFormatWithAsFixed2(valueText(order.amount) ?? '0')}`;
}

/** The row's day as written (no zone conversion); an unreadable date as sent, a blank one "-". */
export function paybillRowDate(order: Order): string {
  const text = order.date?.trim() ?? '';
  if (text === '') return '-';
  const time = parseOrderTime(text);
  return time ? formatOrderTime(time, 'MMM d, y', { local: false }) : text;
}

/**
 * These names are keys of both the map and info. Because of "as const", the Record type in
 * paybillOrderMap demands an entry for each name, so adding one here without its order field fails
 * to compile.
 */
const AMOUNTS = [
  'original_amount',
  'discount_amount',
  'subtotal_amount',
  'payment_fee',
  'payable_amount',
  'paid_amount',
] as const;

/** The order map a row opens its details page with. */
export function paybillOrderMap(order: Order): PaybillOrderMap {
  const fields: Record<(typeof AMOUNTS)[number], unknown> = {
    original_amount: order.originalAmount,
    discount_amount: order.discountAmount,
    subtotal_amount: order.subtotalAmount,
    payment_fee: order.paymentFee,
    payable_amount: order.payableAmount,
    paid_amount: order.paidAmount,
  };
  // A filled info is copied, so changing the map's info keys leaves the order's own object alone.
  // An empty one gets a substitute whose discount of 0 reaches the top level through the loop
  // below, and the page then shows RM0.00 instead of RM-.
  const info: Record<string, unknown> =
    Object.keys(order.info).length > 0
      ? { ...order.info }
      : {
          biller_number: blank(order.billerNumber) ? undefined : order.billerNumber,
          reference_id: blank(order.referenceId) ? undefined : order.referenceId,
          product_code: order.serviceName ?? '',
          discount_amount: 0,
        };
  // The row's reference travels as utr. The map sets no external_orderid at its top level, so
  // paybillReference arrives at the same text the row showed. The bill amount falls back to the
  // order's amount when info has none.
  const map: PaybillOrderMap = {
    utr: order.orderId,
    created_at: order.date ?? '',
    payment_status: order.paymentStatus,
    status: wholeNumber(order.status, 0),
    amount: order.amount,
    bill_amount: own(info, 'bill_amount') ?? order.amount,
    pay_amount: own(info, 'pay_amount'),
    info,
    order_details: [{ name: paybillRowName(order), image: paybillRowImage(order) }],
  };
  // The order's own field wins and info fills the gaps. Since ?? is used, a field of 0 is kept and
  // not replaced.
  for (const key of AMOUNTS) map[key] = fields[key] ?? own(info, key);
  return map;
}

// The details page's readers: each tolerates a missing or mistyped value and gives its fallback.

const trimmed = (value: unknown): string => valueText(value)?.trim() ?? '';

/**
 * Returns the trimmed text; a missing, null or blank value gives the fallback. A '-' is passed on
 * as text, so callers that take it for "none" test for it themselves.
 */
export function topStr(map: PaybillOrderMap, key: string, fallback: string): string {
  const text = trimmed(own(map, key));
  return text === '' ? fallback : text;
}

/**
 * An info that is not an object, such as a text, counts as having no keys; it is not parsed here.
 */
function infoRaw(map: PaybillOrderMap, key: string): unknown {
  const info = own(map, 'info');
  return isObject(info) ? own(info, key) : undefined;
}

export function infoStr(map: PaybillOrderMap, key: string, fallback = '-'): string {
  const text = trimmed(infoRaw(map, key));
  return text === '' ? fallback : text;
}

/**
 * Reads the first detail and ignores later ones. A missing list, an empty list and a first element
 * that is no object end in the fallback.
 */
export function detail0Str(map: PaybillOrderMap, key: string, fallback: string): string {
  const details = own(map, 'order_details');
  const first: unknown = Array.isArray(details) ? details[0] : undefined;
  const text = isObject(first) ? trimmed(own(first, key)) : '';
  return text === '' ? fallback : text;
}

/** "-" for none, blank, "-" or "null"; a number with two decimals; other texts trimmed. */
export function money(value: unknown): string {
  const text = trimmed(value);
  return text === '-' ? '-' : moneyText(value);
}

/**
 * A missing amount keeps the currency: null gives RM-, while 12.5 gives RM12.50.
 */
export function rm(value: unknown): string {
  const shown = money(value);
  return shown === '-' ? 'RM-' : `RM${shown}`;
}

/**
 * Converts to local time, unlike paybillRowDate. An order of May 1, 2024 at 23:30 UTC reads May 1
 * in the list and, at UTC+8, "May 2, 2024 · 07:30:00" here.
 */
export function fmtDate(text: string): string {
  const t = text.trim();
  if (t === '' || t === '-') return '-';
  const time = parseOrderTime(t);
  return time ? formatOrderTime(time, 'MMM d, y · HH:mm:ss', { local: true }) : text;
}

export function paybillTitle(map: PaybillOrderMap): string {
  return detail0Str(map, 'name', 'PayBill Order');
}

/**
 * A '-' counts as no name. The name paybillOrderMap writes is not blank, so for its maps the
 * service name matters only if that name is '-'.
 */
export function paybillProductName(map: PaybillOrderMap): string {
  const detail = detail0Str(map, 'name', '');
  if (detail !== '' && detail !== '-') return detail;
  const service = infoStr(map, 'service_name', '');
  if (service !== '' && service !== '-') return service;
  return paybillTitle(map);
}

/** The header amount: the payable amount, else the bill amount, the pay amount, the amount. */
export function paybillAmount(map: PaybillOrderMap): string {
  // Tested through money so that the text 'null' also moves on to the next amount. A payable
  // amount of 0 is a real value and shows as RM0.00.
  const payable = own(map, 'payable_amount');
  if (money(payable) !== '-') return rm(payable);
  for (const key of ['bill_amount', 'pay_amount']) {
    const text = trimmed(own(map, key));
    if (text !== '' && text !== '-') return rm(text);
  }
  return rm(topStr(map, 'amount', '0'));
}

export function paybillReference(map: PaybillOrderMap): string {
  // The info reference comes last because it may be set beside an order number. Blank texts are
  // passed over, and '-' is the answer when none is left.
  for (const text of [
    topStr(map, 'external_orderid', ''),
    topStr(map, 'utr', ''),
    infoStr(map, 'reference_id', ''),
  ]) {
    if (text !== '') return text;
  }
  return '-';
}

/** The order's payment and delivery state, by the payment code first. */
export function paybillStatus(map: PaybillOrderMap): { label: string; color: string } {
  // The top level is asked before info. The fallback -1 marks a missing or unreadable code, which
  // keeps "Unknown" apart from a sent 0, which is "Unpaid".
  const rc = wholeNumber(own(map, 'payment_status') ?? infoRaw(map, 'payment_status'), -1);
  // This code matters only once the payment code is 1. Missing or unreadable becomes 0, which ends
  // in "Wait Sending" below, as do negative codes.
  const st = wholeNumber(own(map, 'status') ?? infoRaw(map, 'status'), 0);
  if (rc === -1) return { label: 'Unknown', color: AppThemes.getGreyColor() };
  if (rc !== 1) return { label: 'Unpaid', color: AppColors.red };
  if (st === 1) return { label: 'Completed', color: AppColors.green };
  if (st === 2) return { label: 'Refunded', color: AppColors.orange };
  if (st === 3) return { label: 'Stock Short', color: AppColors.orange };
  return { label: 'Wait Sending', color: AppColors.orange };
}

/**
 * The account is read from info, the amounts from the top level, where paybillOrderMap has already
 * merged info in. A missing account shows '-', a missing amount RM-.
 */
export function paybillInfoRows(map: PaybillOrderMap) {
  return [
    { label: 'Account', value: infoStr(map, 'biller_number') },
    { label: 'Original Amount', value: rm(own(map, 'original_amount')) },
    { label: 'Discount', value: rm(own(map, 'discount_amount')) },
    { label: 'Subtotal', value: rm(own(map, 'subtotal_amount')) },
    { label: 'Payment Fee', value: rm(own(map, 'payment_fee')) },
    { label: 'Payable Amount', value: rm(own(map, 'payable_amount')) },
    { label: 'Paid Amount', value: rm(own(map, 'paid_amount')), highlight: true },
  ];
}
