/*
 * Tests the browser's UUID source along both of its paths, and the length of its random bytes.
 */
import { randomBytes, uuid } from './uuid.web';

/**
 * The third group starts with the version digit 4, and the fourth with 8, 9, a or b, which marks
 * the variant.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the web build random source', () => {
  const own = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(crypto), 'randomUUID');

  afterEach(() => {
    // Removes only the shadowing property set by a test, which uncovers the prototype's generator
    // again.
    delete (crypto as { randomUUID?: unknown }).randomUUID;
  });

  it.each([
    ['the browser generator', true],
    ['random bytes where the browser has no generator', false],
  ])('makes version 4 UUIDs from %s', (_case, native) => {
    // Without a built-in generator the first row would silently test the fallback instead.
    expect(own).toBeDefined();
    if (!native) Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    const made = new Set(Array.from({ length: 50 }, () => uuid.v4()));
    expect(made.size).toBe(50);
    for (const id of made) expect(id).toMatch(V4);
  });

  it('gives as many random bytes as asked', () => {
    expect(randomBytes(24)).toHaveLength(24);
  });
});
