import { OpenDayRecord } from '../../data/reservations/reservation-records';

/** A date that is no open day. */
export type EmptyDay = Readonly<Record<string, never>>;

/** One day of a month grid: the open day of that date, or an empty record. */
export type DayCell = OpenDayRecord | EmptyDay;

/** Year, then month (1 to 12), then one cell per day of the month in order. */
export type Calendar = Record<number, Record<number, DayCell[]>>;

export interface DateSheet {
  calendar: Calendar;
  /** The covered months in order, as "2018-11", "2019-1". */
  calendarDates: string[];
  /** The month on show. */
  activeDate: string;
}

export interface EmptyCells {
  leading: number;
  trailing: number;
}

const SERVER_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isOpenDay(cell: DayCell | undefined): cell is OpenDayRecord {
  return cell !== undefined && typeof cell.day === 'string';
}

export function monthKey(year: number, month: number): string {
  return `${year}-${month}`;
}

export function parseMonthKey(key: string): { year: number; month: number } {
  const [year, month] = key.split('-').map(Number);
  return { year, month };
}

/** The date of a grid place as the server writes days: "YYYY-MM-DD". */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Monday 1 to Sunday 7, whatever the locale's first weekday. */
export function weekdayNumber(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getDay() || 7;
}

function readDay(text: string | undefined): { year: number; month: number } | undefined {
  const match = text === undefined ? null : SERVER_DAY.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]) } : undefined;
}

/**
 * The month grids from the month of the first open day to that of the last one, months without
 * an open day included. The list comes sorted, so only its ends give the range; a cell holds the
 * first record whose `day` is exactly its date. None when the list is empty or its ends are no days.
 */
export function getDateSheet(opendays: readonly OpenDayRecord[]): DateSheet | null {
  const first = readDay(opendays[0]?.day);
  const last = readDay(opendays[opendays.length - 1]?.day);
  if (!first || !last) {
    return null;
  }
  const byDay = new Map<string, OpenDayRecord>();
  for (const openday of opendays) {
    if (!byDay.has(openday.day)) {
      byDay.set(openday.day, openday);
    }
  }
  const calendar: Calendar = {};
  const calendarDates: string[] = [];
  for (let year = first.year; year <= last.year; year++) {
    const fromMonth = year === first.year ? first.month : 1;
    const toMonth = year === last.year ? last.month : 12;
    calendar[year] = {};
    for (let month = fromMonth; month <= toMonth; month++) {
      calendarDates.push(monthKey(year, month));
      calendar[year][month] = Array.from(
        { length: daysInMonth(year, month) },
        (_, index) => byDay.get(dayText(year, month, index + 1)) ?? {},
      );
    }
  }
  if (calendarDates.length === 0) {
    return null;
  }
  return { calendar, calendarDates, activeDate: calendarDates[0] };
}

/** The empty places before the first and after the last day of a month, in a Monday-first week. */
export function getEmptyCellsForDateSheet(key: string): EmptyCells {
  const { year, month } = parseMonthKey(key);
  return {
    leading: weekdayNumber(year, month, 1) - 1,
    trailing: 7 - weekdayNumber(year, month, daysInMonth(year, month)),
  };
}
