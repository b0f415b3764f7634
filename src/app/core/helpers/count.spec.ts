/*
 * Checks that a text counts by its leading digits, while negative numbers, NaN and objects count
 * as 0.
 */
import { readCount } from './count';

describe('readCount', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    [3, 3],
    ['3', 3],
    ['3x', 3],
    [' 12 neu', 12],
    ['x3', 0],
    [-2, 0],
    [Number.NaN, 0],
    [{ count: 3 }, 0],
  ])('reads %j as %i', (value, count) => {
    expect(readCount(value)).toBe(count);
  });
});
