import { asObject, objectEntry, optAny, optList, optObject, optString, type JsonObject } from './json_read';

/** A value exactly as the reply sent it; undefined when absent or null. */
export type RawValue = unknown;

export class ReviewUser {
  constructor(
    readonly firstname: RawValue,
    readonly lastname: RawValue,
    readonly imgPath: RawValue,
  ) {}

  static fromJson(json: JsonObject): ReviewUser {
    return new ReviewUser(optAny(json, 'firstname'), optAny(json, 'lastname'), optAny(json, 'imgPath'));
  }
}

/** Parses an ISO 8601 date-time; anything else gives no date rather than an invalid one. */
function dateTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

export class Review {
  constructor(
    /** A number or a numeric text; "0" when the reply has none. */
    readonly rating: RawValue,
    readonly comment: RawValue,
    readonly createdAt: Date | undefined,
    readonly user: ReviewUser | undefined,
  ) {}

  static fromJson(json: JsonObject): Review {
    return new Review(
      optAny(json, 'rating') ?? '0',
      optAny(json, 'comment'),
      dateTime(optString(json, 'created_at')),
      optObject(json, 'user', ReviewUser.fromJson),
    );
  }
}

export class ReviewStatic {
  constructor(readonly reviews: readonly Review[]) {}

  static fromJson(json: JsonObject): ReviewStatic {
    return new ReviewStatic(optList(json, 'reviews', objectEntry(Review.fromJson)) ?? []);
  }
}

/** One buyable denomination of a top-up. */
export class ActiveService {
  constructor(
    readonly id: RawValue,
    readonly name: RawValue,
    readonly price: RawValue,
    readonly imagePath: RawValue,
    readonly currencySymbol: RawValue,
    readonly discountedAmount: RawValue,
    readonly discountedPriceWithoutDiscount: RawValue,
  ) {}

  static fromJson(json: JsonObject): ActiveService {
    return new ActiveService(
      optAny(json, 'id'),
      optAny(json, 'name'),
      optAny(json, 'price'),
      optAny(json, 'image_path'),
      optAny(json, 'currency_symbol'),
      optAny(json, 'discountedAmount'),
      optAny(json, 'discountedPriceWithoutDiscount'),
    );
  }
}

export class TopUp {
  constructor(
    readonly id: RawValue,
    readonly name: RawValue,
    readonly slug: RawValue,
    readonly region: RawValue,
    readonly note: RawValue,
    readonly instantDelivery: RawValue,
    readonly description: RawValue,
    readonly guide: RawValue,
    readonly previewImage: RawValue,
    readonly activeServices: readonly ActiveService[],
  ) {}

  /** Only the number 1 marks instant delivery; true or "1" do not. */
  get isInstantDelivery(): boolean {
    return this.instantDelivery === 1;
  }

  static fromJson(json: JsonObject): TopUp {
    return new TopUp(
      optAny(json, 'id'),
      optAny(json, 'name'),
      optAny(json, 'slug'),
      optAny(json, 'region'),
      optAny(json, 'note'),
      optAny(json, 'instant_delivery'),
      optAny(json, 'description'),
      optAny(json, 'guide'),
      optAny(json, 'preview_image'),
      optList(json, 'active_services', objectEntry(ActiveService.fromJson)) ?? [],
    );
  }
}

export class TopupDetailsMessage {
  constructor(
    readonly topUp: TopUp | undefined,
    readonly reviewStatic: ReviewStatic | undefined,
  ) {}

  static fromJson(json: JsonObject): TopupDetailsMessage {
    return new TopupDetailsMessage(
      optObject(json, 'topUp', TopUp.fromJson),
      optObject(json, 'reviewStatic', ReviewStatic.fromJson),
    );
  }
}

/** One top-up product of a details reply; read-only. */
export class TopupDetailsModel {
  constructor(readonly message: TopupDetailsMessage | undefined) {}

  /** From the whole envelope; a member of another type than expected throws a FormatError. */
  static fromJson(json: unknown): TopupDetailsModel {
    return new TopupDetailsModel(optObject(asObject(json), 'message', TopupDetailsMessage.fromJson));
  }
}
