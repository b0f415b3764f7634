/*
 * Checks that `updateEvent` translates an event into the plugin's `modifyEvent` options and
 * reports the outcome as a boolean. Each test passes a recording plugin to the adapter's
 * constructor, then compares the answer and, on success, the recorded options.
 */
import { CalendarPlugin, CapacitorCalendarAdapter, DeviceCalendarEvent } from './calendar';

const EVENT: DeviceCalendarEvent = {
  title: 'Plasma donation',
  description: 'Your plasma donation appointment.',
  location: 'Hauptstraße 12',
  startDate: 1_000,
  endDate: 2_000,
  alarms: [30, 1440],
};

/** The plugin, recording each modification; `found` says whether the phone still has the event. */
function plugin(found: boolean) {
  const modified: unknown[] = [];
  const calls: CalendarPlugin = {
    requestWriteOnlyCalendarAccess: async () => ({ result: 'granted' }),
    createEventWithPrompt: async () => ({ id: 'new' }),
    modifyEvent: async (options) => {
      // Throwing in an async function rejects its promise, which `updateEvent` catches and turns
      // into false; nothing is recorded then.
      if (!found) {
        throw new Error('Event not found');
      }
      modified.push(options);
    },
    deleteEvent: async () => undefined,
  };
  return { calls, modified };
}

describe('CapacitorCalendarAdapter', () => {
  it('updates the event of the kept id with the new time, alerts counted before the start', async () => {
    const { calls, modified } = plugin(true);
    expect(await new CapacitorCalendarAdapter(calls).updateEvent('event-1', EVENT)).toBe(true);
    // Comparing the whole array also proves there was exactly one call, and that `alarms` was
    // replaced by `alerts` with the sign flipped: 30 becomes -30.
    expect(modified).toEqual([
      {
        id: 'event-1',
        title: 'Plasma donation',
        description: 'Your plasma donation appointment.',
        location: 'Hauptstraße 12',
        startDate: 1_000,
        endDate: 2_000,
        alerts: [-30, -1440],
      },
    ]);
  });

  it('says so when the phone no longer has the event', async () => {
    const { calls } = plugin(false);
    expect(await new CapacitorCalendarAdapter(calls).updateEvent('event-1', EVENT)).toBe(false);
  });
});
