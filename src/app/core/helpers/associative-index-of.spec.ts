/*
 * Checks that the key comes back as text, that '4' finds the number 4, and that null gives
 * undefined.
 */
import { associativeIndexOf } from './associative-index-of';

describe('associativeIndexOf', () => {
  it.each([
    [[4, 1], 1, '1'],
    [[4, 1], '4', '0'],
    [[4, 1], 3, undefined],
    [{ b: 2, 10: 'x', 2: 'x' }, 'x', '2'],
    [{ a: '2' }, 2, 'a'],
    [null, 1, undefined],
  ])('finds in %j the value %j at key %j', (haystack, value, key) => {
    expect(associativeIndexOf(haystack as Record<string, unknown>, value)).toBe(key);
  });
});
