import { getDateSheet } from './date-sheet';
import { monthView } from './month-view';
import { userRecord } from '../../core/session/testing/session-fixtures';

// Open on the 14th (forbidden by the lab), the 16th (provisional), the 20th and the 21st.
const SHEET = getDateSheet([
  { day: '2030-05-14' },
  { day: '2030-05-16' },
  { day: '2030-05-20' },
  { day: '2030-05-21' },
])!;
const USER = userRecord({
  labTill: { labForbiddenTill: { date: '14.05.2030' }, labProvisoryTill: { date: '16.05.2030' } },
});

describe('monthView day names', () => {
  const days = monthView(SHEET, USER, '2030-05-21')!.days;
  const day = (number: number) => days[number - 1];

  it.each([
    ['a booked-out day', 15, ['DAY_BOOKED_OUT']],
    ['an open day the lab date forbids', 14, ['DAY_NOT_BOOKABLE']],
    ['a provisional day', 16, ['DAY_PROVISIONAL']],
    ['a free day', 20, []],
    ['today, free', 21, ['TODAY']],
  ])('names %s by its full date and its states', (_case, number, states) => {
    expect([day(number).label, day(number).stateKeys]).toEqual([
      expect.stringMatching(new RegExp(`^\\w+, ${number}\\. \\w+ 2030$`)),
      states,
    ]);
  });

  it('names a provisional today both ways, provisional first', () => {
    const today = monthView(SHEET, USER, '2030-05-16')!.days[15];
    expect(today.stateKeys).toEqual(['DAY_PROVISIONAL', 'TODAY']);
  });
});
