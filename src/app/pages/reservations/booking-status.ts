import { hasProvisoryReservation } from './day-predicates';
import { ReservationRecord } from '../../data/reservations/reservation-records';

export type BookingStatusKey =
  'BOOKED_WITH_RESERVATION' | 'NOT_FOUND_OPENDAYS' | 'RESERVATION_LIMIT_REACHED';

/**
 * The status lines above the calendar, in order. With open days only the provisional-booking
 * line can show. Without them, a donor with reservations is at the limit, which says why the
 * calendar is gone also beside the provisional-booking line.
 */
export function bookingStatusLines(
  openDayCount: number,
  reservations: readonly ReservationRecord[],
): BookingStatusKey[] {
  const provisory = hasProvisoryReservation(reservations);
  const lines: BookingStatusKey[] = [];
  if (provisory) {
    lines.push('BOOKED_WITH_RESERVATION');
  }
  if (openDayCount === 0 && reservations.length === 0) {
    lines.push('NOT_FOUND_OPENDAYS');
  }
  if (openDayCount === 0 && reservations.length > 0) {
    lines.push('RESERVATION_LIMIT_REACHED');
  }
  return lines;
}
