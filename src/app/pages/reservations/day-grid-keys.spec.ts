import { dayAfterKey } from './day-grid-keys';

const BOOKABLE = ['2030-05-02', '2030-05-03', '2030-05-09', '2030-05-20'];

describe('dayAfterKey', () => {
  it.each([
    ['ArrowRight', '2030-05-03', '2030-05-09'],
    ['ArrowRight', '2030-05-20', null],
    ['ArrowLeft', '2030-05-09', '2030-05-03'],
    ['ArrowLeft', '2030-05-02', null],
    ['ArrowDown', '2030-05-02', '2030-05-09'],
    ['ArrowDown', '2030-05-03', '2030-05-20'],
    ['ArrowDown', '2030-05-20', null],
    ['ArrowUp', '2030-05-20', '2030-05-09'],
    ['ArrowUp', '2030-05-09', '2030-05-02'],
    ['ArrowUp', '2030-05-03', null],
    ['Home', '2030-05-09', '2030-05-02'],
    ['End', '2030-05-02', '2030-05-20'],
    ['Enter', '2030-05-02', null],
  ])('moves with %s from %s to %s', (key, from, to) => {
    expect(dayAfterKey(BOOKABLE, from, key)).toBe(to);
  });
});
