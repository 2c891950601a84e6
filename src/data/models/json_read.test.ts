/*
 * Checks the reply readers, from single members up to nested objects and lists. The flat readers
 * share table-driven tests that wrap a value as `{ m: value }` and read it back under `m`. The
 * nested tests compose two small readers, so a fault thrown at a leaf passes through the enclosing
 * readers and gathers its path on the way out. The last group covers textOf, which falls back
 * where the others throw.
 */
import {
  FormatError,
  objectEntry,
  optBool,
  optInt,
  optList,
  optNumberOrString,
  optObject,
  optString,
  textOf,
  type JsonObject,
} from './json_read';

/**
 * The keys serve as test titles and as lookup names in the tables; a reader added here also joins
 * the null-and-absent test, which runs over these keys.
 */
const readers = { optString, optNumberOrString, optBool, optInt };

describe('member readers', () => {
  it.each([
    ['optString', 'abc', 'abc'],
    ['optString', '', ''],
    ['optNumberOrString', 7, 7],
    ['optNumberOrString', '7', '7'],
    ['optBool', false, false],
    ['optInt', 3, 3],
  ] as const)('%s reads %j', (reader, value, expected) => {
    expect(readers[reader]({ m: value }, 'm')).toBe(expected);
  });

  it.each(Object.keys(readers) as (keyof typeof readers)[])(
    '%s reads null and absent members as absent',
    (reader) => {
      expect(readers[reader]({ m: null }, 'm')).toBeUndefined();
      expect(readers[reader]({}, 'm')).toBeUndefined();
      // Only the object's own members count.
      expect(readers[reader]({}, 'constructor')).toBeUndefined();
    },
  );

  it.each([
    ['optString', 5, 'a text'],
    ['optString', ['a'], 'a text'],
    ['optNumberOrString', true, 'a number or a text'],
    ['optNumberOrString', {}, 'a number or a text'],
    ['optBool', 1, 'a boolean'],
    ['optBool', 'true', 'a boolean'],
    ['optInt', '3', 'an integer'],
    ['optInt', 2.5, 'an integer'],
  ] as const)('%s refuses %j', (reader, value, expected) => {
    expect(() => readers[reader]({ m: value }, 'm')).toThrow(
      expect.objectContaining({ name: 'FormatError', member: 'm', expected }),
    );
  });
});

describe('nested readers', () => {
  const leaf = (json: JsonObject) => ({ n: optInt(json, 'n') });
  const branch = (json: JsonObject) => ({ items: optList(json, 'items', objectEntry(leaf)) });

  it('read objects and lists through their entry readers, in order', () => {
    const root = { b: { items: [{ n: 1 }, { n: null }, {}] } };
    expect(optObject(root, 'b', branch)).toEqual({ items: [{ n: 1 }, { n: undefined }, { n: undefined }] });
    expect(optObject({ b: null }, 'b', branch)).toBeUndefined();
    expect(optList({ l: null }, 'l', objectEntry(leaf))).toBeUndefined();
  });

  // Paths grow from the inside out: for 'two', optInt reports `n`, optList makes it `items[1].n`
  // and optObject `b.items[1].n`. For 'x' the fault starts with an empty path, so the index ends
  // the path without a trailing dot.
  it.each([
    ['an object that is a list', { b: [] }, 'b', 'an object'],
    ['a list that is an object', { b: { items: { n: 1 } } }, 'b.items', 'a list'],
    ['an entry that is not an object', { b: { items: [{ n: 1 }, 'x'] } }, 'b.items[1]', 'an object'],
    ['a member deep inside', { b: { items: [{ n: 1 }, { n: 'two' }] } }, 'b.items[1].n', 'an integer'],
  ])('name the full path of %s', (_case, root, member, expected) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of passing
    // silently.
    let error: unknown;
    try {
      optObject(root, 'b', branch);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatError);
    expect(error).toMatchObject({ member, expected, message: `The member "${member}" is not ${expected}.` });
  });

  it('let faults other than format faults through unchanged', () => {
    const boom = new RangeError('boom');
    expect(() =>
      optList({ l: [1] }, 'l', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('textOf', () => {
  it.each<[unknown, string]>([
    ['as is', 'as is'],
    [12.5, '12.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1, 2], ''],
  ])('gives %j the text %j, never a JSON encoding', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it("gives the caller's fallback, undefined included, for what has no text", () => {
    expect(textOf({}, 'none')).toBe('none');
    expect(textOf(null, undefined)).toBeUndefined();
    // Zero is falsy but still has a text, so the fallback must not replace it.
    expect(textOf(0, undefined)).toBe('0');
  });
});
