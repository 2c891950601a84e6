import {
  FormatError,
  asObject,
  objectEntry,
  optAny,
  optList,
  optObject,
  optString,
  textOf,
  type JsonObject,
} from './json_read';
import { ReviewStatic, type Review } from './topup_details_model';

export type { Review };
export { ReviewStatic };

/** An integer, or a text of digits as some replies write ids. */
function serviceId(json: JsonObject): number {
  const value = optAny(json, 'id');
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  throw new FormatError('id', 'an integer');
}

/** A price: a finite number, or a text as sent (a page reads it leniently). */
function price(json: JsonObject, key: string): number | string {
  const value = optAny(json, key);
  if (value === undefined) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  throw new FormatError(key, 'a number');
}

/** Texts the page shows; numbers are written as they came. */
const shown = (json: JsonObject, key: string): string => textOf(optAny(json, key));

/** One denomination of a gift card. */
export class CardService {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The list price exactly as the reply gave it. */
    readonly price: string,
    readonly currencySymbol: string,
    /** Discount per unit. */
    readonly discountedAmount: number | string,
    /** Price charged per unit. */
    readonly discountedPriceWithoutDiscount: number | string,
    readonly imagePath: string,
  ) {}

  static fromJson(json: JsonObject): CardService {
    return new CardService(
      serviceId(json),
      shown(json, 'name'),
      shown(json, 'price'),
      shown(json, 'currency_symbol'),
      price(json, 'discountedAmount'),
      price(json, 'discountedPriceWithoutDiscount'),
      shown(json, 'image_path'),
    );
  }
}

export class CardDetails {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly slug: string,
    readonly region: string,
    readonly note: string,
    readonly instantDelivery: unknown,
    readonly description: string,
    readonly guide: string,
    readonly avgRating: unknown,
    readonly previewImage: string,
    readonly services: readonly CardService[],
  ) {}

  /** Only the number 1 marks instant delivery. */
  get isInstantDelivery(): boolean {
    return this.instantDelivery === 1;
  }

  static fromJson(json: JsonObject): CardDetails {
    // Dates are checked so a reply with an unreadable one fails as a whole, as it always has.
    for (const key of ['created_at', 'updated_at']) {
      const at = optString(json, key);
      if (at !== undefined && Number.isNaN(new Date(at).getTime()))
        throw new FormatError(key, 'an ISO 8601 date');
    }
    return new CardDetails(
      shown(json, 'id'),
      shown(json, 'name'),
      shown(json, 'slug'),
      shown(json, 'region'),
      shown(json, 'note'),
      optAny(json, 'instant_delivery'),
      shown(json, 'description'),
      shown(json, 'guide'),
      optAny(json, 'avg_rating'),
      shown(json, 'preview_image'),
      optList(json, 'services', objectEntry(CardService.fromJson)) ?? [],
    );
  }
}

export class CardDetailsMessage {
  constructor(
    readonly reviewStatic: ReviewStatic | undefined,
    readonly details: CardDetails | undefined,
  ) {}

  static fromJson(json: JsonObject): CardDetailsMessage {
    return new CardDetailsMessage(
      optObject(json, 'reviewStatic', ReviewStatic.fromJson),
      optObject(json, 'details', CardDetails.fromJson),
    );
  }
}

/** One gift card of a details reply; read-only. */
export class CardDetailsModel {
  constructor(readonly message: CardDetailsMessage | undefined) {}

  /** The card's denominations; none when the reply has no details. */
  get services(): readonly CardService[] {
    return this.message?.details?.services ?? [];
  }

  get details(): CardDetails | undefined {
    return this.message?.details;
  }

  get reviews(): readonly Review[] {
    return this.message?.reviewStatic?.reviews ?? [];
  }

  /** From the whole envelope; a member of another type than expected throws a FormatError. */
  static fromJson(json: unknown): CardDetailsModel {
    return new CardDetailsModel(optObject(asObject(json), 'message', CardDetailsMessage.fromJson));
  }
}
