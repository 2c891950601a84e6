import { isJsonObject, textOf } from './json_read';

/** One gift-card tile of the catalogue. */
export class Card {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly previewImage: string,
  ) {}
}

/** One page of gift cards, from the reply's `message.cards`. */
export class CardListModel {
  constructor(readonly cards: readonly Card[]) {}

  /** A missing or non-list `cards` gives an empty page; entries that are not objects are skipped. */
  static fromJson(message: unknown): CardListModel {
    const list = isJsonObject(message) ? message['cards'] : undefined;
    if (!Array.isArray(list)) return new CardListModel([]);
    return new CardListModel(
      list
        .filter(isJsonObject)
        .map((e) => new Card(textOf(e['id']), textOf(e['name']), textOf(e['preview_image']))),
    );
  }
}
