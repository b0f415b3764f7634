import { TestBed } from '@angular/core/testing';
import type { OpenDaysReply } from '@wire';
import { dayjs } from '../../core/i18n/dates';
import { LocalNotificationService } from '../../core/notifications/local-notification.service';
import { FakeLocalNotifications } from '../../core/testing/fake-local-notifications';
import { useBerlinTime } from '../../core/testing/berlin-time';
import { FAILED } from '../../core/testing/scripted-ajax';
import { RequestOptions } from '../../core/http/request-options';
import { accountReply } from '../account/testing/account-fixtures';
import { OpenDayRecord, ReservationRecord } from './reservation-records';
import { reservationsTestBed } from './testing/reservations-test-bed';
import { settle } from '../../core/testing/settle';

const MOVING: ReservationRecord = {
  id: 42,
  start: '2030-05-06T10:00:00',
  centre: 1,
  withexam: false,
  provisory: false,
};

const SLOT = '2030-05-08T11:30:00';
const BOOKED = { ...MOVING, id: 43, start: SLOT };
const REFUSAL = { error_code: 5, error: 'Termin vergeben' };

const reservation = (id: number, start: string): ReservationRecord => ({
  id,
  start,
  centre: 1,
  withexam: false,
  provisory: false,
});

function openDays(days: string[], rest: Partial<OpenDaysReply> = {}): OpenDaysReply {
  return {
    restricted: false,
    opendays: days.map((day): OpenDayRecord => ({ day })),
    info: '',
    banner: [],
    ...rest,
  };
}

/** A server that books, cancels and refreshes, with `overrides` by "method address". */
function bookingServer(overrides: Record<string, unknown> = {}) {
  const replies: Record<string, unknown> = {
    'post reservation': { success: true, reservation: BOOKED },
    'delete reservation': { success: true },
    'get refresh': accountReply(),
    'get reservations': [BOOKED],
    'get opendays': openDays(['2030-05-07']),
    'get timeslots': [SLOT],
    ...overrides,
  };
  return (options: RequestOptions) =>
    replies[`${options.method || 'get'} ${options.url?.replace(/\/.*/, '')}`];
}

describe('ReservationsStore entry load', () => {
  it.each<[string, unknown]>([
    ['replies', openDays(['2030-05-06'])],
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
    ajax.respond = () => openDays(['2030-05-06'], { restricted: true });
    await reservationsStore.loadOpenDays();
    expect(reservationsStore.openDays()).toEqual([{ day: '2030-05-06' }]);
    expect(popup.of('alert').map((call) => [call.title, call.message])).toEqual([
      ['ERROR', 'RESTRICTED'],
    ]);
  });

  it('keeps the info text when a reply’s is empty, and takes the banners of every reply', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    const banner = { url: 'https://example.org', image: 'https://example.org/b.png' };
    const replies: unknown[] = [
      openDays(['2030-05-06'], { info: 'Bitte nüchtern kommen', banner: [banner] }),
      openDays(['2030-05-07'], { banner: [banner, banner] }),
      openDays([], { info: 'Neu' }),
    ];
    ajax.respond = () => replies.shift();
    const seen: [string, number, string[]][] = [];
    for (let reply = 0; reply < 3; reply++) {
      await reservationsStore.loadOpenDays();
      seen.push([
        reservationsStore.info(),
        reservationsStore.banners().length,
        reservationsStore.openDays().map((d) => d.day),
      ]);
    }
    expect(seen).toEqual([
      ['Bitte nüchtern kommen', 1, ['2030-05-06']],
      ['Bitte nüchtern kommen', 2, ['2030-05-07']],
      ['Neu', 0, []],
    ]);
  });

  it.each([
    ['fails', FAILED],
    ['is refused', REFUSAL],
  ])('empties the open days when the load %s', async (_case, reply) => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = () => openDays(['2030-05-06']);
    await reservationsStore.loadOpenDays();
    ajax.respond = () => reply;
    await reservationsStore.loadOpenDays();
    expect(reservationsStore.openDays()).toEqual([]);
  });
});

