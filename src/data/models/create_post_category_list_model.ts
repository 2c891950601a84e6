import { asObject, isJsonObject, type JsonObject } from './json_read';

/** A scalar's text form; anything else is "". */
function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One sell-post category: its id as text, its sell charge as sent and its display name. */
export class CategoryList {
  constructor(
    readonly id: string,
    /** percent; null when the service sent none */
    readonly sellCharge: string | null,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CategoryList {
    const obj = isJsonObject(json) ? json : {};
    const charge = obj['sell_charge'];
    const details = isJsonObject(obj['details']) ? obj['details'] : {};
    return new CategoryList(
      scalarText(obj['id']),
      charge === null || charge === undefined ? null : scalarText(charge),
      scalarText(details['name']),
    );
  }
}

/** The category list of the sell-post form; a reply without it gives none. */
export class CreatePostCategoryListModel {
  constructor(readonly categoryList: readonly CategoryList[]) {}

  static fromJson(message: unknown): CreatePostCategoryListModel {
    const list = isJsonObject(message) ? message['categoryList'] : undefined;
    return new CreatePostCategoryListModel(
      Array.isArray(list) ? list.map((c) => CategoryList.fromJson(c)) : [],
    );
  }
}

/** A field the chosen category asks for on the sell-post form. */
export class DynamicCategoryField {
  constructor(
    readonly fieldName: string,
    readonly fieldLevel: string,
    readonly type: string,
    readonly validation: string,
  ) {}

  get isRequired(): boolean {
    return this.validation === 'required';
  }

  /** A new post's field starts empty. */
  get initialText(): string {
    return '';
  }

  static fromJson(json: unknown): DynamicCategoryField {
    const obj: JsonObject = isJsonObject(json) ? json : {};
    return new DynamicCategoryField(
      scalarText(obj['field_name']),
      scalarText(obj['field_level']),
      scalarText(obj['type']),
      scalarText(obj['validation']),
    );
  }

  /** A block of fields: an object's values in order; anything else (an empty array, null) is none. */
  static block(value: unknown): DynamicCategoryField[] {
    if (!isJsonObject(value)) return [];
    return Object.values(asObject(value)).map((field) => DynamicCategoryField.fromJson(field));
  }
}
