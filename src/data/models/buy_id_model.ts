/*
 * Reads the market's list reply leniently: a part of the wrong type becomes an empty text, an
 * empty list or the id 0 rather than an error. BuyIdModel takes the posts from `sellPost.data` and
 * hands each to Data, which gathers its own images and specifications and copies its id into every
 * specification.
 */
import { isJsonObject } from './json_read';

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One specification value of a market post. */
export class DynamicCategoryField {
  constructor(
    readonly postId: string,
    readonly fieldName: string,
    readonly fieldValue: string,
  ) {}
}

/** One sell post of the market. */
export class Data {
  constructor(
    readonly id: number,
    /** as sent; compared with the user's own id */
    readonly userId: string,
    readonly title: string,
    /** shown as sent */
    readonly price: string,
    readonly details: string,
    readonly imagePath: readonly string[],
    readonly specifications: readonly DynamicCategoryField[],
  ) {}

  static fromJson(json: unknown): Data {
    const obj = isJsonObject(json) ? json : {};
    const rawId = obj['id'];
    // A safe whole number is kept as it is; anything else goes through its text, so "12abc" gives
    // 12, 7.9 gives 7 and a missing id gives NaN, which the checks below replace.
    const id =
      typeof rawId === 'number' && Number.isSafeInteger(rawId)
        ? rawId
        : Number.parseInt(scalarText(rawId), 10);
    const images = Array.isArray(obj['imagePath'])
      ? obj['imagePath'].filter((p): p is string => typeof p === 'string')
      : [];
    const form = obj['post_specification_form'];
    // With an unreadable id the specifications carry an empty postId while the post itself gets 0.
    const postId = Number.isFinite(id) ? String(id) : '';
    // An entry that is not an object still yields a field, with empty name and value.
    const specifications = isJsonObject(form)
      ? Object.values(form).map(
          (entry) =>
            new DynamicCategoryField(
              postId,
              scalarText(isJsonObject(entry) ? entry['field_name'] : undefined),
              scalarText(isJsonObject(entry) ? entry['field_value'] : undefined),
            ),
        )
      : [];
    return new Data(
      Number.isFinite(id) ? id : 0,
      scalarText(obj['user_id']),
      scalarText(obj['title']),
      scalarText(obj['price']),
      scalarText(obj['details']),
      images,
      specifications,
    );
  }
}

/** The market's list reply: the user's own id and the posts of the page asked. */
export class BuyIdModel {
  constructor(
    readonly myId: string,
    readonly posts: readonly Data[],
  ) {}

  static fromJson(message: unknown): BuyIdModel {
    const obj = isJsonObject(message) ? message : {};
    const sellPost = isJsonObject(obj['sellPost']) ? obj['sellPost'] : {};
    const data = Array.isArray(sellPost['data']) ? sellPost['data'] : [];
    // A list entry that is not an object stays in the page as a post with id 0 and empty members.
    return new BuyIdModel(
      scalarText(obj['my_id']),
      data.map((post) => Data.fromJson(post)),
    );
  }
}
