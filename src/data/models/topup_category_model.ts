import { isJsonObject } from './json_read';

/** One category tab; `id` is kept as sent, its text form picks the products. */
export class Category {
  constructor(
    readonly id: unknown,
    readonly name: string,
  ) {}

  /** The id as the list request carries it: numbers and texts as text, anything else empty. */
  get idText(): string {
    return textForm(this.id);
  }
}

export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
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
      .map((entry) => new Category(entry['id'] ?? null, textForm(entry['name'])));
    return new TopupCategoryModel(categories);
  }
}