describe('ReservationsStore reservations', () => {
  it('stores the first reservation of the reply as the next appointment, whatever the others start', async () => {
    const { reservationsStore, ajax, session } = reservationsTestBed();
    ajax.respond = () => [reservation(12, '2030-06-01T09:00:00'), reservation(7, '2030-05-01T09:00:00')];
    await reservationsStore.loadReservations();
    expect(session.lastReservation.value()).toMatchObject({ id: 12, start: '2030-06-01T09:00:00' });
    expect(reservationsStore.reservations().map((r) => r.id)).toEqual([12, 7]);
  });

  it('removes the stored reservation and cancels every reminder on an empty list', async () => {
    const { reservationsStore, ajax, session, facility } = reservationsTestBed();
    session.lastReservation.set({
      id: 3,
      start: '2030-06-01T09:00:00',
      centre: 1,
      withexam: false,
      provisory: false,
    });
    ajax.respond = () => [];
    await reservationsStore.loadReservations();
    await settle();
    expect(session.lastReservation.value()).toBeUndefined();
    expect(facility.calls).toEqual(['cancelAll']);
  });

  it.each([
    ['a failed load', FAILED],
    ['a refusal', REFUSAL],
  ])('changes nothing after %s', async (_case, reply) => {
    const { reservationsStore, ajax, session, facility } = reservationsTestBed();
    ajax.respond = () => [reservation(3, '2030-06-01T09:00:00')];
    await reservationsStore.loadReservations();
    await settle();
    const callsBefore = [...facility.calls];
    ajax.respond = () => reply;
    await reservationsStore.loadReservations();
    await settle();
    expect(reservationsStore.reservations().map((r) => r.id)).toEqual([3]);
    expect(session.lastReservation.value()?.id).toBe(3);
    expect(facility.calls).toEqual(callsBefore);
  });
});

describe('ReservationsStore bookings', () => {
  it('books, and after the server has taken it refreshes the account and reloads the list beside the open days', async () => {
    const { reservationsStore, ajax, session } = reservationsTestBed();
    ajax.respond = bookingServer();
    let sentWhenTaken: string[] = [];
    const outcome = await reservationsStore.book(SLOT, () => (sentWhenTaken = [...ajax.log]));
    expect([outcome, sentWhenTaken, ajax.log]).toEqual([
      { status: 'booked', reservation: BOOKED },
      [`post reservation {"datetime":"${SLOT}"}`],
      [`post reservation {"datetime":"${SLOT}"}`, 'get refresh', 'get reservations', 'get opendays {}'],
    ]);
    expect(ajax.sent[1].loader).toBe(1);
    expect([reservationsStore.reservations(), session.lastReservation.value()]).toEqual([
      [BOOKED],
      BOOKED,
    ]);
  });

  it.each([
    ['refused', REFUSAL],
    ['failed', FAILED],
  ])('gives a booking that the server %s as its outcome, with nothing taken or reloaded', async (status, reply) => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = bookingServer({ 'post reservation': reply });
    const taken = vi.fn();
    reservationsStore.startMove(MOVING);
    await expect(reservationsStore.move(MOVING, SLOT, taken)).resolves.toEqual({ status });
    expect([taken.mock.calls.length, ajax.log.length]).toEqual([0, 1]);
    expect(reservationsStore.selectedReservation()).toBe(MOVING);
  });

  it('leaves the list for the next load when the refresh after a booking fails', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = bookingServer({ 'get refresh': FAILED });
    await expect(reservationsStore.book(SLOT, () => undefined)).resolves.toMatchObject({
      status: 'booked',
    });
    expect(ajax.log).toEqual([`post reservation {"datetime":"${SLOT}"}`, 'get refresh', 'get opendays {}']);
  });
});

