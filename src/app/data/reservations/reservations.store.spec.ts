import { TestBed } from '@angular/core/testing';
import { dayjs } from '../../core/i18n/dates';
import { LocalNotificationService } from '../../core/notifications/local-notification.service';
import { FakeLocalNotifications } from '../../core/testing/fake-local-notifications';
import { useBerlinTime } from '../../core/testing/berlin-time';
import { FAILED } from '../../core/testing/scripted-ajax';
import { ReservationRecord } from './reservation-records';
import { reservationsTestBed } from './testing/reservations-test-bed';
import { settle } from '../../core/testing/settle';

const MOVING: ReservationRecord = {
  id: 42,
  start: '2030-05-06T10:00:00',
  centre: 1,
  withexam: false,
  provisory: false,
};

describe('ReservationsStore entry load', () => {
  it.each<[string, unknown]>([
    ['replies', { opendays: [{ day: '2030-05-06' }] }],
    ['failures', FAILED],
  ])('loads the open days, then the reservations, busy until both have ended with %s', async (_case, reply) => {
    const { reservationsStore, ajax } = reservationsTestBed();
    const answers: ((body: unknown) => void)[] = [];
    ajax.respond = () => new Promise((resolve) => answers.push(resolve));
    const load = reservationsStore.loadForEntry();
    await settle();
    const busy = [reservationsStore.entryLoading(), ajax.log.join(', ')];
    answers[0](reply);
    await settle();
    busy.push(reservationsStore.entryLoading(), ajax.log.join(', '));
    answers[1](reply === FAILED ? FAILED : []);
    await load;
    expect([...busy, reservationsStore.entryLoading()]).toEqual([
      true,
      'get opendays {}',
      true,
      'get opendays {}, get reservations',
      false,
    ]);
  });
});

describe('ReservationsStore open days', () => {
  it('alerts a restricted reply and still takes its open days', async () => {
    const { reservationsStore, ajax, popup } = reservationsTestBed();
    ajax.respond = () => ({ restricted: true, opendays: [] });
    await expect(reservationsStore.getOpendays()).resolves.toEqual([]);
    expect(popup.of('alert').map((call) => [call.title, call.message])).toEqual([
      ['ERROR', 'RESTRICTED'],
    ]);
  });

  it('keeps the info text and banners that a reply leaves out, and empties banners on an empty list', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    const banner = { url: 'https://example.org', image: 'https://example.org/b.png' };
    const replies: unknown[] = [
      { opendays: [{ day: '2030-05-06' }], info: 'Bitte nüchtern kommen', banner: [banner] },
      { opendays: [{ day: '2030-05-07' }] },
      { opendays: [], info: '', banner: null },
      { opendays: [], banner: [] },
    ];
    ajax.respond = () => replies.shift();
    const seen: [string, number, string[]][] = [];
    for (let reply = 0; reply < 4; reply++) {
      await reservationsStore.getOpendays();
      seen.push([
        reservationsStore.info(),
        reservationsStore.banners().length,
        reservationsStore.opendays().map((d) => d.day),
      ]);
    }
    expect(seen).toEqual([
      ['Bitte nüchtern kommen', 1, ['2030-05-06']],
      ['Bitte nüchtern kommen', 1, ['2030-05-07']],
      ['Bitte nüchtern kommen', 1, []],
      ['Bitte nüchtern kommen', 0, []],
    ]);
  });

  it('empties the open days when the load fails', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = () => ({ opendays: [{ day: '2030-05-06' }] });
    await reservationsStore.getOpendays();
    ajax.respond = () => FAILED;
    await expect(reservationsStore.getOpendays()).resolves.toBe(false);
    expect(reservationsStore.opendays()).toEqual([]);
  });
});

