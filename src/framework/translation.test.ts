/*
 * Checks that a lookup gives the map's own text entries and falls back to the literal for anything
 * else.
 */
import { setTranslationSource, tr } from './translation';

describe('translation lookup', () => {
  // The source is module-wide, so it goes back to giving no map.
  afterEach(() => setTranslationSource(() => undefined));

  it.each([
    ['no map loaded', undefined, 'Login', 'Login'],
    ['a translated entry', { Login: 'Entrar' }, 'Login', 'Entrar'],
    ['a missing entry', { Login: 'Entrar' }, 'Sign up', 'Sign up'],
    ['an entry that is not text', { Login: 5 }, 'Login', 'Login'],
    ['a prototype key', {}, 'constructor', 'constructor'],
    ['a prototype key with an inherited value', Object.create({ toString: 'x' }), 'toString', 'toString'],
    ['a map that is a list', ['a'], '0', '0'],
  ])('%s', (_name, map, text, expected) => {
    setTranslationSource(() => map);
    expect(tr(text)).toBe(expected);
  });
});
