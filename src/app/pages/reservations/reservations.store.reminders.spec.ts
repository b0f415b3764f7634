import { TestBed } from '@angular/core/testing';
import { dayjs } from '../../core/i18n/dates';
import { LocalNotificationService } from '../../core/notifications/local-notification.service';
import { useBerlinTime } from '../../core/testing/berlin-time';
import { reservationsTestBed, settle } from './testing/reservations-test-bed';

useBerlinTime();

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
