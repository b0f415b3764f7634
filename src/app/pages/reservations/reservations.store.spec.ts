import { FAILED } from '../../core/testing/scripted-ajax';
import { ReservationRecord } from './reservation-records';
import { reservationsTestBed, settle } from './testing/reservations-test-bed';

const MOVING: ReservationRecord = {
  id: 42,
  start: '2030-05-06T10:00:00',
  centre: 1,
  withexam: false,
  provisory: false,
};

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
    expect(session.get('last_reservation')).toMatchObject({ id: 12, start: '2030-06-01T09:00:00' });
    expect(reservationsStore.reservations().map((r) => r.id)).toEqual([12, 7]);
  });

  it('removes the stored reservation and cancels every reminder on an empty list', async () => {
    const { reservationsStore, ajax, session, facility } = reservationsTestBed();
    session.set('last_reservation', { id: 3, start: '2030-06-01T09:00:00' });
    ajax.respond = () => [];
    await reservationsStore.getReservations();
    await settle();
    expect(session.get('last_reservation')).toBeUndefined();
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
    expect(session.get('last_reservation')?.id).toBe(3);
    expect(facility.calls).toEqual(callsBefore);
  });
});

describe('ReservationsStore moving a reservation', () => {
  it('sends reservation_id with every request while moving, and none after a successful booking', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = (options) =>
      options.url === 'reservation' ? { success: true } : { opendays: [] };
    reservationsStore.selectedReservation.set(MOVING);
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
    reservationsStore.selectedReservation.set(MOVING);
    await expect(reservationsStore.reserve('2030-05-08T11:30:00')).resolves.toBe(false);
    expect(reservationsStore.selectedReservation()).toBe(MOVING);
  });

  it('cancels through the delete override and ends a move', async () => {
    const { reservationsStore, ajax } = reservationsTestBed();
    ajax.respond = () => ({ success: true });
    reservationsStore.selectedReservation.set(MOVING);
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
