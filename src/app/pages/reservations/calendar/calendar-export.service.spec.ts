/*
 * Runs the calendar export service against fakes for the calendar, the popup, the downloads and
 * the storage, with the session store itself in between. setUp builds one test module and returns
 * the service with the fakes a case reads afterwards. The phone cases look at what the fake
 * calendar recorded; the desktop cases pass an absent calendar and parse the saved files. The
 * restart cases build the module twice over one storage, so that the second service knows only
 * what was stored.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ICAL from 'ical.js';
import { BUILD_SETTINGS, BUILT_SETTINGS } from '../../../core/config/build-settings';
import { CALENDAR_ADAPTER } from '../../../core/device/calendar';
import { SESSION_STORAGE } from '../../../core/device/session-storage';
import { FileDownloadService } from '../../../core/html/file-download.service';
import { PopupService } from '../../../core/popup/popup.service';
import { ServerSettings } from '../../../core/session/session-records';
import { SessionStore } from '../../../core/session/session.store';
import { useBerlinTime } from '../../../core/testing/berlin-time';
import { FakeCalendar } from '../../../core/testing/fake-calendar';
import { FakePopup } from '../../../core/testing/fake-popup';
import { MemorySessionStorage } from '../../../core/testing/memory-session-storage';
import { settle } from '../../../core/testing/settle';
import { ReservationRecord } from '../../../data/reservations/reservation-records';
import { CalendarExportService } from './calendar-export.service';
import { looseRecord } from '../../../core/session/testing/session-fixtures';
import en from '../../../../translations/locale-en.json';

// Reservation starts carry no zone and are read as local time, so the expected UTC instants hold
// only in a fixed zone. Berlin is two hours ahead in July: 08:30 becomes 06:30Z.
useBerlinTime();

/**
 * Centre 2 is the code under which setUp names the centre, and id 7 goes into the UID.
 */
const RESERVATION: ReservationRecord = {
  id: 7,
  start: '2026-07-15T08:30:00',
  centre: 2,
  withexam: false,
  provisory: false,
};
/** The reservation the server books when the donor moves the appointment to the next day. */
const MOVED: ReservationRecord = { ...RESERVATION, id: 8, start: '2026-07-16T09:00:00' };

/** Downloads recorded instead of handed to the browser. */
class FakeDownloads {
  readonly saved: { name: string; type: string; content: string }[] = [];

  save(name: string, type: string, content: string): void {
    this.saved.push({ name, type, content });
  }
}

/**
 * The default storage is created anew on each call, so cases share nothing unless they pass one
 * in.
 */
function setUp(
  calendar: FakeCalendar | { present: false },
  storage = new MemorySessionStorage(),
  donationMinutes = 60,
) {
  const popup = new FakePopup();
  const downloads = new FakeDownloads();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: BUILD_SETTINGS,
        useValue: { ...BUILT_SETTINGS, DONATION_MINUTES: donationMinutes },
      },
      { provide: SESSION_STORAGE, useValue: storage },
      { provide: CALENDAR_ADAPTER, useValue: calendar },
      { provide: PopupService, useValue: popup },
      { provide: FileDownloadService, useValue: downloads },
      provideTranslateService(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The service looks its texts up synchronously, so they must be in place before a case exports.
  translate.setTranslation('en', en);
  translate.use('en');
  // Reminders 1 and 4 become alarms 30 and 1440 minutes ahead; the false matches no reminder code
  // and drops out.
  TestBed.inject(SessionStore).settings.set(
    looseRecord<ServerSettings>({
      facility: { address: '<p>Plasmazentrum Süd<br>Hauptstraße 12<br>12345 Musterstadt</p>' },
      available_centrums: [{ code: 2, name: 'Plasmazentrum Süd' }],
      notification: { reminder: [1, false, 4] },
    }),
  );
  return { service: TestBed.inject(CalendarExportService), popup, downloads };
}

