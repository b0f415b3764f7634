/*
 * Checks three collection helpers, each through a table of inputs and expected results.
 */
import { associativeIndexOf } from './associative-index-of';
import { getLength } from './get-length';
import { inArray } from './in-array';

// Whole-number keys are listed first and rising, so 'x' is found at '2' although 10 was written
// before it.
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

// The comparison is loose, so 2 matches '2' and '1' matches 1; an undefined list gives false
// instead of throwing.
describe('inArray', () => {
  it.each([
    [2, ['2'], true],
    [2, [], false],
    ['1', [4, 1], true],
    [3, [4, 1], false],
    [1, undefined, false],
  ])('inArray(%j, %j) is %j', (needle, haystack, expected) => {
    expect(inArray(needle, haystack)).toBe(expected);
  });
});

describe('getLength', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [{ a: 1, b: 2 }, 2],
    [[1, 2, 3], 3],
    [[], 0],
  ])('getLength(%j) is %j', (value, expected) => {
    expect(getLength(value)).toBe(expected);
  });
});
