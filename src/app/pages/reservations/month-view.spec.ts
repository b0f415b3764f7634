import { getDateSheet } from './date-sheet';
import { dayState, monthView } from './month-view';
import { userRecord } from '../../core/session/testing/session-fixtures';

// May 2030: open on Tuesday the 14th (forbidden by the lab), the 16th (provisional) and Monday
// the 20th to Wednesday the 22nd; the donor holds the 21st; today is Friday the 10th.
const SHEET = getDateSheet([
  { day: '2030-05-14' },
  { day: '2030-05-16' },
  { day: '2030-05-20' },
  { day: '2030-05-21' },
  { day: '2030-05-22' },
])!;
const USER = userRecord({
  labTill: { labForbiddenTill: { date: '15.05.2030' }, labProvisoryTill: { date: '16.05.2030' } },
});
const TODAY = '2030-05-10';

describe('monthView day names', () => {
  const days = monthView(SHEET, USER, TODAY, new Set(['2030-05-21']))!.days;
  const day = (number: number) => days[number - 1];

  it.each([
    ['a past day', 9, ['DAY_PAST']],
    ['today, up to the lab date', 10, ['DAY_LAB_FORBIDDEN', 'TODAY']],
    ['a weekend up to the lab date', 11, ['DAY_WEEKEND']],
    ['a weekday up to the lab date, which the server leaves out', 13, ['DAY_LAB_FORBIDDEN']],
    ['an open day up to the lab date', 14, ['DAY_LAB_FORBIDDEN']],
    ['a provisional day', 16, ['DAY_PROVISIONAL']],
    ['a weekday without free times', 17, ['DAY_BOOKED_OUT']],
    ['the donor’s own day', 21, ['DAY_RESERVED']],
    ['a free day', 22, []],
  ])('names %s by its full date and its states', (_case, number, states) => {
    expect([day(number).label, day(number).stateKeys]).toEqual([
      expect.stringMatching(new RegExp(`^\\w+, ${number}\\. \\w+ 2030$`)),
      states,
    ]);
  });

  it('lets only the open days be booked', () => {
    expect(days.filter((shown) => shown.bookable).map((shown) => shown.number)).toEqual([
      16, 20, 21, 22,
    ]);
  });

  it('names a provisional today both ways, provisional first', () => {
    const today = monthView(SHEET, USER, '2030-05-16')!.days[15];
    expect(today.stateKeys).toEqual(['DAY_PROVISIONAL', 'TODAY']);
  });
});

describe('dayState', () => {
  const NO_LAB = userRecord({ labTill: {} });
  it.each([
    ['an open Saturday', 'open', { day: '2030-05-18' }, '2030-05-18', USER],
    ['an open day before today', 'past', { day: '2030-05-08' }, '2030-05-08', USER],
    ['a weekday after the lab date', 'full', {}, '2030-05-17', USER],
    ['a weekday without a lab date', 'full', {}, '2030-05-13', NO_LAB],
    ['an open day without a lab date', 'open', { day: '2030-05-13' }, '2030-05-13', NO_LAB],
  ] as const)('%s is %s', (_case, state, cell, date, user) => {
    expect(dayState(cell, date, user, TODAY)).toBe(state);
  });
});
