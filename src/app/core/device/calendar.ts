import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { AppConfigService } from '../config/app-config.service';

/** An event as the phone's calendar takes it. */
export interface DeviceCalendarEvent {
  title: string;
  description: string;
  location: string;
  /** Milliseconds since the epoch. */
  startDate: number;
  endDate: number;
  /** Minutes before the start, one per alarm. */
  alarms: number[];
}

/** How an attempt ended: in the calendar, refused access, or closed by the donor without saving. */
export type CalendarAddResult =
  { outcome: 'added'; id: string | null } | { outcome: 'refused' } | { outcome: 'closed' };

/** The phone's calendar. */
export interface CalendarAdapter {
  /** False on the desktop build, which offers a file instead. */
  readonly present: boolean;
  /** Asks for access, then opens the system's new-event sheet, where the donor picks the calendar. */
  addEvent(event: DeviceCalendarEvent): Promise<CalendarAddResult>;
  /** Gives the event of that id the new time and details; false when it is gone or not allowed. */
  updateEvent(id: string, event: DeviceCalendarEvent): Promise<boolean>;
  /** True when the event is gone. */
  removeEvent(id: string): Promise<boolean>;
}

/** The part of the calendar plugin that the app uses. */
export interface CalendarPlugin {
  requestWriteOnlyCalendarAccess(): Promise<{ result: string }>;
  createEventWithPrompt(options: PluginEvent): Promise<{ id: string | null }>;
  modifyEvent(options: PluginEvent & { id: string }): Promise<void>;
  deleteEvent(options: { id: string }): Promise<void>;
}

interface PluginEvent {
  title: string;
  description: string;
  location: string;
  startDate: number;
  endDate: number;
  alerts: number[];
}

function pluginEvent(event: DeviceCalendarEvent): PluginEvent {
  return {
    title: event.title,
    description: event.description,
    location: event.location,
    startDate: event.startDate,
    endDate: event.endDate,
    // The plugin counts alert minutes from the start, before it negative.
    alerts: event.alarms.map((minutes) => -minutes),
  };
}

export class CapacitorCalendarAdapter implements CalendarAdapter {
  readonly present = true;

  constructor(private readonly plugin: CalendarPlugin) {}

  async addEvent(event: DeviceCalendarEvent): Promise<CalendarAddResult> {
    const access = await this.plugin.requestWriteOnlyCalendarAccess().catch(() => ({
      result: 'denied',
    }));
    if (access.result !== 'granted') {
      return { outcome: 'refused' };
    }
    try {
      const { id } = await this.plugin.createEventWithPrompt(pluginEvent(event));
      return { outcome: 'added', id };
    } catch {
      return { outcome: 'closed' };
    }
  }

  async updateEvent(id: string, event: DeviceCalendarEvent): Promise<boolean> {
    try {
      await this.plugin.modifyEvent({ id, ...pluginEvent(event) });
      return true;
    } catch {
      return false;
    }
  }

  async removeEvent(id: string): Promise<boolean> {
    try {
      await this.plugin.deleteEvent({ id });
      return true;
    } catch {
      return false;
    }
  }
}

class AbsentCalendar implements CalendarAdapter {
  readonly present = false;

  async addEvent(): Promise<CalendarAddResult> {
    return { outcome: 'closed' };
  }

  async updateEvent(): Promise<boolean> {
    return false;
  }

  async removeEvent(): Promise<boolean> {
    return false;
  }
}

export const CALENDAR_ADAPTER = new InjectionToken<CalendarAdapter>('CALENDAR_ADAPTER', {
  providedIn: 'root',
  factory: () =>
    !inject(AppConfigService).isPc && Capacitor.isNativePlatform()
      ? new CapacitorCalendarAdapter(CapacitorCalendar)
      : new AbsentCalendar(),
});
