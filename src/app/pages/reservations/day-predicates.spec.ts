import { DayCell } from './date-sheet';
import { hasProvisoryReservation, isBookable, isProvisory, isToday } from './day-predicates';
import { ReservationRecord } from '../../data/reservations/reservation-records';
import { userRecord } from '../../core/session/testing/session-fixtures';

const open = (day: string): DayCell => ({ day });

const LIMITED = userRecord({
  labTill: { labForbiddenTill: { date: '15.05.2019' }, labProvisoryTill: { date: '20.05.2019' } },
});
const UNLIMITED = userRecord({ labTill: {} });

describe('isBookable', () => {
  it.each([
    ['2019-05-14', LIMITED, false],
    ['2019-05-15', LIMITED, false],
    ['2019-05-16', LIMITED, true],
    ['2019-05-15', UNLIMITED, true],
    ['2019-05-15', undefined, true],
  ])('an open day on %s for %j: %s', (date, user, bookable) => {
    expect(isBookable(open(date), date, user)).toBe(bookable);
  });

  it('never holds for a date that is no open day', () => {
    expect(isBookable({}, '2019-05-16', UNLIMITED)).toBe(false);
  });

  it('compares the forbidden date across a month and a year end as calendar dates', () => {
    const user = userRecord({ labTill: { labForbiddenTill: { date: '31.12.2019' } } });
    expect([
      isBookable(open('2019-12-31'), '2019-12-31', user),
      isBookable(open('2020-01-01'), '2020-01-01', user),
    ]).toEqual([false, true]);
  });

  it('reads a limit that is no "DD.MM.YYYY" date as no limit', () => {
    const user = userRecord({ labTill: { labForbiddenTill: { date: '2019-05-15' } } });
    expect(isBookable(open('2019-05-01'), '2019-05-01', user)).toBe(true);
  });
});

describe('isProvisory', () => {
  it.each([
    ['2019-05-01', LIMITED, true],
    ['2019-05-20', LIMITED, true],
    ['2019-05-21', LIMITED, false],
    ['2019-05-20', UNLIMITED, false],
    ['2019-05-20', undefined, false],
  ])('%s for %j: %s', (date, user, provisory) => {
    expect(isProvisory(date, user)).toBe(provisory);
  });
});

describe('isToday and hasProvisoryReservation', () => {
  it('tells today by its date alone', () => {
    expect([isToday('2019-05-20', '2019-05-20'), isToday('2019-05-21', '2019-05-20')]).toEqual([
      true,
      false,
    ]);
  });

  it('holds when any reservation is provisional', () => {
    const reservation = (provisory: boolean): ReservationRecord => ({
      id: 1,
      start: '2019-05-20T08:00:00',
      centre: 1,
      withexam: false,
      provisory,
    });
    expect([
      hasProvisoryReservation([]),
      hasProvisoryReservation([reservation(false)]),
      hasProvisoryReservation([reservation(false), reservation(true)]),
    ]).toEqual([false, false, true]);
  });
});
