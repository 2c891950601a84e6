import { isJsonObject, textOf } from './json_read';
import { Category } from './topup_category_model';

export { Category };

/** The gift-card categories, from the reply's `message`; the same tab as the top-up shop's. */
export class CardCategoryModel {
  constructor(readonly categories: readonly Category[]) {}

  /** A missing or non-list `categories` gives none; entries that are not objects are skipped. */
  static fromJson(message: unknown): CardCategoryModel {
    const list = isJsonObject(message) ? message['categories'] : undefined;
    if (!Array.isArray(list)) return new CardCategoryModel([]);
    return new CardCategoryModel(
      list.filter(isJsonObject).map((entry) => new Category(entry['id'] ?? null, textOf(entry['name']))),
    );
  }
}
