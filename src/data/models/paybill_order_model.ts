/*
 * Turns the `message` of a bill-order reply into a page of orders, reading loosely: absent members
 * and an unreadable info map become undefined or empty instead of failing the page. The page model
 * keeps the entries that are objects and hands them to the order reader. That reader parses the
 * info map first, because many fields draw on both the order and the map, and which of the two
 * wins differs by field. Texts pass through valueText, while amounts are handed on unconverted.
 */
import { valueText, wholeNumber } from '../../utils/order_format';
import { isJsonObject, type JsonObject } from './json_read';

/**
 * Null becomes undefined here, which is what lets firstOf move on to its next key.
 */
const own = (obj: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(obj, key) && obj[key] !== null ? obj[key] : undefined;

/** The first of `keys` present with a value, looked up in `obj`. */
function firstOf(obj: JsonObject, ...keys: string[]): unknown {
  // Only an absent or null member moves the search on; zero and empty text count as found. With
  // `amount` 0 and `bill_amount` 50 the result is 0.
  for (const key of keys) {
    const value = own(obj, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** `info` as a map: an object, or a JSON text holding one; anything else is empty. */
function readInfo(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON need not be a map: `[1]` or `5` parses without error, so the result is checked
    // again.
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export class OrderDetail {
  constructor(
    readonly name: string | undefined,
    readonly image: string | undefined,
  ) {}

  static fromJson(json: JsonObject): OrderDetail {
    return new OrderDetail(valueText(own(json, 'name')), valueText(own(json, 'image')));
  }
}

/** One bill order, with its amounts taken from the order or from its info map. */
export class Order {
  constructor(
    readonly orderId: string,
    readonly status: string | undefined,
    readonly date: string | undefined,
    readonly currencySymbol: string | undefined,
    readonly amount: unknown,
    readonly referenceId: string | undefined,
    readonly billerNumber: string | undefined,
    readonly serviceName: string | undefined,
    readonly originalAmount: unknown,
    readonly discountAmount: unknown,
    readonly subtotalAmount: unknown,
    readonly paymentFee: unknown,
    readonly payableAmount: unknown,
    readonly paidAmount: unknown,
    /** None when the order has no details. */
    readonly orderDetails: readonly OrderDetail[] | undefined,
    readonly paymentStatus: number,
    readonly info: JsonObject,
  ) {}

  static fromJson(json: JsonObject): Order {
    const info = readInfo(own(json, 'info'));
    const top = (...keys: string[]) => firstOf(json, ...keys);
    const inInfo = (key: string) => own(info, key);
    // The order's own member wins; the info map is asked only when that is absent or null.
    const either = (key: string) => top(key) ?? inInfo(key);
    const text = (value: unknown) => valueText(value);
    const detailsValue = own(json, 'order_details');
    const details = Array.isArray(detailsValue)
      ? detailsValue.filter(isJsonObject).map((d) => OrderDetail.fromJson(d))
      : [];
    // Here the info map wins over the order. An empty `product_code` in it also ends the chain,
    // since `??` passes over only null and undefined; the blank check below then turns to the
    // first detail's name.
    let serviceName = text(inInfo('product_code') ?? top('service_name', 'biller_code', 'product_code'));
    if ((serviceName === undefined || serviceName.trim() === '') && details.length > 0) {
      serviceName = details[0]?.name;
    }
    // The arguments are positional and many neighbours share a type, so the compiler would not
    // notice two swapped ones. The reference id and biller number prefer the info map, while the
    // order id and the amounts prefer the order itself.
    return new Order(
      text(top('order_id', 'utr', 'external_orderid', 'reference_id') ?? inInfo('reference_id')) ?? '',
      text(top('status')),
      text(top('date', 'created_at')),
      text(top('currency_symbol')),
      top('amount', 'bill_amount', 'pay_amount') ?? inInfo('bill_amount') ?? inInfo('pay_amount'),
      text(inInfo('reference_id') ?? top('reference_id')),
      text(inInfo('biller_number') ?? top('biller_number', 'account', 'account_no')),
      serviceName,
      either('original_amount'),
      either('discount_amount'),
      either('subtotal_amount'),
      either('payment_fee'),
      either('payable_amount'),
      either('paid_amount'),
      details.length > 0 ? details : undefined,
      wholeNumber(top('payment_status'), 0),
      info,
    );
  }
}

/** A page of bill orders: `message.orders`; entries that are not objects are skipped. */
export class PaybillOrderModel {
  constructor(readonly orders: readonly Order[]) {}

  static fromJson(message: unknown): PaybillOrderModel {
    const orders = isJsonObject(message) ? own(message, 'orders') : undefined;
    if (!Array.isArray(orders)) return new PaybillOrderModel([]);
    return new PaybillOrderModel(orders.filter(isJsonObject).map((o) => Order.fromJson(o)));
  }
}
