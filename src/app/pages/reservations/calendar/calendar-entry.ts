import { ReminderCode } from '../../../core/session/session-records';

/** Minutes before the start for each reminder the donor can choose. */
const ALARM_MINUTES: Record<ReminderCode, number> = { 1: 30, 2: 60, 4: 1440 };

/** One appointment as a calendar event, on the phone's calendar or in an iCalendar file. */
export interface CalendarEntry {
  /** The same for every export of one appointment, moved or not, so that a later one replaces it. */
  uid: string;
  /** The revision of the event, one higher with each export, so that calendars take the latest. */
  sequence: number;
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  /** Minutes before the start, one per chosen reminder. */
  alarms: number[];
}

export interface EntrySource {
  uid: string;
  sequence: number;
  /** The reservation's local start, "YYYY-MM-DDTHH:mm:ss" without a zone. */
  start: string;
  /** The build's word for the event, which the centre's name follows. */
  title: string;
  description: string;
  centreName: string;
  address: string;
  reminders: readonly ReminderCode[];
  /** How long the donation takes, for the end of the event. */
  minutes: number;
}

/** The UID of an appointment's first export, which its later exports keep. */
export function appointmentUid(reservationId: number, host: string): string {
  return `reservation-${reservationId}@${host}`;
}

export function calendarEntry(source: EntrySource): CalendarEntry {
  // A date-time text without a zone is read as the device's local time.
  const start = new Date(source.start);
  return {
    uid: source.uid,
    sequence: source.sequence,
    title: source.centreName ? `${source.title} – ${source.centreName}` : source.title,
    description: source.description,
    location: source.address,
    start,
    end: new Date(start.getTime() + source.minutes * 60_000),
    alarms: source.reminders.map((code) => ALARM_MINUTES[code]),
  };
}
