/*
 * Fixes the stored form of a cart line and the behaviour of the box that holds such lines. Records
 * are built by hand, byte by byte, and compared with what the adapter writes, then damaged in
 * different ways to see how reading fails. The box tests put records through the cart and also
 * write raw strings into the store beneath it, which both objects share. A last group checks the
 * UTF-8 decoder on valid and malformed sequences.
 */
import { openBox } from '../../../platform/key_value_store';
import { AddCartModel, AddCartModelAdapter, CartBox, CartRecordError, decodeUtf8 } from './add_cart_model';

const adapter = new AddCartModelAdapter();

/**
 * The defaults must match the values in nineFields, since the tests compare the two as the same
 * record.
 */
const line = (serviceId = 7, quantity = 2) =>
  new AddCartModel(serviceId, '/img/7.png', 'Steam 10 €', '4.5', '10.00', '0.50', '€', '1', quantity);

/** Hand-built record bytes: count, then (field, type, value) with 1 = float64 LE, 2 = uint32 LE length + UTF-8. */
function bytesOf(fields: [number, number | string][], count = fields.length): Uint8Array {
  // The count is a separate argument so that a test can claim more fields than it supplies.
  const parts: number[] = [count];
  for (const [field, value] of fields) {
    parts.push(field);
    if (typeof value === 'number') {
      const b = new Uint8Array(8);
      // The last argument selects little-endian order; without it the bytes would not match the
      // adapter's.
      new DataView(b.buffer).setFloat64(0, value, true);
      parts.push(1, ...b);
    } else {
      const t = new TextEncoder().encode(value);
      // The length counts encoded bytes, not characters: "€" alone takes three.
      const len = new Uint8Array(4);
      new DataView(len.buffer).setUint32(0, t.length, true);
      parts.push(2, ...len, ...t);
    }
  }
  return Uint8Array.from(parts);
}

const nineFields = (): [number, number | string][] => [
  [0, 7],
  [1, '/img/7.png'],
  [2, 'Steam 10 €'],
  [3, '4.5'],
  [4, '10.00'],
  [5, '0.50'],
  [6, '€'],
  [7, '1'],
  [8, 2],
];

describe('AddCartModel', () => {
  it('copyWith changes the quantity only and leaves the original alone', () => {
    const original = line(7, 2);
    const copy = original.copyWith({ quantity: 5 });
    expect(copy).toEqual({ ...original, quantity: 5 });
    expect(original.quantity).toBe(2);
  });
});

describe('AddCartModelAdapter', () => {
  it('writes the field count, then each field number with its typed value', () => {
    expect(Array.from(adapter.write(line()))).toEqual(Array.from(bytesOf(nineFields())));
  });

  it('reads back the same nine fields, non-ASCII text and large ids included', () => {
    // 2 ** 40 does not fit in 32 bits, so this id survives only because numbers are stored as
    // 64-bit floats. The empty texts check that a length of zero reads back.
    const record = new AddCartModel(2 ** 40, '', 'Ünïcødé 🎮', '', '0', '0', '$', '1', 1);
    expect(adapter.read(adapter.write(record))).toEqual(record);
  });

  it('reads fields in any order and ignores fields it does not know', () => {
    const fields = nineFields().reverse();
    // The extra field is added before the bytes are built, so the count becomes 10 and the reader
    // has to step over a complete unknown field.
    fields.push([12, 'extra']);
    expect(adapter.read(bytesOf(fields))).toEqual(line());
  });

  // The cut positions follow from the layout. Field 0 takes bytes 1 to 10, with its value from
  // byte 3, so 6 bytes hold three of the eight value bytes. Field 1 has its type at byte 12, so 13
  // bytes end just before its length. The text of field 2 starts at byte 33, so 38 bytes hold five
  // of its twelve.
  const full = bytesOf(nineFields());
  it.each([
    ['no bytes at all', new Uint8Array(0)],
    ['only the field count', full.subarray(0, 1)],
    ['an integer cut short', full.subarray(0, 6)],
    ['a text length cut short', full.subarray(0, 13)],
    ['a text cut short', full.subarray(0, 38)],
    ['a count larger than the fields present', bytesOf(nineFields(), 10)],
  ])('fails with "Not enough bytes available." on %s', (_name, bytes) => {
    expect(() => adapter.read(bytes)).toThrow(new CartRecordError('Not enough bytes available.'));
  });

  // Each case spoils one field of an otherwise valid record, and the expected message must name
  // that field by number and name.
  it.each([
    ['a missing field', nineFields().filter(([f]) => f !== 3), /lacks field 3 \(avgRating\)/],
    [
      'a text where an integer belongs',
      nineFields().map(([f, v]) => [f, f === 8 ? '2' : v]),
      /field 8 \(quantity\) is not an integer/,
    ],
    [
      'an integer where a text belongs',
      nineFields().map(([f, v]) => [f, f === 2 ? 5 : v]),
      /field 2 \(name\) is not a text/,
    ],
    [
      'a fractional integer',
      nineFields().map(([f, v]) => [f, f === 0 ? 1.5 : v]),
      /field 0 \(serviceId\) is not an integer/,
    ],
  ] as [string, [number, number | string][], RegExp][])('fails on %s', (_name, fields, message) => {
    expect(() => adapter.read(bytesOf(fields))).toThrow(message);
  });

  it('fails on an unknown value type and on malformed text', () => {
    // One field, number 0, with type 9; only types 1 and 2 are used by the format.
    expect(() => adapter.read(Uint8Array.from([1, 0, 9]))).toThrow(/unknown value type 9/);
    // One text field of two bytes: 0xC3 opens a two-byte sequence, but 0x28 is not a continuation
    // byte.
    expect(() => adapter.read(Uint8Array.from([1, 1, 2, 2, 0, 0, 0, 0xc3, 0x28]))).toThrow(/malformed text/);
  });

  // A 64-bit float could hold these values, but the reader accepts integers only. Refusing them on
  // writing keeps an unreadable record out of the store.
  it.each([
    ['a fractional quantity', line(7, 1.5)],
    ['a quantity that is not a number', line(7, Number.NaN)],
  ])('refuses to write %s', (_name, record) => {
    expect(() => adapter.write(record)).toThrow(/quantity must be an integer/);
  });
});

