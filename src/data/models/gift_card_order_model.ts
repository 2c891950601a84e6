import { valueText, wholeNumber } from '../../utils/order_format';
import { parseOrderTime, type OrderTime } from '../../utils/order_time';
import { isJsonObject, type JsonObject } from './json_read';
import { AMOUNT_KEYS, type OrderAmounts } from './topup_order_model';

const own = (obj: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(obj, key) && obj[key] !== null ? obj[key] : undefined;

const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/** One line of a gift-card order with its codes. */
export class OrderDetail {
  constructor(
    readonly id: unknown,
    readonly utr: unknown,
    readonly image: unknown,
    readonly card: unknown,
    readonly service: unknown,
    readonly basePrice: unknown,
    readonly symbol: unknown,
    readonly discount: unknown,
    readonly quantity: unknown,
    /** Each code's text; none for an order held for identity verification. */
    readonly cardCodes: readonly string[],
  ) {}

  static fromJson(json: JsonObject, { withCodes }: { withCodes: boolean }): OrderDetail {
    const codes = own(json, 'card_codes');
    return new OrderDetail(
      own(json, 'id'),
      own(json, 'utr'),
      own(json, 'image'),
      own(json, 'card'),
      own(json, 'service'),
      own(json, 'base_price'),
      own(json, 'symbol'),
      own(json, 'discount'),
      own(json, 'quantity'),
      withCodes && Array.isArray(codes) ? codes.map((c) => valueText(c) ?? '') : [],
    );
  }
}

export class Review {
  constructor(
    readonly rating: unknown,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): Review {
    return new Review(own(json, 'rating') ?? '0', valueText(own(json, 'status')) ?? '');
  }
}

export class ReviewUserInfo {
  constructor(readonly review: Review | undefined) {}

  static fromJson(json: JsonObject): ReviewUserInfo {
    const review = own(json, 'review');
    return new ReviewUserInfo(isJsonObject(review) ? Review.fromJson(review) : undefined);
  }
}

/** One gift-card order. */
export class Datum {
  constructor(
    readonly utr: string | undefined,
    readonly price: string | undefined,
    readonly symbol: unknown,
    readonly status: string | undefined,
    readonly dateTime: OrderTime | undefined,
    readonly amounts: OrderAmounts,
    /** 1 holds the codes behind the identity gate. */
    readonly needKyc: number,
    readonly orderDetails: readonly OrderDetail[],
    readonly reviewUserInfo: readonly ReviewUserInfo[],
  ) {}

  /**
   * The codes of an order held for verification are dropped here, as the reply is read, so they are
   * never kept, drawn or copied; the service sends them again once the user is verified.
   */
  static fromJson(json: JsonObject): Datum {
    const amounts: OrderAmounts = {};
    for (const key of AMOUNT_KEYS) amounts[key] = valueText(own(json, key));
    const needKyc = wholeNumber(own(json, 'need_kyc'), 0);
    return new Datum(
      valueText(own(json, 'utr')),
      valueText(own(json, 'price')),
      own(json, 'symbol'),
      valueText(own(json, 'status')),
      parseOrderTime(own(json, 'dateTime')),
      amounts,
      needKyc,
      objects(own(json, 'order_details')).map((d) => OrderDetail.fromJson(d, { withCodes: needKyc !== 1 })),
      objects(own(json, 'review_user_info')).map((r) => ReviewUserInfo.fromJson(r)),
    );
  }
}

/** A page of gift-card orders: `message.data`, empty when missing. */
export class GiftCardOrderModel {
  constructor(readonly data: readonly Datum[]) {}

  static fromJson(message: unknown): GiftCardOrderModel {
    const data = isJsonObject(message) ? own(message, 'data') : undefined;
    return new GiftCardOrderModel(objects(data).map((d) => Datum.fromJson(d)));
  }
}
