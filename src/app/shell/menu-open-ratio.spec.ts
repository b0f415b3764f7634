import { openRatioOf } from './menu-open-ratio';

describe('openRatioOf', () => {
  it.each([
    [-260, 0],
    [-9739, 0],
    [0, 0],
    [10, 10 / 260],
    [130, 0.5],
    [260, 1],
    [268, 1],
  ])('reads a 260 wide panel whose right edge is at %d as %d open', (right, ratio) => {
    expect(openRatioOf({ right, width: 260 })).toBeCloseTo(ratio, 5);
  });

  it('reads a panel that has no width yet as closed', () => {
    expect(openRatioOf({ right: 0, width: 0 })).toBe(0);
  });
});
