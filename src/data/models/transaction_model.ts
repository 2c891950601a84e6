/*
 * Converts the message of a wallet transaction page into plain records of texts.
 * TransactionModel.fromJson throws when the message is not an object, but gives an empty page when
 * data is absent.
 */
import { asObject, objectEntry, optList, optNumberOrString, optString, type JsonObject } from './json_read';
import { amountText } from './payment_log_model';

/** One movement of the wallet balance. */
export interface TransactionRecord {
  transactionId: string;
  /** "success" for a credit; any other value is a debit. */
  color: string;
  amount: string;
  currency: string;
  currencySymbol: string;
  remarks: string;
  time: string;
}

/**
 * Absent texts become empty, so readers need no undefined checks; the amount goes through
 * amountText.
 */
function recordFromJson(json: JsonObject): TransactionRecord {
  return {
    transactionId: optString(json, 'transactionId') ?? '',
    color: optString(json, 'color') ?? '',
    amount: amountText(optNumberOrString(json, 'amount')),
    currency: optString(json, 'currency') ?? '',
    currencySymbol: optString(json, 'currency_symbol') ?? '',
    remarks: optString(json, 'remarks') ?? '',
    time: optString(json, 'time') ?? '',
  };
}

/**
 * The match is exact: a record without a color holds an empty text and therefore counts as a
 * debit.
 */
export const isCredit = (record: Pick<TransactionRecord, 'color'>): boolean => record.color === 'success';

/** The `message` of a transaction page. */
export class TransactionModel {
  constructor(readonly data: readonly TransactionRecord[]) {}

  static fromJson(message: unknown): TransactionModel {
    return new TransactionModel(optList(asObject(message), 'data', objectEntry(recordFromJson)) ?? []);
  }
}
