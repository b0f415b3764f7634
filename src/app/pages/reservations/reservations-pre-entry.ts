import { ResolveData } from '@angular/router';
import { startBesideEntry } from '../../core/navigation/start-beside-entry';

/**
 * Starts loading the open days and then the reservations; the booking screen opens at once, with
 * a placeholder calendar until both are in.
 */
function startBookingLoad(): true {
  // Fetched with the load, so that the store and the date library stay out of the first download.
  startBesideEntry(
    () => import('../../data/reservations/reservations.store'),
    ({ ReservationsStore }, injector) => void injector.get(ReservationsStore).loadForEntry(),
  );
  return true;
}

export const RESERVATIONS_PRE_ENTRY: ResolveData = { booking: startBookingLoad };
