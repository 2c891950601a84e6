/*
 * Turns a bank-list reply into nested read-only objects, from the envelope through its `message`
 * to the `data` list, with the reader of each inner level handed to a json_read helper.
 */
import { asObject, objectEntry, optAny, optList, optObject, type JsonObject } from './json_read';

/**
 * A number becomes text, so a code sent as 44 reads "44"; a boolean, null or object becomes an
 * empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A Paystack bank. */
export class Data {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly type: string,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(text(optAny(json, 'name')), text(optAny(json, 'code')), text(optAny(json, 'type')));
  }
}

export class Message {
  constructor(readonly data: readonly Data[] | undefined) {}

  static fromJson(json: JsonObject): Message {
    return new Message(optList(json, 'data', objectEntry(Data.fromJson)));
  }
}

/** The reply of the Paystack bank list of a currency. */
export class BankFromCurrencyModel {
  constructor(readonly message: Message | undefined) {}

  static fromJson(json: unknown): BankFromCurrencyModel {
    return new BankFromCurrencyModel(optObject(asObject(json), 'message', Message.fromJson));
  }
}
