import { FormatError, asObject, objectEntry, optAny, optList, optObject, type JsonObject } from './json_read';

/** Exactly as the reply sent it: numbers stay numbers, texts texts, an absent value undefined. */
export type RawValue = unknown;

/**
 * The text form another part of the checkout takes of a value: 10 gives "10", null gives "null". A
 * list or object is no text of a gateway and gives the empty text (encoding one could overflow).
 */
export function textForm(value: RawValue): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One currency a gateway accepts, with its limits, charges and rate. */
export class ReceivableCurrency {
  constructor(
    readonly currency: RawValue,
    readonly name: RawValue,
    readonly currencySymbol: RawValue,
    readonly conversionRate: RawValue,
    readonly minLimit: RawValue,
    readonly maxLimit: RawValue,
    readonly percentageCharge: RawValue,
    readonly fixedCharge: RawValue,
  ) {}

  static fromJson(json: JsonObject): ReceivableCurrency {
    return new ReceivableCurrency(
      optAny(json, 'currency'),
      optAny(json, 'name'),
      optAny(json, 'currency_symbol'),
      optAny(json, 'conversion_rate'),
      optAny(json, 'min_limit'),
      optAny(json, 'max_limit'),
      optAny(json, 'percentage_charge'),
      optAny(json, 'fixed_charge'),
    );
  }
}

function currencyCode(json: unknown): string {
  if (typeof json === 'string') return json;
  throw new FormatError('', 'a text');
}

/** One payment gateway; an id above 999 marks a manual one. */
export class Gateways {
  constructor(
    readonly id: RawValue,
    readonly code: RawValue,
    readonly name: RawValue,
    readonly image: RawValue,
    readonly supportedCurrency: readonly string[],
    readonly receivableCurrencies: readonly ReceivableCurrency[],
    readonly description: RawValue,
    readonly currencyType: RawValue,
  ) {}

  static fromJson(json: JsonObject): Gateways {
    return new Gateways(
      optAny(json, 'id'),
      optAny(json, 'code'),
      optAny(json, 'name'),
      optAny(json, 'image'),
      optList(json, 'supported_currency', currencyCode) ?? [],
      optList(json, 'receivable_currencies', objectEntry(ReceivableCurrency.fromJson)) ?? [],
      optAny(json, 'description'),
      optAny(json, 'currency_type'),
    );
  }
}

export class GatewayMessage {
  constructor(readonly gateways: readonly Gateways[]) {}

  static fromJson(json: JsonObject): GatewayMessage {
    return new GatewayMessage(optList(json, 'gateways', objectEntry(Gateways.fromJson)) ?? []);
  }
}

/** A gateway list as the deposit, bill, top-up, gift-card and buy-ID replies carry it. */
export class ShopGatewayModel {
  constructor(readonly message: GatewayMessage | undefined) {}

  /** Throws a FormatError when the message, a gateway or a currency is not an object. */
  static fromJson(json: unknown): ShopGatewayModel {
    return new ShopGatewayModel(optObject(asObject(json), 'message', GatewayMessage.fromJson));
  }

  get gateways(): readonly Gateways[] {
    return this.message?.gateways ?? [];
  }
}
