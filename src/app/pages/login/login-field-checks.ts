/**
 * Hints that help a donor type a valid date of birth. Each check maps the typed texts to a
 * translation key, or '' for nothing to say; an empty field says nothing. None of them blocks the
 * sign-in: the server is the judge of the date.
 */

export type DateField = 'day' | 'month' | 'year';

export interface TypedDate {
  day: string;
  month: string;
  year: string;
}

/** The two information lines of the login screen, each a translation key or ''. */
export interface LoginInfotext {
  birthday: string;
  dnumber: string;
}

export const NO_INFOTEXT: LoginInfotext = { birthday: '', dnumber: '' };

/** Birth years further back than this are taken for a typing error. */
const OLDEST_AGE = 150;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month from 1 to 12; February has 29 while the year is not known. */
export function daysInMonth(month: number, year?: number): number {
  if (month === 2) {
    return year === undefined || isLeapYear(year) ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function checkYear(year: string, today: Date): string {
  if (year === '') {
    return '';
  }
  const value = Number(year);
  const current = today.getFullYear();
  return value < current - OLDEST_AGE || value > current ? 'INVALID_YEAR' : '';
}

/** A month of one digit is taken as it is typed, as the server takes it. */
export function checkMonth(month: string): string {
  if (month === '') {
    return '';
  }
  const value = Number(month);
  return value <= 0 || value > 12 ? 'INVALID_MONTH' : '';
}

/**
 * A day of one digit is taken as it is typed. The fields are typed day first, so a day says
 * nothing about a month or year not typed yet.
 */
export function checkDay(day: string, month: string, year: string): string {
  if (day === '') {
    return '';
  }
  const value = Number(day);
  if (value <= 0 || value > 31) {
    return 'INVALID_DAY';
  }
  const monthValue = Number(month);
  if (month === '' || monthValue < 1 || monthValue > 12) {
    // The month has its own hint; its length is unknown.
    return '';
  }
  // A year still being typed says nothing about leap years yet.
  const yearValue = year.length === 4 ? Number(year) : undefined;
  return value > daysInMonth(monthValue, yearValue) ? 'DAY_NOT_IN_MONTH' : '';
}

/** A complete donor number clears its line; anything else leaves the line as it is. */
export function checkDonorNumber(donorNumber: string, shown: string): string {
  return donorNumber.length === 8 ? '' : shown;
}

const DATE_FIELDS: readonly DateField[] = ['year', 'month', 'day'];

/**
 * The birthday line after the donor typed in one date field. That field's check speaks first;
 * when it has nothing to say, the other fields' checks are asked again, because their verdict can
 * change with this field (a day 31 turns wrong once the month reads 04, and right again once it
 * reads 05).
 */
export function birthdayHint(date: TypedDate, typedIn: DateField, today: Date): string {
  const checks: Record<DateField, () => string> = {
    year: () => checkYear(date.year, today),
    month: () => checkMonth(date.month),
    day: () => checkDay(date.day, date.month, date.year),
  };
  const order = [typedIn, ...DATE_FIELDS.filter((field) => field !== typedIn)];
  for (const field of order) {
    const key = checks[field]();
    if (key) {
      return key;
    }
  }
  return '';
}
