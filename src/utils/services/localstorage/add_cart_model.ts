/*
 * Turns cart lines into text and back so that they can live in a key-value box. On a put, the
 * adapter encodes a record to bytes through a ByteWriter, CartBox prefixes the adapter's type id,
 * and the whole frame is stored as lowercase hex. A get undoes these steps in reverse and throws
 * CartRecordError at the first thing that does not fit. The FIELDS table ties both directions
 * together: a field's position there is its number in the stored bytes.
 */
import type { KeyValueBox } from '../../../platform/key_value_store';

/** One cart line, stored under "key_" followed by the service id. */
export class AddCartModel {
  constructor(
    readonly serviceId: number,
    readonly imagePath: string,
    readonly name: string,
    readonly avgRating: string,
    readonly unitPrice: string,
    readonly unitDiscount: string,
    readonly currencySymbol: string,
    readonly unitLabel: string,
    readonly quantity: number,
  ) {}

  /**
   * The fields are readonly, so a new quantity means a new object; the stored record changes only
   * when the result is passed to CartBox.put.
   */
  copyWith({ quantity }: { quantity: number }): AddCartModel {
    return new AddCartModel(
      this.serviceId,
      this.imagePath,
      this.name,
      this.avgRating,
      this.unitPrice,
      this.unitDiscount,
      this.currencySymbol,
      this.unitLabel,
      quantity,
    );
  }
}

/** A record that cannot be written or read; its text is safe to show. */
export class CartRecordError extends Error {
  override name = 'CartRecordError';
}

const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const TYPE_INT = 1;
const TYPE_TEXT = 2;

type FieldKind = 'integer' | 'text';

/**
 * The index of an entry is the field number in stored records, and read passes the same indexes to
 * the constructor. Reordering or inserting entries would make existing records decode into the
 * wrong fields or fail their kind check.
 */
const FIELDS: readonly { name: keyof AddCartModel; kind: FieldKind }[] = [
  { name: 'serviceId', kind: 'integer' },
  { name: 'imagePath', kind: 'text' },
  { name: 'name', kind: 'text' },
  { name: 'avgRating', kind: 'text' },
  { name: 'unitPrice', kind: 'text' },
  { name: 'unitDiscount', kind: 'text' },
  { name: 'currencySymbol', kind: 'text' },
  { name: 'unitLabel', kind: 'text' },
  { name: 'quantity', kind: 'integer' },
];

const utf8Encoder = new TextEncoder();

/** Strict UTF-8 to text; undefined for a malformed sequence. Our own: Hermes may lack a TextDecoder. */
export function decodeUtf8(bytes: Uint8Array): string | undefined {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    // The lead byte gives the payload bits, the number of continuation bytes and the smallest code
    // point that needs such a length.
    const b0 = bytes[i]!;
    let code: number;
    let extra: number;
    let min: number;
    if (b0 < 0x80) {
      code = b0;
      extra = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 < 0xe0) {
      code = b0 & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      code = b0 & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      code = b0 & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      // Reached by a stray continuation byte (0x80 to 0xbf), by 0xc0 and 0xc1, which could only
      // start overlong forms, and by 0xf5 upwards, which would exceed 0x10ffff.
      return undefined;
    }
    for (let k = 1; k <= extra; k++) {
      const b = bytes[i + k];
      // A sequence cut off by the end of the array gives undefined here, so it is refused like a
      // wrong continuation byte.
      if (b === undefined || (b & 0xc0) !== 0x80) return undefined;
      // Appends six bits per byte: for e2 82 ac the code goes from 2 to 2 * 64 + 2 = 130, then to
      // 130 * 64 + 44 = 8364, the euro sign.
      code = code * 64 + (b & 0x3f);
    }
    // Refuses overlong forms (e0 80 80 gives 0, below 0x800), values past the Unicode range and
    // surrogate halves.
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}

class ByteWriter {
  private bytes = new Uint8Array(64);
  private length = 0;

  private ensure(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    // Doubling keeps repeated small writes cheap, while the second term covers one large write:
    // with 60 of 64 bytes used and 100 more needed, the new size is max(128, 160) = 160.
    const next = new Uint8Array(Math.max(this.bytes.length * 2, this.length + extra));
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
  }

  byte(value: number): void {
    this.ensure(1);
    this.bytes[this.length++] = value;
  }

  float64(value: number): void {
    this.ensure(8);
    // The view must be made after ensure, which may have replaced the buffer. The last argument
    // selects little-endian, as in ByteReader.
    new DataView(this.bytes.buffer).setFloat64(this.length, value, true);
    this.length += 8;
  }

  text(value: string): void {
    const encoded = utf8Encoder.encode(value);
    this.ensure(4 + encoded.length);
    // The prefix counts UTF-8 bytes, not characters, so a lone euro sign is written with length 3.
    new DataView(this.bytes.buffer).setUint32(this.length, encoded.length, true);
    this.length += 4;
    this.bytes.set(encoded, this.length);
    this.length += encoded.length;
  }

  result(): Uint8Array {
    // The copy leaves out the unused capacity at the end of the buffer.
    return this.bytes.slice(0, this.length);
  }
}

class ByteReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // The byte offset matters because CartBox.get passes a subarray that starts one byte into its
    // buffer; without it the view would read the type id as the field count.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) throw new CartRecordError(NOT_ENOUGH_BYTES);
  }

  byte(): number {
    this.need(1);
    return this.view.getUint8(this.offset++);
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  text(): string {
    this.need(4);
    const length = this.view.getUint32(this.offset, true);
    this.offset += 4;
    // Checked before slicing because subarray clips silently, which would turn a truncated record
    // into a shortened text.
    this.need(length);
    const slice = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    const text = decodeUtf8(slice);
    if (text === undefined) throw new CartRecordError('The cart record holds malformed text.');
    return text;
  }
}