describe('CartBox', () => {
  let box: ReturnType<typeof openBox>;
  let cart: CartBox;
  // The raw box is kept beside the cart so that a test can plant damaged values. The lengths
  // expected below hold only if the box starts empty.
  beforeEach(() => {
    box = openBox('myCartData');
    cart = new CartBox(box);
  });

  it('keeps records by key and lists them in key order', () => {
    cart.put('key_9', line(9, 1));
    cart.put('key_10', line(10, 3));
    cart.put('key_2', line(2, 1));
    expect(cart.length).toBe(3);
    expect(cart.containsKey('key_10')).toBe(true);
    expect(cart.get('key_10')).toEqual(line(10, 3));
    // Keys sort as text, not by number or by order of insertion: "key_10" comes before "key_2"
    // because "1" sorts before "2". Positions in keyAt and getAt follow this order, and one past
    // the end gives undefined.
    expect(cart.keys()).toEqual(['key_10', 'key_2', 'key_9']);
    expect(cart.keyAt(1)).toBe('key_2');
    expect(cart.getAt(2)).toEqual(line(9, 1));
    expect(cart.getAt(3)).toBeUndefined();
    expect(cart.values().map((r) => r.serviceId)).toEqual([10, 2, 9]);
  });

  it('replaces, deletes and clears', () => {
    cart.put('key_7', line(7, 1));
    // Changing a quantity means storing a changed copy under the same key, which replaces the old
    // record.
    cart.put('key_7', cart.get('key_7')!.copyWith({ quantity: 4 }));
    expect(cart.get('key_7')?.quantity).toBe(4);
    cart.put('key_8', line(8, 1));
    cart.delete('key_7');
    expect(cart.containsKey('key_7')).toBe(false);
    expect(cart.get('key_7')).toBeUndefined();
    cart.clear();
    expect(cart.isEmpty).toBe(true);
  });

  it('fails the read of a damaged record only', () => {
    cart.put('key_1', line(1, 1));
    // Values are stored as hex text whose first byte is a type. "0501" fails on type 5, while
    // "0109" passes that check and then promises nine fields with no bytes behind them.
    box.set('key_2', 'not hex');
    box.set('key_3', '0501');
    box.set('key_4', '0109');
    expect(cart.get('key_1')).toEqual(line(1, 1));
    expect(() => cart.get('key_2')).toThrow(/"key_2" is damaged/);
    expect(() => cart.get('key_3')).toThrow(/"key_3" has the unknown type 5/);
    expect(() => cart.get('key_4')).toThrow('Not enough bytes available.');
    // Damaged records still count, because only reading one decodes it.
    expect(cart.length).toBe(4);
  });
});

// Malformed input gives undefined, not a replacement character. 0xC0 0xAF would spell "/" in two
// bytes where one is enough, and 0xED 0xA0 0x80 works out to U+D800, half of a surrogate pair;
// neither is valid UTF-8.
describe('decodeUtf8', () => {
  it.each([
    ['ascii', [0x41, 0x62], 'Ab'],
    ['two-byte', [0xc3, 0xa9], 'é'],
    ['three-byte', [0xe4, 0xb8, 0xad], '中'],
    ['four-byte', [0xf0, 0x9f, 0x8e, 0xae], '🎮'],
    ['a lone continuation byte', [0x80], undefined],
    ['a cut sequence', [0xe4, 0xb8], undefined],
    ['an overlong form', [0xc0, 0xaf], undefined],
    ['a surrogate', [0xed, 0xa0, 0x80], undefined],
  ])('%s', (_name, bytes, expected) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(expected);
  });
});
