import { isJsonObject, textOf } from './json_read';

/** One product tile of the catalogue. */
export class Item {
  constructor(
    readonly name: string,
    readonly slug: string,
    readonly previewImage: string,
  ) {}
}

/** One page of top-up products, from the reply's `message`. */
export class TopupListModel {
  constructor(readonly items: readonly Item[]) {}

  /**
   * The products under `items`, or `data` when `items` is absent or null; entries that are not
   * objects are skipped, and a value that is not a list gives an empty page.
   */
  static fromJson(message: unknown): TopupListModel {
    if (!isJsonObject(message)) return new TopupListModel([]);
    const list = message['items'] ?? message['data'];
    if (!Array.isArray(list)) return new TopupListModel([]);
    const items = list
      .filter(isJsonObject)
      .map((entry) => new Item(textOf(entry['name']), textOf(entry['slug']), textOf(entry['preview_image'])));
    return new TopupListModel(items);
  }
}
