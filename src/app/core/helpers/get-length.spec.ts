/*
 * Checks that records count their keys, lists their elements, and absent values as 0.
 */
import { getLength } from './get-length';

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
