import { asObject, objectEntry, optList, optNumberOrString, optString, type JsonObject } from './json_read';

/** A number as its usual decimal text; absent reads as "". */
export const amountText = (value: number | string | undefined): string =>
  value === undefined ? '' : String(value);

/** One payment of the payment log. */
export interface PaymentLogRecord {
  transactionId: string;
  gateway: string;
  currency: string;
  /** The amount's text form as received. */
  amount: string;
  status: string;
  time: string;
}

function recordFromJson(json: JsonObject): PaymentLogRecord {
  return {
    transactionId: optString(json, 'transactionId') ?? '',
    gateway: optString(json, 'gateway') ?? '',
    currency: optString(json, 'currency') ?? '',
    amount: amountText(optNumberOrString(json, 'amount')),
    status: optString(json, 'status') ?? '',
    time: optString(json, 'time') ?? '',
  };
}

/** The `message` of a payment log page: its entries, none when `data` is absent. */
export class PaymentLogModel {
  constructor(readonly data: readonly PaymentLogRecord[]) {}

  static fromJson(message: unknown): PaymentLogModel {
    return new PaymentLogModel(optList(asObject(message), 'data', objectEntry(recordFromJson)) ?? []);
  }
}
