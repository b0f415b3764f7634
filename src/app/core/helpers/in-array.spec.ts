import { inArray } from './in-array';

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
