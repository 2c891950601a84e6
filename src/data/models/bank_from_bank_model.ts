import { asObject, objectEntry, optAny, optList, optObject, type JsonObject } from './json_read';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A Flutterwave bank of a transfer. */
export class Data {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(text(optAny(json, 'code')), text(optAny(json, 'name')));
  }
}

export class Bank {
  constructor(readonly data: readonly Data[] | undefined) {}

  static fromJson(json: JsonObject): Bank {
    return new Bank(optList(json, 'data', objectEntry(Data.fromJson)));
  }
}

export class Message {
  constructor(readonly bank: Bank | undefined) {}

  static fromJson(json: JsonObject): Message {
    return new Message(optObject(json, 'bank', Bank.fromJson));
  }
}

/** The reply of the Flutterwave banks of a transfer; its `input_form` keys are read by the controller. */
export class BankFromBankModel {
  constructor(readonly message: Message | undefined) {}

  static fromJson(json: unknown): BankFromBankModel {
    return new BankFromBankModel(optObject(asObject(json), 'message', Message.fromJson));
  }
}
