import { longDay, monthTitle } from '../../core/i18n/date-format';
import { UserRecord } from '../../core/session/session-records';
import {
  DateSheet,
  DayCell,
  dayText,
  getEmptyCellsForDateSheet,
  isOpenDay,
  parseMonthKey,
  weekdayNumber,
} from './date-sheet';
import { isBookable, isLabForbidden, isProvisory, isToday } from './day-predicates';

/**
 * What a day is for the donor: open to book; not yet bookable by the lab values; without free
 * times; a weekend, when the centres are closed; or gone.
 */
export type DayState = 'open' | 'lab' | 'full' | 'weekend' | 'past';

export interface DayView {
  /** "YYYY-MM-DD". */
  date: string;
  number: number;
  cell: DayCell;
  state: DayState;
  bookable: boolean;
  today: boolean;
  /** Provisional and bookable; a provisional day that cannot be booked shows its own state. */
  provisional: boolean;
  /** The donor holds a reservation on this day. */
  reserved: boolean;
  /** The whole date in words, for screen readers. */
  label: string;
  /** Text keys of what else the day's name says: its state, provisional, the donor's own, today. */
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

const STATE_KEYS: Record<DayState, string | null> = {
  open: null,
  lab: 'DAY_LAB_FORBIDDEN',
  full: 'DAY_BOOKED_OUT',
  weekend: 'DAY_WEEKEND',
  past: 'DAY_PAST',
};

/**
 * A past day stays past, and an open day the lab values allow is open. The server leaves out the
 * days that the lab values forbid, so a weekday up to the lab date is the lab's, not booked out.
 */
export function dayState(
  cell: DayCell | undefined,
  date: string,
  user: UserRecord | undefined,
  today: string,
): DayState {
  if (date < today) {
    return 'past';
  }
  if (isBookable(cell, date, user)) {
    return 'open';
  }
  const [year, month, day] = date.split('-').map(Number);
  if (!isOpenDay(cell) && weekdayNumber(year, month, day) > 5) {
    return 'weekend';
  }
  return isLabForbidden(date, user) ? 'lab' : 'full';
}

function places(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}

/** What the calendar shows of the month `activeDate`, with each day's marks. */
export function monthView(
  sheet: DateSheet,
  user: UserRecord | undefined,
  today: string,
  reservedDays: ReadonlySet<string> = new Set(),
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
      const state = dayState(cell, date, user, today);
      const bookable = state === 'open';
      const provisional = bookable && isProvisory(date, user);
      const shownToday = isToday(date, today);
      const reserved = reservedDays.has(date);
      const stateKey = STATE_KEYS[state];
      return {
        date,
        number: index + 1,
        cell,
        state,
        bookable,
        today: shownToday,
        provisional,
        reserved,
        label: longDay(new Date(year, month - 1, index + 1)),
        stateKeys: [
          ...(stateKey ? [stateKey] : []),
          ...(provisional ? ['DAY_PROVISIONAL'] : []),
          ...(reserved ? ['DAY_RESERVED'] : []),
          ...(shownToday ? ['TODAY'] : []),
        ],
      };
    }),
  };
}
