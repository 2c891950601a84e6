import {
  asObject,
  isJsonObject,
  objectEntry,
  optAny,
  optList,
  optNumberOrString,
  optString,
  type JsonObject,
} from './json_read';
import { amountText } from './payment_log_model';

/** One payout request of the withdraw log. */
export interface WithdrawLogRecord {
  transactionId: string;
  gateway: string;
  amount: string;
  amountInBase: string;
  payoutCurrency: string;
  status: string;
  time: string;
  /** "—" when the service gave none. */
  adminFeedback: string;
  /**
   * What the user gave for the payout, in the reply's order. Kept with its record, so a row and its
   * information never part; a list (the service's "none") reads as empty.
   */
  paymentInformation: readonly [string, unknown][];
}

function recordFromJson(json: JsonObject): WithdrawLogRecord {
  const information = optAny(json, 'paymentInformation');
  return {
    transactionId: optString(json, 'transactionId') ?? '',
    gateway: optString(json, 'gateway') ?? '',
    amount: amountText(optNumberOrString(json, 'amount')),
    amountInBase: amountText(optNumberOrString(json, 'amountInBase')),
    payoutCurrency: optString(json, 'payoutCurrency') ?? '',
    status: optString(json, 'status') ?? '',
    time: optString(json, 'time') ?? '',
    adminFeedback: optString(json, 'adminFeedback') ?? '—',
    paymentInformation: isJsonObject(information) ? Object.entries(information) : [],
  };
}

/** The `message` of a withdraw log page. */
export class WithdrawLogModel {
  constructor(readonly data: readonly WithdrawLogRecord[]) {}

  static fromJson(message: unknown): WithdrawLogModel {
    return new WithdrawLogModel(optList(asObject(message), 'data', objectEntry(recordFromJson)) ?? []);
  }
}
