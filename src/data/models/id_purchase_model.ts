import { valueText } from '../../utils/order_format';
import { isJsonObject, type JsonObject } from './json_read';

const own = (obj: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(obj, key) && obj[key] !== null ? obj[key] : undefined;

const textOf = (obj: JsonObject, key: string): string => valueText(own(obj, key)) ?? '';

/** One credential field of a bought account. */
export class IdPurchaseDynamicFormModel {
  constructor(
    readonly fieldName: string,
    readonly fieldValue: string,
  ) {}

  static fromJson(json: JsonObject): IdPurchaseDynamicFormModel {
    return new IdPurchaseDynamicFormModel(textOf(json, 'field_name'), textOf(json, 'field_value'));
  }
}

/** The credentials of one purchase, in the order of the reply's object. */
export class MoreInformation {
  constructor(
    readonly title: string,
    readonly fields: readonly IdPurchaseDynamicFormModel[],
  ) {}

  static fromJson(title: string, json: JsonObject): MoreInformation {
    const fields = Object.values(json)
      .filter(isJsonObject)
      .map((field) => IdPurchaseDynamicFormModel.fromJson(field));
    return new MoreInformation(title, fields);
  }
}

/** One bought game account. */
export class Data {
  constructor(
    readonly trx: string,
    readonly category: string,
    readonly title: string,
    readonly amount: string,
    readonly symbol: string,
    readonly dateTime: string,
    /** None when the purchase carries no `moreInformation` object. */
    readonly credentials: MoreInformation | undefined,
  ) {}

  static fromJson(json: JsonObject): Data {
    const title = textOf(json, 'title');
    const more = own(json, 'moreInformation');
    return new Data(
      textOf(json, 'trx'),
      textOf(json, 'category'),
      title,
      textOf(json, 'amount'),
      textOf(json, 'symbol'),
      textOf(json, 'dateTime'),
      isJsonObject(more) ? MoreInformation.fromJson(title, more) : undefined,
    );
  }
}

/** A page of purchases: `message.data`; a reply without that list reads as an empty page. */
export class IdPurchaseModel {
  constructor(readonly data: readonly Data[]) {}

  static fromJson(message: unknown): IdPurchaseModel {
    const data = isJsonObject(message) ? own(message, 'data') : undefined;
    if (!Array.isArray(data)) return new IdPurchaseModel([]);
    return new IdPurchaseModel(data.filter(isJsonObject).map((d) => Data.fromJson(d)));
  }
}
