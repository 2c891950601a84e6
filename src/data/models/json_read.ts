/**
 * Strict readers for the service's loose JSON: a member may be absent or null (both read as
 * absent), but a member of another type makes the whole reply unreadable.
 */

export type JsonObject = Record<string, unknown>;

/** A reply member has another type than its model expects; `member` is its path in the reply. */
export class FormatError extends Error {
  override name = 'FormatError';

  constructor(
    readonly member: string,
    readonly expected: string,
  ) {
    super(member ? `The member "${member}" is not ${expected}.` : `The reply is not ${expected}.`);
  }

  /** The same fault, seen from the object that holds `key`. */
  within(key: string): FormatError {
    return new FormatError(this.member === '' ? key : `${key}.${this.member}`, this.expected);
  }
}

/**
 * The text of a value of unknown type: texts as they are, numbers and flags written out; absent,
 * null and anything else (lists, objects) give the fallback, never a JSON encoding.
 */
export function textOf(value: unknown): string;
export function textOf<F>(value: unknown, fallback: F): string | F;
export function textOf(value: unknown, ...fallback: unknown[]): unknown {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An explicit undefined is a fallback too, so no default parameter.
  return fallback.length > 0 ? fallback[0] : '';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as an object, or a FormatError for the reply as a whole. */
export function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new FormatError('', 'an object');
  return value;
}

// Own members only: a key such as "constructor" must not reach the prototype.
function member(obj: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(obj, key)) return undefined;
  const value = obj[key];
  return value === null ? undefined : value;
}

/** Any type at all; null reads as absent. */
export function optAny(obj: JsonObject, key: string): unknown {
  return member(obj, key);
}

export function optString(obj: JsonObject, key: string): string | undefined {
  const value = member(obj, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new FormatError(key, 'a text');
}

export function optNumberOrString(obj: JsonObject, key: string): number | string | undefined {
  const value = member(obj, key);
  if (value === undefined || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new FormatError(key, 'a number or a text');
}

export function optBool(obj: JsonObject, key: string): boolean | undefined {
  const value = member(obj, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new FormatError(key, 'a boolean');
}

/** A whole number; a text holding digits is not one. */
export function optInt(obj: JsonObject, key: string): number | undefined {
  const value = member(obj, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new FormatError(key, 'an integer');
}

/** The member read with `fromJson`; faults inside it are reported with their full path. */
export function optObject<T>(obj: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
  const value = member(obj, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new FormatError(key, 'an object');
  try {
    return fromJson(value);
  } catch (error) {
    if (error instanceof FormatError) throw error.within(key);
    throw error;
  }
}

/** Each entry read with `fromJson`, in order. */
export function optList<T>(obj: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | undefined {
  const value = member(obj, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new FormatError(key, 'a list');
  return value.map((entry: unknown, index) => {
    try {
      return fromJson(entry);
    } catch (error) {
      if (error instanceof FormatError) throw error.within(`${key}[${index}]`);
      throw error;
    }
  });
}

/** For list entries that must be objects: reads one with `fromJson`. */
export function objectEntry<T>(fromJson: (json: JsonObject) => T): (json: unknown) => T {
  return (json) => fromJson(asObject(json));
}
