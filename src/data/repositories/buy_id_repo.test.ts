/*
 * Pins the exact text `marketQuery` builds for each of its branches, including the one where
 * nothing follows the page. The whole string is compared, so a change in key order fails too.
 */
import { marketQuery } from './buy_id_repo';

describe('market query', () => {
  // An empty id list joins to '', which is not undefined, so `sortByCategory=` is still sent. Ids
  // are encoded before joining: ['4,9', 7] becomes `4%2C9` and `7`, then `4%2C9,7`.
  it.each([
    [
      'a sort wins over everything',
      1,
      { sortBy: 'low_to_high', categoryIds: [4], minPrice: '1', maxPrice: '9' },
      '?page=1&sortBy=low_to_high',
    ],
    ['a price range alone', 2, { minPrice: '1', maxPrice: '2500' }, '?page=2&minPrice=1&maxPrice=2500'],
    ['an empty category still counts', 1, { categoryIds: [] }, '?page=1&sortByCategory='],
    [
      'empty category with a range',
      1,
      { categoryIds: [], minPrice: '1', maxPrice: '2500' },
      '?page=1&sortByCategory=&minPrice=1&maxPrice=2500',
    ],
    ['ids joined by a plain comma', 2, { categoryIds: [4, 7] }, '?page=2&sortByCategory=4,7'],
    [
      'ids with a range',
      1,
      { categoryIds: [4, 7], minPrice: '1', maxPrice: '50' },
      '?page=1&sortByCategory=4,7&minPrice=1&maxPrice=50',
    ],
    ['one price alone is nothing', 1, { minPrice: '1' }, '?page=1'],
    ['values are encoded each', 1, { sortBy: 'a&b=c' }, '?page=1&sortBy=a%26b%3Dc'],
    [
      'an id with a comma cannot split the list',
      1,
      { categoryIds: ['4,9', 7] },
      '?page=1&sortByCategory=4%2C9,7',
    ],
  ])('%s', (_name, page, query, expected) => {
    expect(marketQuery(page, query)).toBe(expected);
  });
});
