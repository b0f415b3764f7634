import { TestBed } from '@angular/core/testing';
import {
  NotificationBedOptions,
  notificationTestBed,
} from '../../../core/testing/notification-test-bed';
import { ReservationsStore } from '../reservations.store';

/** The booking store with fakes of the server, the facility, the push service and the popups. */
export function reservationsTestBed(options: NotificationBedOptions = {}) {
  const bed = notificationTestBed(options);
  return { ...bed, reservationsStore: TestBed.inject(ReservationsStore) };
}
