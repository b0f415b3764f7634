import { LAB_DAY, SERVER_DAY } from '../../core/i18n/date-format';
import { dayjs } from '../../core/i18n/dates';
import { LabLimit, UserRecord } from '../../core/session/session-records';
import { DayCell, isOpenDay } from './date-sheet';
import { ReservationRecord } from '../../data/reservations/reservation-records';

/**
 * A lab limit as a "YYYY-MM-DD" text, which compares as a calendar date. A limit whose date does
 * not read as "DD.MM.YYYY" counts as absent; the server still refuses what its lab values forbid.
 */
function limitDay(limit: LabLimit | undefined): string | undefined {
  if (!limit || typeof limit.date !== 'string') {
    return undefined;
  }
  const date = dayjs(limit.date, LAB_DAY, true);
  return date.isValid() ? date.format(SERVER_DAY) : undefined;
}

/** Every date argument is a day as the server writes it, "YYYY-MM-DD". */
export function isToday(date: string, today: string): boolean {
  return date === today;
}

/** A day on or before the donor's provisional-lab date can only be booked provisionally. */
export function isProvisory(date: string, user: UserRecord | undefined): boolean {
  const till = limitDay(user?.labTill?.labProvisoryTill);
  return till !== undefined && date <= till;
}

/** The donor's lab values allow no donation on a day up to their forbidden-lab date. */
export function isLabForbidden(date: string, user: UserRecord | undefined): boolean {
  const till = limitDay(user?.labTill?.labForbiddenTill);
  return till !== undefined && date <= till;
}

/** An open day, strictly after the donor's forbidden-lab date when there is one. */
export function isBookable(
  cell: DayCell | undefined,
  date: string,
  user: UserRecord | undefined,
): boolean {
  return isOpenDay(cell) && !isLabForbidden(date, user);
}

export function hasProvisoryReservation(reservations: readonly ReservationRecord[]): boolean {
  return reservations.some((reservation) => Boolean(reservation.provisory));
}
