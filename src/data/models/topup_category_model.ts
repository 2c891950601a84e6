import { isJsonObject, textOf } from './json_read';

/** One category tab; `id` is kept as sent, its text form picks the products. */
export class Category {
  constructor(
    readonly id: unknown,
    readonly name: string,
  ) {}

  /** The id as the list request carries it: numbers and texts as text, anything else empty. */
  get idText(): string {
    return textOf(this.id);
  }
}

/** The categories of the top-up shop, from the reply's `message`. */
export class TopupCategoryModel {
  constructor(readonly categories: readonly Category[]) {}

  /** A missing, null or non-list `categories` gives none; entries that are not objects are skipped. */
  static fromJson(message: unknown): TopupCategoryModel {
    const list = isJsonObject(message) ? message['categories'] : undefined;
    if (!Array.isArray(list)) return new TopupCategoryModel([]);
    const categories = list
      .filter(isJsonObject)
      .map((entry) => new Category(entry['id'] ?? null, textOf(entry['name'])));
    return new TopupCategoryModel(categories);
  }
}
