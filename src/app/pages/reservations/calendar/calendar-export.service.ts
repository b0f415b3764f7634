import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../../core/config/build-settings';
import { CALENDAR_ADAPTER } from '../../../core/device/calendar';
import { addressText } from '../../../core/html/address-text';
import { FileDownloadService } from '../../../core/html/file-download.service';
import { PopupService } from '../../../core/popup/popup.service';
import { CalendarExports } from '../../../core/session/session-keys';
import { SessionStore } from '../../../core/session/session.store';
import { REMINDER_CODES } from '../../../data/reservations/reminder-codes';
import { ReservationRecord } from '../../../data/reservations/reservation-records';
import { CentrumStore } from '../../../data/centrum/centrum.store';
import { CalendarEntry, calendarEntry } from './calendar-entry';
import { CalendarMethod, icalendarFile } from './icalendar';

/**
 * Puts an appointment into the donor's calendar: on a phone through its calendar, on the desktop
 * as an iCalendar file, whose UID makes a second download update the first event.
 */
@Injectable({ providedIn: 'root' })
export class CalendarExportService {
  private readonly calendar = inject(CALENDAR_ADAPTER);
  private readonly session = inject(SessionStore);
  private readonly centrums = inject(CentrumStore);
  private readonly popup = inject(PopupService);
  private readonly files = inject(FileDownloadService);
  private readonly donationMinutes = inject(BUILD_SETTINGS).DONATION_MINUTES;

  /**
   * The phone's event of a reservation put into the calendar, null for a downloaded file, undefined
   * for one never exported: to replace a moved one's event, and to offer the removal of a cancelled
   * one. Kept in the session, so that they outlive a restart and go with the sign-out.
   */
  private exported(id: number): string | null | undefined {
    const event = this.storedExports()[String(id)];
    return typeof event === 'string' || event === null ? event : undefined;
  }

  private setExported(id: number, event: string | null | undefined): void {
    const others = Object.entries(this.storedExports()).filter(([key]) => key !== String(id));
    const entries = event === undefined ? others : [...others, [String(id), event]];
    this.session.calendarExports.set(entries.length > 0 ? Object.fromEntries(entries) : null);
  }

  /** What storage holds, read as a record whatever it is. */
  private storedExports(): Partial<CalendarExports> {
    const stored: unknown = this.session.calendarExports.value();
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as CalendarExports)
      : {};
  }

  async add(reservation: ReservationRecord): Promise<void> {
    const entry = this.entryOf(reservation);
    if (!this.calendar.present) {
      this.download(entry, 'PUBLISH');
      this.setExported(reservation.id, null);
      return;
    }
    const result = await this.calendar.addEvent({
      title: entry.title,
      location: entry.location,
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
      alarms: entry.alarms,
    });
    if (result.outcome === 'refused') {
      void this.popup.alert(null, 'CALENDAR_ACCESS_REFUSED');
      return;
    }
    if (result.outcome === 'added') {
      // A moved appointment replaces the event of its old time.
      const previous = this.exported(reservation.id);
      if (previous) {
        void this.calendar.removeEvent(previous);
      }
      this.setExported(reservation.id, result.id);
    }
  }

  /**
   * After a cancellation of an appointment put into the calendar: removes the phone's event, or
   * hands the desktop a cancel file. A phone event without an id cannot be found again.
   */
  async offerRemoval(reservation: ReservationRecord): Promise<void> {
    const event = this.exported(reservation.id);
    if (event === undefined || (this.calendar.present && !event)) {
      return;
    }
    if (!(await this.popup.confirmYesNo('REMOVE_FROM_CALENDAR'))) {
      return;
    }
    this.setExported(reservation.id, undefined);
    if (event) {
      await this.calendar.removeEvent(event);
    } else {
      this.download(this.entryOf(reservation), 'CANCEL');
    }
  }

  private entryOf(reservation: ReservationRecord): CalendarEntry {
    const settings = this.session.settings.value();
    const chosen = settings?.notification?.reminder ?? [];
    return calendarEntry(
      {
        id: reservation.id,
        start: reservation.start,
        centreName: this.centrums.find(reservation.centre)?.name ?? '',
        address: addressText(settings?.facility?.address),
        reminders: REMINDER_CODES.filter((code) => chosen.includes(code)),
        minutes: this.donationMinutes,
      },
      location.hostname || 'app',
    );
  }

  private download(entry: CalendarEntry, method: CalendarMethod): void {
    const name = method === 'CANCEL' ? 'plasmaspende-absage.ics' : 'plasmaspende.ics';
    this.files.save(name, 'text/calendar;charset=utf-8', icalendarFile(entry, method, new Date()));
  }
}