/** Encoder of `AddCartModel` records: a field count, then (field number, typed value) pairs. */
export class AddCartModelAdapter {
  readonly typeId = 1;

  write(record: AddCartModel): Uint8Array {
    const out = new ByteWriter();
    out.byte(FIELDS.length);
    FIELDS.forEach((field, index) => {
      const value: unknown = record[field.name];
      out.byte(index);
      if (field.kind === 'integer') {
        // Integers travel as float64, which is exact for safe integers; 1.5, NaN and 2 ** 53 are
        // refused.
        if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
          throw new CartRecordError(`The cart field ${field.name} must be an integer.`);
        }
        out.byte(TYPE_INT);
        out.float64(value);
      } else {
        if (typeof value !== 'string') {
          throw new CartRecordError(`The cart field ${field.name} must be a text.`);
        }
        out.byte(TYPE_TEXT);
        out.text(value);
      }
    });
    return out.result();
  }

  read(bytes: Uint8Array): AddCartModel {
    const input = new ByteReader(bytes);
    const count = input.byte();
    // Keyed by field number, so the order of the pairs does not matter and a repeated number keeps
    // its last value.
    const values = new Map<number, number | string>();
    for (let i = 0; i < count; i++) {
      const field = input.byte();
      const type = input.byte();
      if (type === TYPE_INT) values.set(field, input.float64());
      else if (type === TYPE_TEXT) values.set(field, input.text());
      else throw new CartRecordError(`The cart record holds an unknown value type ${type}.`);
    }
    const take = (index: number): number | string => {
      const field = FIELDS[index];
      const value = values.get(index);
      if (!field) throw new CartRecordError(`The cart record has no field ${index}.`);
      if (value === undefined) {
        throw new CartRecordError(`The cart record lacks field ${index} (${field.name}).`);
      }
      // The type byte comes from the stored data, so it is checked against the kind in FIELDS; a
      // float64 may also hold a fraction.
      const ok =
        field.kind === 'integer'
          ? typeof value === 'number' && Number.isSafeInteger(value)
          : typeof value === 'string';
      if (!ok) {
        throw new CartRecordError(
          `The cart record's field ${index} (${field.name}) is not ${
            field.kind === 'integer' ? 'an integer' : 'a text'
          }.`,
        );
      }
      return value;
    };
    const int = (index: number) => take(index) as number;
    const text = (index: number) => take(index) as string;
    return new AddCartModel(int(0), text(1), text(2), text(3), text(4), text(5), text(6), text(7), int(8));
  }

  // Adapters are interchangeable when they are of the same type.
  equals(other: unknown): boolean {
    return other instanceof AddCartModelAdapter;
  }
}

const HEX = '0123456789abcdef';

// The store keeps the frame as text: the browser build's buffers are not binary-safe.
function toHex(bytes: Uint8Array): string {
  let out = '';
  // The high half of the byte comes first: 0xa5 becomes "a5".
  for (const b of bytes) out += HEX.charAt(b >> 4) + HEX.charAt(b & 15);
  return out;
}

function fromHex(text: string): Uint8Array | undefined {
  // Uppercase digits are refused as well, since toHex never writes them. An empty text passes and
  // gives an empty array, which CartBox.get rejects.
  if (text.length % 2 !== 0 || !/^[0-9a-f]*$/.test(text)) return undefined;
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** The cart box: `AddCartModel` records framed as (type id, record bytes); box order is key order. */
export class CartBox {
  constructor(
    private readonly box: KeyValueBox,
    private readonly adapter: AddCartModelAdapter = new AddCartModelAdapter(),
  ) {}

  containsKey(key: string): boolean {
    return this.box.contains(key);
  }

  /** The record under the key, or undefined; throws `CartRecordError` for a record that cannot be read. */
  get(key: string): AddCartModel | undefined {
    const stored = this.box.getString(key);
    if (stored === undefined) return undefined;
    const frame = fromHex(stored);
    if (!frame || frame.length === 0) throw new CartRecordError(`The cart record "${key}" is damaged.`);
    if (frame[0] !== this.adapter.typeId) {
      throw new CartRecordError(`The cart record "${key}" has the unknown type ${frame[0]}.`);
    }
    return this.adapter.read(frame.subarray(1));
  }

  put(key: string, record: AddCartModel): void {
    // Encoding comes before the box is touched, so a record the adapter refuses leaves the earlier
    // one in place.
    const body = this.adapter.write(record);
    const frame = new Uint8Array(body.length + 1);
    frame[0] = this.adapter.typeId;
    frame.set(body, 1);
    this.box.set(key, toHex(frame));
  }

  delete(key: string): void {
    this.box.remove(key);
  }

  keys(): string[] {
    // The sort compares text, not numbers, so "key_10" comes before "key_2".
    return this.box.getAllKeys().sort();
  }

  get length(): number {
    return this.box.getAllKeys().length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  keyAt(index: number): string | undefined {
    // Keys are fetched and sorted again on each call, so a put or delete can shift what an index
    // refers to.
    return this.keys()[index];
  }

  /** The record at a position in box order; undefined past the end. */
  getAt(index: number): AddCartModel | undefined {
    const key = this.keyAt(index);
    return key === undefined ? undefined : this.get(key);
  }

  values(): AddCartModel[] {
    // An unreadable record makes the whole call throw, because the error from get is not caught
    // here.
    return this.keys().flatMap((key) => {
      const record = this.get(key);
      return record ? [record] : [];
    });
  }

  clear(): void {
    this.box.clearAll();
  }
}