describe('ReservationsStore reservations', () => {
  it('stores the first reservation of the reply, its id read as an integer, whatever the others start', async () => {
    const { reservationsStore, ajax, session } = reservationsTestBed();
    ajax.respond = () => [
      { id: '12', start: '2030-06-01T09:00:00', centre: 2 },
      { id: 7, start: '2030-05-01T09:00:00', centre: 1 },
    ];
    await reservationsStore.getReservations();
    expect(session.lastReservation.value()).toMatchObject({ id: 12, start: '2030-06-01T09:00:00' });
    expect(reservationsStore.reservations().map((r) => r.id)).toEqual([12, 7]);
  });

  it('removes the stored reservation and cancels every reminder on an empty list', async () => {
    const { reservationsStore, ajax, session, facility } = reservationsTestBed();
    session.lastReservation.set({ id: 3, start: '2030-06-01T09:00:00' });
    ajax.respond = () => [];
    await reservationsStore.getReservations();
    await settle();
    expect(session.lastReservation.value()).toBeUndefined();
    expect(facility.calls).toEqual(['cancelAll']);
  });

  it.each([
    ['a failed load', FAILED],
    ['a reply that is no list', { error_code: 0 }],
  ])('changes nothing after %s', async (_case, reply) => {
    const { reservationsStore, ajax, session, facility } = reservationsTestBed();
    ajax.respond = () => [{ id: 3, start: '2030-06-01T09:00:00', centre: 1 }];
    await reservationsStore.getReservations();
    await settle();
    const callsBefore = [...facility.calls];
    ajax.respond = () => reply;
    await expect(reservationsStore.getReservations()).resolves.toBe(false);
    await settle();
    expect(reservationsStore.reservations().map((r) => r.id)).toEqual([3]);
    expect(session.lastReservation.value()?.id).toBe(3);
    expect(facility.calls).toEqual(callsBefore);
  });
});

describe('ReservationsStore moving a reservation', () => {
  it('sends reservation_id with every request while moving, and none after a successful booking', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = (options) =>
      options.url === 'reservation' ? { success: true } : { opendays: [] };
    reservationsStore.startMove(MOVING);
    await reservationsStore.getOpendays();
    await reservationsStore.getTimeSlots('2030-05-08');
    await reservationsStore.reserve('2030-05-08T11:30:00');
    await reservationsStore.getOpendays();
    expect(ajax.log).toEqual([
      'get opendays {"reservation_id":42}',
      'get timeslots/2030-05-08 {"reservation_id":42}',
      'post reservation {"datetime":"2030-05-08T11:30:00","reservation_id":42}',
      'get opendays {}',
    ]);
    expect(reservationsStore.selectedReservation()).toBeNull();
  });

  it('keeps the move when the booking fails', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = () => FAILED;
    reservationsStore.startMove(MOVING);
    await expect(reservationsStore.reserve('2030-05-08T11:30:00')).resolves.toBe(false);
    expect(reservationsStore.selectedReservation()).toBe(MOVING);
  });

  it('cancels through the delete override and ends a move', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = () => ({ success: true });
    reservationsStore.startMove(MOVING);
    await reservationsStore.deleteReservation(7);
    expect(ajax.sent.map((o) => [o.method, o.url])).toEqual([['delete', 'reservation/7']]);
    expect(reservationsStore.selectedReservation()).toBeNull();
  });

  it('reads time slots sent as a keyed record like a list', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = () => ({ a: '2030-05-08T08:00:00', b: '2030-05-08T08:30:00' });
    await expect(reservationsStore.getTimeSlots('2030-05-08')).resolves.toEqual([
      '2030-05-08T08:00:00',
      '2030-05-08T08:30:00',
    ]);
  });
});

type Reservation = [id: number | string, start: string];

/** The scheduled reminders as "id at local time". */
async function scheduledFor(
  now: string,
  reservations: Reservation[],
  reminder: (number | string)[] | null,
) {
  vi.setSystemTime(dayjs(now).toDate());
  const bed = reservationsTestBed({ reminder });
  bed.ajax.respond = () => reservations.map(([id, start]) => ({ id, start, centre: 1 }));
  await bed.reservationsStore.getReservations();
  await settle();
  const records = bed.facility.scheduled.flat();
  return {
    ...bed,
    records,
    shown: records.map((r) => `${r.id} at ${dayjs(r.trigger.at).format('YYYY-MM-DD HH:mm')}`),
  };
}

