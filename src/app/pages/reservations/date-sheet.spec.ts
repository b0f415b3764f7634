import {
  DateSheet,
  getDateSheet,
  getEmptyCellsForDateSheet,
  isOpenDay,
  parseMonthKey,
} from './date-sheet';
import { OpenDayRecord } from '../../data/reservations/reservation-records';

const days = (...texts: string[]): OpenDayRecord[] => texts.map((day) => ({ day }));

/** The open days of a month as day numbers, read back from its cells. */
function openNumbers(sheet: DateSheet, key: string): number[] {
  const { year, month } = parseMonthKey(key);
  return sheet.calendar[year][month].flatMap((cell, index) => (isOpenDay(cell) ? [index + 1] : []));
}

describe('getDateSheet', () => {
  it.each([
    {
      name: 'all open days in one month',
      opendays: days('2019-05-06', '2019-05-20'),
      keys: ['2019-5'],
      open: { '2019-5': [6, 20] },
    },
    {
      name: 'a range over a year change, December without an open day',
      opendays: days('2018-11-28', '2018-11-30', '2019-01-07', '2019-02-03'),
      keys: ['2018-11', '2018-12', '2019-1', '2019-2'],
      open: { '2018-11': [28, 30], '2018-12': [], '2019-1': [7], '2019-2': [3] },
    },
    {
      name: 'a month between the ends with no open day of its own over two year changes',
      opendays: days('2018-12-31', '2020-01-02'),
      keys: ['2018-12', ...Array.from({ length: 12 }, (_, index) => `2019-${index + 1}`), '2020-1'],
      open: { '2018-12': [31], '2019-6': [], '2020-1': [2] },
    },
  ])(
    'covers every month from the first to the last open day: $name',
    ({ opendays, keys, open }) => {
      const sheet = getDateSheet(opendays)!;
      expect(sheet.calendarDates).toEqual(keys);
      expect(sheet.activeDate).toBe(keys[0]);
      for (const [key, numbers] of Object.entries(open)) {
        expect(openNumbers(sheet, key)).toEqual(numbers);
      }
    },
  );

  it('gives each month one cell per day of that month', () => {
    const sheet = getDateSheet(days('2019-02-01', '2020-02-29'))!;
    expect([
      sheet.calendar[2019][2].length,
      sheet.calendar[2019][12].length,
      sheet.calendar[2020][2].length,
    ]).toEqual([28, 31, 29]);
  });

  it('takes the first record of a day listed twice, and only records whose day matches as written', () => {
    const first: OpenDayRecord = { day: '2019-05-06' };
    const sheet = getDateSheet([
      first,
      { day: '2019-05-06' },
      { day: '2019-5-7' },
      { day: '2019-05-09' },
    ])!;
    const cells = sheet.calendar[2019][5];
    expect(cells[5]).toBe(first);
    expect(cells[6]).toEqual({});
    expect(openNumbers(sheet, '2019-5')).toEqual([6, 9]);
  });

  it('ranges by the ends of the list alone', () => {
    const sheet = getDateSheet(days('2019-03-04', '2018-01-01', '2019-04-01'))!;
    expect(sheet.calendarDates).toEqual(['2019-3', '2019-4']);
  });

  it.each([[[]], [days('2019-05-06', 'later')]])('builds nothing from %j', (opendays) => {
    expect(getDateSheet(opendays)).toBeNull();
  });
});

describe('getEmptyCellsForDateSheet', () => {
  it.each([
    ['2018-12', 'starts on a Saturday, ends on a Monday', 5, 6],
    ['2019-6', 'starts on a Saturday, ends on a Sunday', 5, 0],
    ['2019-4', 'starts on a Monday, ends on a Tuesday', 0, 5],
    ['2019-9', 'starts on a Sunday, ends on a Monday', 6, 6],
    ['2021-2', 'starts on a Monday, ends on a Sunday', 0, 0],
  ])('%s (%s): %i leading and %i trailing', (key, _weekdays, leading, trailing) => {
    expect(getEmptyCellsForDateSheet(key)).toEqual({ leading, trailing });
  });
});
