import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BUILD_SETTINGS } from '../../../core/config/build-settings';
import { CALENDAR_ADAPTER, DeviceCalendarEvent } from '../../../core/device/calendar';
import { addressText } from '../../../core/html/address-text';
import { FileDownloadService } from '../../../core/html/file-download.service';
import { PopupService } from '../../../core/popup/popup.service';
import { CalendarExport } from '../../../core/session/session-keys';
import { SessionStore } from '../../../core/session/session.store';
import { REMINDER_CODES } from '../../../data/reservations/reminder-codes';
import { ReservationRecord } from '../../../data/reservations/reservation-records';
import { CentrumStore } from '../../../data/centrum/centrum.store';
import { appointmentUid, CalendarEntry, calendarEntry } from './calendar-entry';
import { CalendarMethod, icalendarFile } from './icalendar';

/**
 * Puts an appointment into the donor's calendar: on a phone through its calendar, on the desktop
 * as an iCalendar file. An appointment keeps one event across its moves: the phone's event is
 * updated, and a later file carries the same UID with a higher revision.
 */
@Injectable({ providedIn: 'root' })
export class CalendarExportService {
  private readonly calendar = inject(CALENDAR_ADAPTER);
  private readonly session = inject(SessionStore);
  private readonly centrums = inject(CentrumStore);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly files = inject(FileDownloadService);
  private readonly donationMinutes = inject(BUILD_SETTINGS).DONATION_MINUTES;

  /**
   * The export of a reservation, undefined for one never exported: to replace a moved one's event,
   * and to offer the removal of a cancelled one. Kept in the session, so that it outlives a restart
   * and goes with the sign-out.
   */
  private exported(id: number): CalendarExport | undefined {
    return readExport(this.storedExports()[String(id)], id, this.host());
  }

  private setExported(id: number, exported: CalendarExport | undefined): void {
    const others = Object.entries(this.storedExports()).filter(([key]) => key !== String(id));
    const entries = exported === undefined ? others : [...others, [String(id), exported]];
    this.session.calendarExports.set(entries.length > 0 ? Object.fromEntries(entries) : null);
  }

  /** What storage holds, read as a record whatever it is. */
  private storedExports(): Record<string, unknown> {
    const stored: unknown = this.session.calendarExports.value();
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as Record<string, unknown>)
      : {};
  }

  /**
   * The server books a moved appointment as a new reservation: its export goes with it, so that the
   * next export replaces the event of the old time, and a cancellation finds it.
   */
  carryOver(from: ReservationRecord, to: ReservationRecord): void {
    const exported = this.exported(from.id);
    if (exported) {
      this.setExported(from.id, undefined);
      this.setExported(to.id, exported);
    }
  }

  async add(reservation: ReservationRecord): Promise<void> {
    const previous = this.exported(reservation.id);
    const entry = this.entryOf(reservation, previous, 'PUBLISH');
    if (!this.calendar.present) {
      this.download(entry, 'PUBLISH');
      this.setExported(reservation.id, { uid: entry.uid, sequence: entry.sequence, event: null });
      return;
    }
    const event = deviceEvent(entry);
    if (previous?.event && (await this.calendar.updateEvent(previous.event, event))) {
      this.setExported(reservation.id, { ...previous, sequence: entry.sequence });
      return;
    }
    const result = await this.calendar.addEvent(event);
    if (result.outcome === 'refused') {
      void this.popup.alert(null, 'CALENDAR_ACCESS_REFUSED');
      return;
    }
    if (result.outcome === 'added') {
      // The old event, if the calendar still holds it, would stand beside the new one.
      if (previous?.event) {
        void this.calendar.removeEvent(previous.event);
      }
      this.setExported(reservation.id, {
        uid: entry.uid,
        sequence: entry.sequence,
        event: result.id,
      });
    }
  }

  /**
   * After a cancellation of an appointment put into the calendar: removes the phone's event, or
   * hands the desktop a cancel file. A phone event without an id cannot be found again.
   */
  async offerRemoval(reservation: ReservationRecord): Promise<void> {
    const exported = this.exported(reservation.id);
    if (exported === undefined || (this.calendar.present && !exported.event)) {
      return;
    }
    if (!(await this.popup.confirmYesNo('REMOVE_FROM_CALENDAR'))) {
      return;
    }
    this.setExported(reservation.id, undefined);
    if (exported.event) {
      await this.calendar.removeEvent(exported.event);
    } else {
      this.download(this.entryOf(reservation, exported, 'CANCEL'), 'CANCEL');
    }
  }

  /** The event of the reservation, one revision above its last export. */
  private entryOf(
    reservation: ReservationRecord,
    previous: CalendarExport | undefined,
    method: CalendarMethod,
  ): CalendarEntry {
    const settings = this.session.settings.value();
    const chosen = settings?.notification?.reminder ?? [];
    const centreName = this.centrums.find(reservation.centre)?.name ?? '';
    return calendarEntry({
      uid: previous?.uid ?? appointmentUid(reservation.id, this.host()),
      sequence: previous ? previous.sequence + 1 : 0,
      start: reservation.start,
      title: this.translate.instant('CALENDAR_EVENT_TITLE') as string,
      description: this.translate.instant(
        method === 'CANCEL' ? 'CALENDAR_EVENT_CANCELLED' : 'CALENDAR_EVENT_DESCRIPTION',
      ) as string,
      centreName,
      address: addressText(settings?.facility?.address),
      reminders: REMINDER_CODES.filter((code) => chosen.includes(code)),
      minutes: this.donationMinutes,
    });
  }

  private host(): string {
    return location.hostname || 'app';
  }

  private download(entry: CalendarEntry, method: CalendarMethod): void {
    const name = method === 'CANCEL' ? 'plasmaspende-absage.ics' : 'plasmaspende.ics';
    this.files.save(name, 'text/calendar;charset=utf-8', icalendarFile(entry, method, new Date()));
  }
}

function deviceEvent(entry: CalendarEntry): DeviceCalendarEvent {
  return {
    title: entry.title,
    description: entry.description,
    location: entry.location,
    startDate: entry.start.getTime(),
    endDate: entry.end.getTime(),
    alarms: entry.alarms,
  };
}

/**
 * A stored export as this version keeps it. An earlier version kept only the phone's event id, or
 * null for a file, whose UID was the reservation's and whose revision counted the seconds since
 * 1970: the next one counts on from now, so that it stays above what the calendar holds.
 */
function readExport(stored: unknown, id: number, host: string): CalendarExport | undefined {
  if (typeof stored === 'string' || stored === null) {
    return {
      uid: appointmentUid(id, host),
      sequence: Math.floor(Date.now() / 1000),
      event: stored,
    };
  }
  if (typeof stored !== 'object') {
    return undefined;
  }
  const { uid, sequence, event } = stored as Partial<Record<keyof CalendarExport, unknown>>;
  return typeof uid === 'string' &&
    typeof sequence === 'number' &&
    (typeof event === 'string' || event === null)
    ? { uid, sequence, event }
    : undefined;
}