describe('CalendarExportService on a phone', () => {
  it('hands the calendar one event with the start, end, title, location and alarms', async () => {
    const calendar = new FakeCalendar();
    const { service, popup } = setUp(calendar);
    await service.add(RESERVATION);
    // The address arrives as markup and must come out as one line of text, its breaks turned into
    // commas.
    expect(calendar.added).toEqual([
      {
        title: 'Plasma donation – Plasmazentrum Süd',
        description: 'Your plasma donation appointment.',
        location: 'Plasmazentrum Süd, Hauptstraße 12, 12345 Musterstadt',
        startDate: Date.parse('2026-07-15T06:30:00Z'),
        endDate: Date.parse('2026-07-15T07:30:00Z'),
        alarms: [30, 1440],
      },
    ]);
    expect(popup.calls).toEqual([]);
  });

  it('makes the event as long as the build says a donation takes', async () => {
    const calendar = new FakeCalendar();
    const { service } = setUp(calendar, new MemorySessionStorage(), 90);
    await service.add(RESERVATION);
    // 08:30 plus 90 minutes is 10:00 in Berlin, thus 08:00Z.
    expect(calendar.added.map(({ endDate }) => endDate)).toEqual([
      Date.parse('2026-07-15T08:00:00Z'),
    ]);
  });

  it('says clearly when the calendar was refused, and adds nothing', async () => {
    const calendar = new FakeCalendar();
    // Must be set before add, which learns of the refusal from the calendar's answer.
    calendar.access = 'denied';
    const { service, popup } = setUp(calendar);
    await service.add(RESERVATION);
    expect(calendar.added).toEqual([]);
    expect(popup.calls).toEqual([
      { kind: 'alert', title: null, message: 'CALENDAR_ACCESS_REFUSED' },
    ]);
    // A cancellation then has no event to remove and asks nothing.
    await service.offerRemoval(RESERVATION);
    // The one call is still the alert from the refused export, which stored nothing.
    expect(popup.calls).toHaveLength(1);
  });

  it('updates the event of a moved appointment, and removes it once cancelled', async () => {
    const calendar = new FakeCalendar();
    const { service, popup } = setUp(calendar);
    await service.add(RESERVATION);
    // Has to come before the export of the moved appointment: without it, add finds no export
    // under id 8 and puts a second event beside the first.
    service.carryOver(RESERVATION, MOVED);
    await service.add(MOVED);
    expect(calendar.added).toHaveLength(1);
    expect(calendar.updated.map(({ id, event }) => [id, event.startDate])).toEqual([
      ['event-1', Date.parse('2026-07-16T07:00:00Z')],
    ]);
    // Not awaited yet, because the promise waits for the donor's answer. settle lets the question
    // come up, the answer releases it, and only then can the removal finish.
    const removal = service.offerRemoval(MOVED);
    await settle();
    expect(popup.of('confirm').map((call) => call.message)).toEqual(['REMOVE_FROM_CALENDAR']);
    popup.answer('yes');
    await removal;
    expect(calendar.removed).toEqual(['event-1']);
  });

  it('adds the moved appointment anew when the donor deleted its event in the calendar', async () => {
    const calendar = new FakeCalendar();
    const { service } = setUp(calendar);
    await service.add(RESERVATION);
    // The update of event-1 now fails, so add falls through to a new event.
    calendar.gone.add('event-1');
    service.carryOver(RESERVATION, MOVED);
    await service.add(MOVED);
    expect(calendar.added.map(({ startDate }) => startDate)).toEqual([
      Date.parse('2026-07-15T06:30:00Z'),
      Date.parse('2026-07-16T07:00:00Z'),
    ]);
    // The service asks for the removal even so, since a failed update does not tell it whether the
    // old event still exists.
    expect(calendar.removed).toEqual(['event-1']);
  });
});

