import { isJsonObject, textOf, type JsonObject } from './json_read';

/** The buyer who made an offer. */
export class User {
  constructor(
    readonly firstname: string,
    readonly lastname: string,
    readonly imgPath: string,
    /** The presence value as sent ("lastSeen" decides); undefined when absent. */
    readonly lastSeen: unknown,
  ) {}

  get name(): string {
    return `${this.firstname} ${this.lastname}`;
  }

  static fromJson(json: JsonObject): User {
    let lastSeen: unknown = json.last_seen;
    lastSeen = json.lastSeen;
    return new User(textOf(json.firstname), textOf(json.lastname), textOf(json.imgPath), lastSeen);
  }
}

/** The post an offer is on. */
export class SellPost {
  constructor(readonly title: string) {}

  static fromJson(json: JsonObject): SellPost {
    return new SellPost(textOf(json.title));
  }
}

/** One offer on one of the seller's posts. */
export class Data {
  constructor(
    readonly id: string,
    readonly sellPostId: string,
    readonly amount: string,
    readonly description: string,
    readonly status: string,
    readonly uuid: string,
    readonly createdAt: string,
    readonly user: User,
    readonly sellPost: SellPost,
  ) {}

  /** An offer without its buyer, post or time is no row. */
  static fromJson(json: JsonObject): Data | undefined {
    if (!isJsonObject(json.user) || !isJsonObject(json.sell_post) || typeof json.created_at !== 'string') {
      return undefined;
    }
    return new Data(
      textOf(json.id),
      textOf(json.sell_post_id),
      textOf(json.amount),
      textOf(json.description),
      textOf(json.status),
      textOf(json.uuid),
      json.created_at,
      User.fromJson(json.user),
      SellPost.fromJson(json.sell_post),
    );
  }
}

/** The offers of one page: `message.sellPostOffer.data`; anything else reads as no offers. */
export function offersOf(message: unknown): readonly Data[] {
  const page = isJsonObject(message) ? message.sellPostOffer : undefined;
  const data = isJsonObject(page) ? page.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).flatMap((row) => Data.fromJson(row) ?? []);
}
