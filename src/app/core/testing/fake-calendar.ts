import { CalendarAdapter, CalendarAddResult, DeviceCalendarEvent } from '../device/calendar';

/** A phone calendar that records what it was given; `access` is the donor's answer to its prompt. */
export class FakeCalendar implements CalendarAdapter {
  readonly present = true;
  readonly added: DeviceCalendarEvent[] = [];
  readonly updated: { id: string; event: DeviceCalendarEvent }[] = [];
  readonly removed: string[] = [];
  /** The ids of events that the donor has deleted in the calendar app. */
  readonly gone = new Set<string>();
  access: 'granted' | 'denied' = 'granted';

  async addEvent(event: DeviceCalendarEvent): Promise<CalendarAddResult> {
    if (this.access !== 'granted') {
      return { outcome: 'refused' };
    }
    this.added.push(event);
    return { outcome: 'added', id: `event-${this.added.length}` };
  }

  async updateEvent(id: string, event: DeviceCalendarEvent): Promise<boolean> {
    if (this.gone.has(id)) {
      return false;
    }
    this.updated.push({ id, event });
    return true;
  }

  async removeEvent(id: string): Promise<boolean> {
    this.removed.push(id);
    return true;
  }
}