describe('ReservationsStore reminders', () => {
  useBerlinTime();
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('runs in Berlin time, with its changes of daylight saving time', () => {
    expect(
      [new Date(2026, 0, 15), new Date(2026, 6, 15)].map((d) => d.getTimezoneOffset()),
    ).toEqual([-60, -120]);
  });

  it.each<[string, string, Reservation[], (number | string)[], string[]]>([
    [
      'an appointment four days ahead gets all three',
      '2026-06-01 08:00',
      [[57, '2026-06-05T10:00:00']],
      [1, 2, 4],
      ['57 at 2026-06-05 09:30', '114 at 2026-06-05 09:00', '171 at 2026-06-04 10:00'],
    ],
    [
      'an appointment in 45 minutes keeps only the reminder still ahead',
      '2026-06-05 09:15',
      [[57, '2026-06-05T10:00:00']],
      [1, 2, 4],
      ['57 at 2026-06-05 09:30'],
    ],
    [
      'codes sent as digit texts count as the codes',
      '2026-06-01 08:00',
      [['57', '2026-06-05T10:00:00']],
      ['1', '2'],
      ['57 at 2026-06-05 09:30', '114 at 2026-06-05 09:00'],
    ],
    [
      'reservations 10 then 20: the later one loses the identifier 20 it shares',
      '2026-06-01 08:00',
      [
        [10, '2026-06-05T10:00:00'],
        [20, '2026-06-08T12:00:00'],
      ],
      [1, 2, 4],
      [
        '10 at 2026-06-05 09:30',
        '20 at 2026-06-05 09:00',
        '30 at 2026-06-04 10:00',
        '40 at 2026-06-08 11:00',
        '60 at 2026-06-07 12:00',
      ],
    ],
    [
      'reservations 20 then 10: reservation 10 loses its 1-hour reminder',
      '2026-06-01 08:00',
      [
        [20, '2026-06-08T12:00:00'],
        [10, '2026-06-05T10:00:00'],
      ],
      [1, 2, 4],
      [
        '20 at 2026-06-08 11:30',
        '40 at 2026-06-08 11:00',
        '60 at 2026-06-07 12:00',
        '10 at 2026-06-05 09:30',
        '30 at 2026-06-04 10:00',
      ],
    ],
    [
      'an unknown code is ignored',
      '2026-06-01 08:00',
      [[57, '2026-06-05T10:00:00']],
      [3, 4],
      ['171 at 2026-06-04 10:00'],
    ],
  ])('%s', async (_case, now, reservations, codes, expected) => {
    const { shown } = await scheduledFor(now, reservations, codes);
    expect(shown).toEqual(expected);
  });

  it('writes the start, not the trigger time, into every text, and the reservation into the data', async () => {
    const { records } = await scheduledFor(
      '2026-06-01 08:00',
      [[57, '2026-06-05T10:00:00']],
      [1, 2, 4],
    );
    expect(records.map((r) => [r.title, r.text, r.data])).toEqual([
      ['Dear donor', 'In 30 minutes (05.06.2026 10:00)', '{"reservation_id":57}'],
      ['Dear donor', 'In 1 hour (05.06.2026 10:00)', '{"reservation_id":57}'],
      ['Dear donor', 'Tomorrow (05.06.2026 10:00)', '{"reservation_id":57}'],
    ]);
    expect(records[0]).toMatchObject({
      icon: 'res://ic_onesignal_large_icon_default',
      smallIcon: 'res://ic_stat_onesignal_default',
      vibrate: true,
      sound: true,
    });
  });

  it.each([
    ['spring', '2026-03-29T10:00:00', '2026-03-28 10:00', 23],
    ['autumn', '2026-10-25T10:00:00', '2026-10-24 10:00', 25],
  ])(
    'reminds a day ahead at the same clock time across the %s change of daylight saving time',
    async (_season, start, dayBefore, hours) => {
      const { records } = await scheduledFor('2026-03-01 08:00', [[5, start]], [4]);
      expect(records.map((r) => dayjs(r.trigger.at).format('YYYY-MM-DD HH:mm'))).toEqual([
        dayBefore,
      ]);
      expect(dayjs(start).diff(records[0].trigger.at, 'minute')).toBe(hours * 60);
    },
  );

  it('adds nothing and cancels nothing for a present but empty reminder list', async () => {
    const { facility } = await scheduledFor('2026-06-01 08:00', [[57, '2026-06-05T10:00:00']], []);
    expect(facility.calls).toEqual([]);
  });

  it('asks for no pass at all when the settings carry no reminder list', async () => {
    vi.setSystemTime(dayjs('2026-06-01 08:00').toDate());
    const { reservationsStore, facility } = reservationsTestBed({ reminder: null });
    const local = TestBed.inject(LocalNotificationService);
    const schedule = vi.spyOn(local, 'schedule');
    reservationsStore.setReminder(57, '2026-06-05T10:00:00', { reservation_id: 57 });
    await settle();
    expect(schedule).not.toHaveBeenCalled();
    expect(local.notifications).toEqual([]);
    expect(facility.calls).toEqual([]);
  });
});

