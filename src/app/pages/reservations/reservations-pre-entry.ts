import { DestroyRef, Injector, inject } from '@angular/core';
import { ResolveData } from '@angular/router';

/**
 * Starts loading the open days and then the reservations; the booking screen opens at once, with
 * a placeholder calendar until both are in.
 */
function startBookingLoad(): true {
  const injector = inject(Injector);
  const app = inject(DestroyRef);
  // Fetched with the load, so that the store and the date library stay out of the first download.
  void import('../../data/reservations/reservations.store').then(({ ReservationsStore }) => {
    // The chunk may arrive after the app has ended, as a test's app does.
    if (!app.destroyed) {
      void injector.get(ReservationsStore).loadForEntry();
    }
  });
  return true;
}

export const RESERVATIONS_PRE_ENTRY: ResolveData = { booking: startBookingLoad };
