import { CalendarAdapter, CalendarAddResult, DeviceCalendarEvent } from '../device/calendar';

/** A phone calendar that records what it was given; `access` is the donor's answer to its prompt. */
export class FakeCalendar implements CalendarAdapter {
  readonly present = true;
  readonly added: DeviceCalendarEvent[] = [];
  readonly removed: string[] = [];
  access: 'granted' | 'denied' = 'granted';

  async addEvent(event: DeviceCalendarEvent): Promise<CalendarAddResult> {
    if (this.access !== 'granted') {
      return { outcome: 'refused' };
    }
    this.added.push(event);
    return { outcome: 'added', id: `event-${this.added.length}` };
  }

  async removeEvent(id: string): Promise<boolean> {
    this.removed.push(id);
    return true;
  }
}