const DAY = 24 * 60 * 60 * 1000;

/** Starts `days` ahead, as the server writes a local date-time. */
function startIn(days: number): string {
  const start = new Date(Date.now() + days * DAY);
  start.setMinutes(0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}T${pad(start.getHours())}:00:00`;
}

const THREE_RESERVATIONS = [
  { id: 1, start: startIn(3), centre: 1 },
  { id: 5, start: startIn(4), centre: 1 },
  { id: 9, start: startIn(5), centre: 1 },
];

/** Answers every call the late facility still holds, until none waits. */
async function answerAll(facility: FakeLocalNotifications): Promise<void> {
  await settle();
  while (facility.waitingCalls > 0) {
    facility.releaseNext();
    await settle();
  }
}

describe('ReservationsStore reminder scheduling', () => {
  it('serves one reply of three reservations with one check, one cancel-all and one schedule, in order', async () => {
    const facility = new FakeLocalNotifications();
    facility.late = true;
    const { reservationsStore, ajax } = reservationsTestBed({ facility });
    ajax.respond = () => THREE_RESERVATIONS;
    await reservationsStore.getReservations();
    await answerAll(facility);
    expect(facility.calls).toEqual([
      'checkPermission',
      'cancelAll',
      'schedule 1,2,3,5,10,15,9,18,27',
    ]);
  });

  it('empties the buffer, alerts once and cancels nothing when permission is refused', async () => {
    const facility = new FakeLocalNotifications();
    facility.permission = false;
    facility.grantsOnRequest = false;
    const { reservationsStore, ajax, popup } = reservationsTestBed({ facility });
    ajax.respond = () => THREE_RESERVATIONS;
    await reservationsStore.getReservations();
    await answerAll(facility);
    expect(facility.calls).toEqual(['checkPermission', 'requestPermission']);
    expect(popup.of('alert').map((call) => [call.title, call.message])).toEqual([
      ['ERROR', 'Notifications are off'],
    ]);
    expect(TestBed.inject(LocalNotificationService).notifications).toEqual([]);
  });

  it('only empties the buffer on the desktop build', async () => {
    const { reservationsStore, ajax, facility } = reservationsTestBed({ platform: 'pc' });
    ajax.respond = () => THREE_RESERVATIONS;
    await reservationsStore.getReservations();
    await settle();
    expect(facility.calls).toEqual([]);
    expect(TestBed.inject(LocalNotificationService).notifications).toEqual([]);
  });
});