describe('ReservationsStore moving a reservation', () => {
  it('sends reservation_id with every request while moving, and none once moved', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = bookingServer();
    reservationsStore.startMove(MOVING);
    await reservationsStore.loadOpenDays();
    await reservationsStore.loadDayTimes('2030-05-08');
    await reservationsStore.move(MOVING, SLOT, () => undefined);
    expect(ajax.log).toEqual([
      'get opendays {"reservation_id":42}',
      'get timeslots/2030-05-08 {"reservation_id":42}',
      `post reservation {"datetime":"${SLOT}","reservation_id":42}`,
      'get refresh',
      'get reservations',
      'get opendays {}',
    ]);
    expect(reservationsStore.selectedReservation()).toBeNull();
  });

  it('takes the moved reservation’s reminders away before the list plans the new one’s', async () => {
    const { reservationsStore, ajax, facility } = reservationsTestBed();
    ajax.respond = bookingServer();
    await reservationsStore.move(MOVING, SLOT, () => undefined);
    await settle();
    expect(facility.calls).toEqual([
      'cancel 42,84,126',
      'checkPermission',
      'cancelAll',
      'schedule 43,86,129',
    ]);
  });

  it('cancels through the delete override, ends a move, and cancels the reminders before the reloads', async () => {
    const facility = new FakeLocalNotifications();
    facility.late = true;
    const { reservationsStore, ajax } = reservationsTestBed({ facility });
    ajax.respond = bookingServer({ 'get reservations': [] });
    reservationsStore.startMove(MOVING);
    const outcome = reservationsStore.cancel(reservation(7, SLOT));
    await settle();
    const whileCancelling = [[...facility.calls], [...ajax.log]];
    await answerAll(facility);
    await expect(outcome).resolves.toEqual({ status: 'cancelled' });
    expect(whileCancelling).toEqual([['cancel 7,14,21'], ['delete reservation/7']]);
    expect(ajax.sent[0]).toEqual({ url: 'reservation/7', method: 'delete' });
    expect(reservationsStore.selectedReservation()).toBeNull();
  });

  it.each([
    ['refused', REFUSAL],
    ['failed', FAILED],
  ])('gives a cancellation that the server %s as its outcome, and still cancels the reminders and reloads', async (status, reply) => {
    const { reservationsStore, ajax, facility } = reservationsTestBed();
    ajax.respond = bookingServer({ 'delete reservation': reply });
    reservationsStore.startMove(MOVING);
    await expect(reservationsStore.cancel(reservation(7, SLOT))).resolves.toEqual({ status });
    expect([facility.calls[0], ajax.log]).toEqual([
      'cancel 7,14,21',
      ['delete reservation/7', 'get refresh', 'get reservations', 'get opendays {"reservation_id":42}'],
    ]);
    expect(reservationsStore.selectedReservation()).toBe(MOVING);
  });
});

type Reservation = [id: number, start: string];

/** The scheduled reminders as "id at local time". */
async function scheduledFor(
  now: string,
  reservations: Reservation[],
  reminder: number[] | null,
) {
  vi.setSystemTime(dayjs(now).toDate());
  const bed = reservationsTestBed({ reminder });
  bed.ajax.respond = () => reservations.map(([id, start]) => reservation(id, start));
  await bed.reservationsStore.loadReservations();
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

  it.each<[string, string, Reservation[], number[], string[]]>([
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
      'only the chosen reminders are made',
      '2026-06-01 08:00',
      [[57, '2026-06-05T10:00:00']],
      [1, 2],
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
    const { reservationsStore, ajax, facility } = reservationsTestBed({ reminder: null });
    const local = TestBed.inject(LocalNotificationService);
    const schedule = vi.spyOn(local, 'schedule');
    ajax.respond = () => [reservation(57, '2026-06-05T10:00:00')];
    await reservationsStore.loadReservations();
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
  reservation(1, startIn(3)),
  reservation(5, startIn(4)),
  reservation(9, startIn(5)),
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
    await reservationsStore.loadReservations();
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
    await reservationsStore.loadReservations();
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
    await reservationsStore.loadReservations();
    await settle();
    expect(facility.calls).toEqual([]);
    expect(TestBed.inject(LocalNotificationService).notifications).toEqual([]);
  });
});
