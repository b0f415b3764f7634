/*
 * Pins which status lines show, and in which order, for combinations of open days and
 * reservations.
 */
import { bookingStatusLines } from './booking-status';
import { ReservationRecord } from '../../data/reservations/reservation-records';

/**
 * Only provisory differs between the reservations of the rows.
 */
const reservation = (provisory: boolean): ReservationRecord => ({
  id: 3,
  start: '2019-05-20T08:00:00',
  centre: 1,
  withexam: false,
  provisory,
});

describe('bookingStatusLines', () => {
  // A count of 4 serves for any above zero, since the code only compares it with 0. In the mixed
  // row the provisional reservation comes second, so looking at the first one alone would fail.
  it.each([
    ['no open days, no reservations', 0, [], ['NOT_FOUND_OPENDAYS']],
    [
      'no open days, a confirmed reservation',
      0,
      [reservation(false)],
      ['RESERVATION_LIMIT_REACHED'],
    ],
    [
      'no open days, a provisional reservation',
      0,
      [reservation(true)],
      ['BOOKED_WITH_RESERVATION', 'RESERVATION_LIMIT_REACHED'],
    ],
    [
      'no open days, a confirmed and a provisional reservation',
      0,
      [reservation(false), reservation(true)],
      ['BOOKED_WITH_RESERVATION', 'RESERVATION_LIMIT_REACHED'],
    ],
    ['open days, a provisional reservation', 4, [reservation(true)], ['BOOKED_WITH_RESERVATION']],
    ['open days, a confirmed reservation', 4, [reservation(false)], []],
    ['open days, no reservations', 4, [], []],
  ])('%s', (_case, openDayCount, reservations, lines) => {
    expect(bookingStatusLines(openDayCount, reservations)).toEqual(lines);
  });
});
