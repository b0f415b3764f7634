import { ReminderCode } from '../../../core/session/session-records';

/** Minutes before the start for each reminder the donor can choose. */
const ALARM_MINUTES: Record<ReminderCode, number> = { 1: 30, 2: 60, 4: 1440 };

/** One appointment as a calendar event, on the phone's calendar or in an iCalendar file. */
export interface CalendarEntry {
  /** The same for every export of one reservation, so that a second one updates the first. */
  uid: string;
  title: string;
  location: string;
  start: Date;
  end: Date;
  /** Minutes before the start, one per chosen reminder. */
  alarms: number[];
}

export interface EntrySource {
  id: number;
  /** The reservation's local start, "YYYY-MM-DDTHH:mm:ss" without a zone. */
  start: string;
  centreName: string;
  address: string;
  reminders: readonly ReminderCode[];
  /** How long the donation takes, for the end of the event. */
  minutes: number;
}

export function calendarEntry(source: EntrySource, host: string): CalendarEntry {
  // A date-time text without a zone is read as the device's local time.
  const start = new Date(source.start);
  return {
    uid: `reservation-${source.id}@${host}`,
    title: source.centreName ? `Plasmaspende – ${source.centreName}` : 'Plasmaspende',
    location: source.address,
    start,
    end: new Date(start.getTime() + source.minutes * 60_000),
    alarms: source.reminders.map((code) => ALARM_MINUTES[code]),
  };
}
