import { longDay, monthTitle } from '../../core/i18n/date-format';
import { UserRecord } from '../../core/session/session-records';
import {
  DateSheet,
  DayCell,
  dayText,
  getEmptyCellsForDateSheet,
  isOpenDay,
  parseMonthKey,
} from './date-sheet';
import { isBookable, isProvisory, isToday } from './day-predicates';

export interface DayView {
  /** "YYYY-MM-DD". */
  date: string;
  number: number;
  cell: DayCell;
  bookable: boolean;
  today: boolean;
  /** Provisional and bookable; a provisional day that cannot be booked is only dimmed. */
  provisional: boolean;
  /** The whole date in words, for screen readers. */
  label: string;
  /** Text keys of what else the day's name says: booked out or not bookable, provisional, today. */
  stateKeys: string[];
}

export interface MonthView {
  key: string;
  /** Month name and year. */
  title: string;
  previous: string | null;
  next: string | null;
  /** Placeholders only, one per empty place. */
  leading: number[];
  trailing: number[];
  days: DayView[];
}

/** A day without free times is booked out; an open day that the lab date forbids is not bookable. */
function dayStateKeys(
  open: boolean,
  bookable: boolean,
  provisional: boolean,
  today: boolean,
): string[] {
  const keys: string[] = [];
  if (!open) {
    keys.push('DAY_BOOKED_OUT');
  } else if (!bookable) {
    keys.push('DAY_NOT_BOOKABLE');
  }
  if (provisional) {
    keys.push('DAY_PROVISIONAL');
  }
  if (today) {
    keys.push('TODAY');
  }
  return keys;
}

function places(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}

/** What the calendar shows of the month `activeDate`, with each day's marks. */
export function monthView(
  sheet: DateSheet,
  user: UserRecord | undefined,
  today: string,
): MonthView | null {
  const { calendar, calendarDates, activeDate } = sheet;
  const position = calendarDates.indexOf(activeDate);
  const { year, month } = parseMonthKey(activeDate);
  const cells = calendar[year]?.[month];
  if (position < 0 || !cells) {
    return null;
  }
  const empty = getEmptyCellsForDateSheet(activeDate);
  return {
    key: activeDate,
    title: monthTitle(new Date(year, month - 1, 1)),
    previous: calendarDates[position - 1] ?? null,
    next: calendarDates[position + 1] ?? null,
    leading: places(empty.leading),
    trailing: places(empty.trailing),
    days: cells.map((cell, index) => {
      const date = dayText(year, month, index + 1);
      const bookable = isBookable(cell, date, user);
      const provisional = bookable && isProvisory(date, user);
      const shownToday = isToday(date, today);
      return {
        date,
        number: index + 1,
        cell,
        bookable,
        today: shownToday,
        provisional,
        label: longDay(new Date(year, month - 1, index + 1)),
        stateKeys: dayStateKeys(isOpenDay(cell), bookable, provisional, shownToday),
      };
    }),
  };
}