describe('CalendarExportService on the desktop', () => {
  /** The downloaded files as a calendar reads them. */
  function events(downloads: FakeDownloads) {
    return downloads.saved.map(({ name, content }) => {
      // Parsing the file keeps the checks independent of how its text is folded or ordered.
      const file = new ICAL.Component(ICAL.parse(content));
      const event = file.getFirstSubcomponent('vevent')!;
      return {
        name,
        method: file.getFirstPropertyValue('method'),
        uid: event.getFirstPropertyValue('uid'),
        sequence: event.getFirstPropertyValue('sequence'),
        start: event.getFirstProperty('dtstart')!.toICALString(),
      };
    });
  }

  it('keeps one UID across a move and a cancellation, each file one revision higher', async () => {
    const { service, popup, downloads } = setUp({ present: false });
    await service.add(RESERVATION);
    service.carryOver(RESERVATION, MOVED);
    await service.add(MOVED);
    const removal = service.offerRemoval(MOVED);
    await settle();
    popup.answer('yes');
    await removal;
    // The UID keeps the first reservation's id 7 although the moved one is 8, because carryOver
    // hands on the whole export.
    const uid = 'reservation-7@localhost';
    // A first export has no predecessor and starts at 0; the move and the cancellation each add
    // one. The cancel file carries the moved start, not the first one.
    expect(events(downloads)).toEqual([
      {
        name: 'plasmaspende.ics',
        method: 'PUBLISH',
        uid,
        sequence: 0,
        start: 'DTSTART:20260715T063000Z',
      },
      {
        name: 'plasmaspende.ics',
        method: 'PUBLISH',
        uid,
        sequence: 1,
        start: 'DTSTART:20260716T070000Z',
      },
      {
        name: 'plasmaspende-absage.ics',
        method: 'CANCEL',
        uid,
        sequence: 2,
        start: 'DTSTART:20260716T070000Z',
      },
    ]);
    expect(downloads.saved.map(({ type }) => type)).toEqual(
      Array(3).fill('text/calendar;charset=utf-8'),
    );
  });

  it('counts on from the time of an export that an earlier version of the app kept', async () => {
    // A null entry is what the earlier version left for a downloaded file: no UID and no revision.
    const storage = new MemorySessionStorage(
      new Map([['calendar_exports', JSON.stringify({ [RESERVATION.id]: null })]]),
    );
    const { service, downloads } = setUp({ present: false }, storage);
    // The stored entry has to be loaded first, or add would take this for a first export and start
    // at 0.
    await TestBed.inject(SessionStore).load();
    await service.add(RESERVATION);
    const [event] = events(downloads);
    expect(event.uid).toBe('reservation-7@localhost');
    // The old entry is read with the current second as its revision and the export adds one, so
    // the comparison holds even if the clock moves on by a second meanwhile.
    expect(event.sequence).toBeGreaterThanOrEqual(Math.floor(Date.now() / 1000));
  });

  it('offers no removal of an appointment it never exported', async () => {
    const { service, popup, downloads } = setUp({ present: false });
    // With no export on record the service returns before it asks.
    await service.offerRemoval(RESERVATION);
    expect(popup.calls).toEqual([]);
    expect(downloads.saved).toEqual([]);
  });
});

describe('CalendarExportService after a restart', () => {
  /** Exports the reservation, then starts the app again over the same storage. */
  async function exportThenRestart(calendar: () => FakeCalendar | { present: false }) {
    // The only thing both runs share, unless the factory hands out the same calendar twice.
    const storage = new MemorySessionStorage();
    await setUp(calendar(), storage).service.add(RESERVATION);
    // The export has to reach the storage before the module goes, or the second run would load
    // nothing.
    await TestBed.inject(SessionStore).flushed();
    TestBed.resetTestingModule();
    const restarted = setUp(calendar(), storage);
    await TestBed.inject(SessionStore).load();
    return restarted;
  }

  // The last two columns are the event ids removed from the phone and the names of the files
  // downloaded, both after the restart.
  it.each<[string, () => FakeCalendar | { present: false }, string[], string[]]>([
    ['removes the phone’s event', () => new FakeCalendar(), ['event-1'], []],
    ['downloads the cancel file', () => ({ present: false }), [], ['plasmaspende-absage.ics']],
  ])(
    'still knows a cancelled appointment’s export and %s',
    async (_case, calendar, removed, files) => {
      const { service, popup, downloads } = await exportThenRestart(calendar);
      const removal = service.offerRemoval(RESERVATION);
      await settle();
      expect(popup.of('confirm').map((call) => call.message)).toEqual(['REMOVE_FROM_CALENDAR']);
      popup.answer('yes');
      await removal;
      // This is the second run's calendar, so the removal is not mixed up with anything from
      // before the restart.
      const device = TestBed.inject(CALENDAR_ADAPTER) as FakeCalendar | { present: false };
      // The absent calendar has no removed list, hence the empty one in its place.
      expect([
        'removed' in device ? device.removed : [],
        downloads.saved.map((file) => file.name),
      ]).toEqual([removed, files]);
      // Removed once, it is forgotten.
      expect(TestBed.inject(SessionStore).calendarExports.value()).toBeUndefined();
    },
  );

  it('updates the event of a moved appointment exported before the restart', async () => {
    // One calendar serves both runs, as a phone keeps its events while the app restarts.
    const calendar = new FakeCalendar();
    const { service } = await exportThenRestart(() => calendar);
    service.carryOver(RESERVATION, MOVED);
    await service.add(MOVED);
    expect(calendar.updated.map(({ id }) => id)).toEqual(['event-1']);
  });

  it('forgets every export at the sign-out', async () => {
    const { service, popup } = await exportThenRestart(() => new FakeCalendar());
    // Clearing the session drops the exports with it, so the cancellation that follows finds none
    // and asks nothing.
    TestBed.inject(SessionStore).clear();
    await service.offerRemoval(RESERVATION);
    expect(popup.calls).toEqual([]);
  });
});
