import { validMainlandId } from './mainland_id';

// The check character of the first 17 digits, as the 18-character resident ID computes it.
function withCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((acc, d, i) => acc + Number(d) * weights[i]!, 0);
  return first17 + '10X98765432'[sum % 11]!;
}

const NOW = new Date(2025, 5, 15);

describe('validMainlandId', () => {
  it.each([
    ['a known valid number', '11010519491231002X', true],
    ['a lower-case x after upper-casing', ' 11010519491231002x ', true],
    ['a wrong check character', '110105194912310021', false],
    ['17 characters', '11010519491231002', false],
    ['a letter inside', '1101051949123100AX', false],
    ['29 February 1900 (no leap year)', withCheck('11010519000229001'), false],
    ['29 February 2000', withCheck('11010520000229001'), true],
    ['month 13', withCheck('11010519901301001'), false],
    ['30 February', withCheck('11010519900230001'), false],
    ['born in 1899', withCheck('11010518991231001'), false],
    ['born later this year', withCheck('11010520251231001'), true],
    ['born next year', withCheck('11010520260101001'), false],
  ])('%s', (_case, id, valid) => {
    expect(validMainlandId(id, NOW)).toBe(valid);
  });
});
