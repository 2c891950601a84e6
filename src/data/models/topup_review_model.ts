/*
 * Parses the envelope of a review-list reply, from TopupReviewModel down to each review's user.
 * Ratings and names stay raw, with null for a missing one, and the stars getter interprets the
 * rating only when asked. A wrong type yields an empty value instead of an error.
 */
import { isJsonObject, textOf } from './json_read';

export class User {
  constructor(
    readonly firstname: unknown,
    readonly lastname: unknown,
    readonly imgPath: unknown,
  ) {}

  static fromJson(json: Record<string, unknown>): User {
    return new User(json['firstname'] ?? null, json['lastname'] ?? null, json['imgPath'] ?? null);
  }
}

export class Review {
  constructor(
    /** A number or a numeric text, as sent. */
    readonly rating: unknown,
    readonly comment: unknown,
    readonly createdAt: Date | undefined,
    /** The calendar date as the reply wrote it ("2026-03-04"), without a time-zone shift. */
    readonly createdDay: string | undefined,
    readonly user: User | undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): Review {
    const created = typeof json['created_at'] === 'string' ? json['created_at'] : undefined;
    const at = created === undefined ? undefined : new Date(created);
    const valid = at !== undefined && !Number.isNaN(at.getTime());
    // Cut from the text because a Date would shift it: "2026-03-04T23:30:00-05:00" is already 5
    // March in UTC, yet the day stays 2026-03-04.
    const day = created === undefined ? undefined : /^(\d{4}-\d{2}-\d{2})/.exec(created)?.[1];
    const user = json['user'];
    return new Review(
      json['rating'] ?? null,
      json['comment'] ?? null,
      valid ? at : undefined,
      valid ? day : undefined,
      isJsonObject(user) ? User.fromJson(user) : undefined,
    );
  }

  /** The rating read as a number between 0 and 5; anything unreadable counts as 0. */
  get stars(): number {
    const value = typeof this.rating === 'number' ? this.rating : Number(textOf(this.rating).trim() || NaN);
    // The finite test precedes the clamp, so 7 gives 5 and -1 gives 0, but Infinity gives 0 rather
    // than 5.
    return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
  }
}

export class ReviewMessage {
  constructor(readonly reviews: readonly Review[]) {}
}

/** A review-list reply: the whole decoded envelope. */
export class TopupReviewModel {
  constructor(readonly message: ReviewMessage | undefined) {}

  static fromJson(body: unknown): TopupReviewModel {
    const message = isJsonObject(body) ? body['message'] : undefined;
    // An absent message stays undefined; a message of the wrong type gives an empty review list
    // instead.
    if (message === undefined || message === null) return new TopupReviewModel(undefined);
    const list = isJsonObject(message) ? message['reviews'] : undefined;
    // Passing fromJson unbound works only while it does not use this.
    const reviews = Array.isArray(list) ? list.filter(isJsonObject).map(Review.fromJson) : [];
    return new TopupReviewModel(new ReviewMessage(reviews));
  }
}
