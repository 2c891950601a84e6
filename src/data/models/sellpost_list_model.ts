import { isJsonObject, textOf, type JsonObject } from './json_read';

/** One of the seller's posts as the list shows it. */
export class Data {
  constructor(
    readonly id: string,
    /** "unsold" until the post is sold. */
    readonly paymentStatus: string,
    readonly category: string,
    readonly title: string,
    readonly price: string,
    readonly symbol: string,
    /** The review status, as sent. */
    readonly status: string,
    readonly dateTime: string,
  ) {}

  get isSold(): boolean {
    return this.paymentStatus !== 'unsold';
  }

  static fromJson(json: JsonObject): Data {
    return new Data(
      textOf(json.id),
      textOf(json.paymentStatus),
      textOf(json.category),
      textOf(json.title),
      textOf(json.price),
      textOf(json.symbol),
      textOf(json.status),
      textOf(json.dateTime),
    );
  }
}

/** A page of the seller's posts: `message.data`; a reply without that list reads as an empty page. */
export class SellpostListModel {
  constructor(readonly data: readonly Data[]) {}

  static fromJson(message: unknown): SellpostListModel {
    const data = isJsonObject(message) ? message.data : undefined;
    if (!Array.isArray(data)) return new SellpostListModel([]);
    return new SellpostListModel(data.filter(isJsonObject).map((row) => Data.fromJson(row)));
  }
}
