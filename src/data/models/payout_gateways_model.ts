import {
  FormatError,
  asObject,
  isJsonObject,
  objectEntry,
  optAny,
  optList,
  optObject,
  type JsonObject,
} from './json_read';

/** A reply value as the JSON gave it: a number, a text, or null when absent. */
export type RawValue = number | string | boolean | null;

function raw(json: JsonObject, key: string): RawValue {
  const value = optAny(json, key);
  if (value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  throw new FormatError(key, 'a number or a text');
}

/** One currency a payout gateway pays out in, with its limits and charges. */
export class PayoutCurrencies {
  constructor(
    readonly name: RawValue,
    readonly currencySymbol: RawValue,
    readonly conversionRate: RawValue,
    readonly minLimit: RawValue,
    readonly maxLimit: RawValue,
    readonly percentageCharge: RawValue,
    readonly fixedCharge: RawValue,
  ) {}

  static fromJson(json: JsonObject): PayoutCurrencies {
    return new PayoutCurrencies(
      raw(json, 'name'),
      raw(json, 'currency_symbol'),
      raw(json, 'conversion_rate'),
      raw(json, 'min_limit'),
      raw(json, 'max_limit'),
      raw(json, 'percentage_charge'),
      raw(json, 'fixed_charge'),
    );
  }

  toJson(): Record<string, RawValue> {
    return {
      name: this.name,
      currency_symbol: this.currencySymbol,
      conversion_rate: this.conversionRate,
      min_limit: this.minLimit,
      max_limit: this.maxLimit,
      percentage_charge: this.percentageCharge,
      fixed_charge: this.fixedCharge,
    };
  }
}

const scalarText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** A payout gateway; `id` and `name` are kept as sent, the controller checks them when one is chosen. */
export class Gateways {
  constructor(
    readonly id: unknown,
    readonly name: unknown,
    readonly logo: string,
    readonly description: string,
    readonly supportedCurrency: readonly string[],
    readonly payoutCurrencies: readonly PayoutCurrencies[] | undefined,
  ) {}

  static fromJson(json: JsonObject): Gateways {
    const supported = optAny(json, 'supported_currency');
    if (!Array.isArray(supported)) throw new FormatError('supported_currency', 'a list');
    return new Gateways(
      optAny(json, 'id'),
      optAny(json, 'name'),
      scalarText(optAny(json, 'logo')),
      scalarText(optAny(json, 'description')),
      supported.map(scalarText),
      optList(json, 'payout_currencies', objectEntry(PayoutCurrencies.fromJson)),
    );
  }
}

export class Message {
  constructor(readonly gateways: readonly Gateways[] | undefined) {}

  static fromJson(json: JsonObject): Message {
    return new Message(optList(json, 'gateways', objectEntry(Gateways.fromJson)));
  }
}

/** The reply of the payout gateways. */
export class PayoutModel {
  constructor(readonly message: Message | undefined) {}

  static fromJson(json: unknown): PayoutModel {
    return new PayoutModel(optObject(asObject(json), 'message', Message.fromJson));
  }
}

/** The raw gateway objects of the reply, for the parts no record keeps (the forms, the transfers). */
export function gatewayObjects(json: unknown): readonly JsonObject[] {
  const message = isJsonObject(json) ? json['message'] : undefined;
  const gateways = isJsonObject(message) ? message['gateways'] : undefined;
  return Array.isArray(gateways) ? gateways.filter(isJsonObject) : [];
}
