import { Injector, inject } from '@angular/core';
import { ResolveData } from '@angular/router';

/** The open days and then, whatever they gave, the reservations; the booking screen waits for both. */
async function loadBooking(): Promise<true> {
  const injector = inject(Injector);
  // Fetched with the load, so that the store and the date library stay out of the first download.
  const { ReservationsStore } = await import('../../data/reservations/reservations.store');
  const reservations = injector.get(ReservationsStore);
  await reservations.getOpendays();
  await reservations.getReservations();
  return true;
}

export const RESERVATIONS_PRE_ENTRY: ResolveData = { booking: loadBooking };
