/*
 * Turns the message of an order-list reply into nested read-only objects. TopupOrderModel.fromJson
 * picks the order records out of data and hands them to Order.fromJson, which treats order_details
 * the same way for OrderDetail. A list that is missing or of another type becomes empty, and
 * entries that are not objects are dropped, so one bad row does not lose the page.
 */
import { parseOrderTime, type OrderTime } from '../../utils/order_time';
import { valueText } from '../../utils/order_format';
import { isJsonObject, type JsonObject } from './json_read';

/**
 * Reads null as absent and ignores inherited properties. Only null is tested, so a quantity of 0
 * or an empty text comes through unchanged.
 */
const own = (obj: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(obj, key) && obj[key] !== null ? obj[key] : undefined;

/** One line of a top-up order. */
export class OrderDetail {
  constructor(
    readonly utr: string | undefined,
    readonly name: string | undefined,
    readonly image: string | undefined,
    readonly symbol: unknown,
    readonly quantity: unknown,
    readonly rating: unknown,
    readonly slug: string | undefined,
  ) {}

  static fromJson(json: JsonObject): OrderDetail {
    return new OrderDetail(
      valueText(own(json, 'utr')),
      valueText(own(json, 'name')),
      valueText(own(json, 'image')),
      own(json, 'symbol'),
      own(json, 'quantity'),
      own(json, 'rating'),
      valueText(own(json, 'slug')),
    );
  }
}

/** The six amounts of an order's details page, as texts. */
export interface OrderAmounts {
  original_amount?: string;
  discount_amount?: string;
  subtotal_amount?: string;
  payment_fee?: string;
  payable_amount?: string;
  paid_amount?: string;
}

/**
 * The const assertion keeps the literal names, so a key that OrderAmounts lacks fails to compile
 * in Order.fromJson. The reverse is not caught: a key added only to the interface is never filled.
 */
export const AMOUNT_KEYS = [
  'original_amount',
  'discount_amount',
  'subtotal_amount',
  'payment_fee',
  'payable_amount',
  'paid_amount',
] as const;

/** One top-up order; every field may be absent. */
export class Order {
  constructor(
    readonly utr: string | undefined,
    readonly price: string | undefined,
    readonly symbol: unknown,
    readonly status: string | undefined,
    readonly dateTime: OrderTime | undefined,
    readonly amounts: OrderAmounts,
    readonly phoneNumber: string | undefined,
    readonly orderDetails: readonly OrderDetail[],
  ) {}

  static fromJson(json: JsonObject): Order {
    const amounts: OrderAmounts = {};
    // Assigns every listed key whatever the reply holds, so the presence of a key tells nothing;
    // look at its value.
    for (const key of AMOUNT_KEYS) amounts[key] = valueText(own(json, key));
    const details = own(json, 'order_details');
    return new Order(
      valueText(own(json, 'utr')),
      valueText(own(json, 'price')),
      own(json, 'symbol'),
      valueText(own(json, 'status')),
      parseOrderTime(own(json, 'dateTime')),
      amounts,
      valueText(own(json, 'phone_number')),
      Array.isArray(details) ? details.filter(isJsonObject).map((d) => OrderDetail.fromJson(d)) : [],
    );
  }
}

/** A page of the top-up order list: `message.data`, empty when missing. */
export class TopupOrderModel {
  constructor(readonly data: readonly Order[]) {}

  static fromJson(message: unknown): TopupOrderModel {
    const data = isJsonObject(message) ? own(message, 'data') : undefined;
    if (!Array.isArray(data)) return new TopupOrderModel([]);
    // Dropped entries make the page shorter than the list sent, so its length does not tell how
    // many rows arrived.
    return new TopupOrderModel(data.filter(isJsonObject).map((o) => Order.fromJson(o)));
  }
}
