import { parseOrderTime, type OrderTime } from '../../utils/order_time';
import { isJsonObject, textOf, type JsonObject } from './json_read';

/** A field of one of the user's posts as the edit form holds it: every member a text. */
export class DynamicCategoryField {
  constructor(
    readonly fieldName: string,
    readonly fieldValue: string,
    readonly type: string,
    readonly validation: string,
  ) {}

  get isRequired(): boolean {
    return this.validation === 'required';
  }

  /** The edit form's text starts with what the post holds. */
  get initialText(): string {
    return this.fieldValue;
  }

  static fromJson(json: unknown): DynamicCategoryField {
    const obj: JsonObject = isJsonObject(json) ? json : {};
    return new DynamicCategoryField(
      textOf(obj['field_name']),
      textOf(obj['field_value']),
      textOf(obj['type']),
      textOf(obj['validation']),
    );
  }

  /** A group of fields: an object's values in order; anything else (an empty list, null) is none. */
  static group(value: unknown): DynamicCategoryField[] {
    if (!isJsonObject(value)) return [];
    return Object.values(value).map((field) => DynamicCategoryField.fromJson(field));
  }
}

/** The post as "/sell-post/edit" sends it; the values the form shows are kept as sent. */
export class SellPost {
  constructor(
    readonly title: unknown,
    readonly price: unknown,
    readonly details: unknown,
    readonly comments: unknown,
    readonly sellCharge: unknown,
    readonly updatedAt: OrderTime | undefined,
    readonly imagePath: readonly string[],
    readonly credential: readonly DynamicCategoryField[],
    readonly postSpecificationForm: readonly DynamicCategoryField[],
  ) {}

  static fromJson(json: JsonObject): SellPost {
    const images = json['imagePath'];
    return new SellPost(
      json['title'],
      json['price'],
      json['details'],
      json['comments'],
      json['sell_charge'],
      parseOrderTime(json['updated_at']),
      Array.isArray(images) ? images.filter((i): i is string => typeof i === 'string') : [],
      DynamicCategoryField.group(json['credential']),
      DynamicCategoryField.group(json['post_specification_form']),
    );
  }
}

export class Message {
  constructor(readonly sellPost: SellPost | undefined) {}

  static fromJson(json: JsonObject): Message {
    const post = json['sellPost'];
    return new Message(isJsonObject(post) ? SellPost.fromJson(post) : undefined);
  }
}

/** The whole decoded reply of "/sell-post/edit". */
export class EditSellPostModel {
  constructor(readonly message: Message | undefined) {}

  static fromJson(json: unknown): EditSellPostModel {
    const message = isJsonObject(json) ? json['message'] : undefined;
    return new EditSellPostModel(isJsonObject(message) ? Message.fromJson(message) : undefined);
  }
}
