import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DayRecord } from '../../src/schemas/console-wire';
import { MUSTERSTADT_STAFF, signInStaff, type ConsoleClient } from '../helpers/console';
import { addDonor, MONDAY_MORNING } from '../helpers/donors';
import { get, post, startTestApp, TestClock, type TestApp } from '../helpers/test-app';

let server: TestApp;
let staff: ConsoleClient;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
  staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
});
afterEach(() => server.close());

const TUESDAY = '2026-03-03';

const week = async (from = TUESDAY, to = TUESDAY) => {
  const reply = await staff.get(`open-days?centre=1&from=${from}&to=${to}`);
  expect(reply.statusCode).toBe(200);
  return reply.json<{ days: DayRecord[] }>().days;
};
const slotAt = async (start: string) => {
  const days = await week(start.slice(0, 10), start.slice(0, 10));
  const slot = days[0]?.slots.find((candidate) => candidate.start === start);
  if (!slot) throw new Error(`no slot at ${start}`);
  return slot;
};

let donorCount = 0;
/** A new donor of centre 1 who books the slot through the donor API; gives the donor's token. */
const donorBooks = async (start: string) => {
  const donorNumber = String(60_000_000 + donorCount++);
  const token = await addDonor(server.app, donorNumber, server.clock.now);
  const reply = await post(server.app, 'reservation', { datetime: start }, token);
  expect(reply.json()).toMatchObject({ success: true });
  return { donorNumber, token };
};
const freeStarts = async (day: string, token: string) =>
  (await get(server.app, `timeslots/${day}`, {}, token)).json<string[]>();
const openDays = async (token: string) =>
  (await get(server.app, 'opendays', {}, token))
    .json<{ opendays: { day: string }[] }>()
    .opendays.map(({ day }) => day);
const auditActions = async () =>
  (await server.app.db.selectFrom('audit_log').select(['action', 'subject']).execute()).map(
    ({ action }) => action,
  );
const counts = async () => ({
  days: (await server.app.db.selectFrom('open_day').selectAll().execute()).length,
  slots: (await server.app.db.selectFrom('slot').selectAll().execute()).length,
  reservations: (await server.app.db.selectFrom('reservation').selectAll().execute()).length,
  audit: (await server.app.db.selectFrom('audit_log').selectAll().execute()).length,
});

describe('the calendar', () => {
  it('lists the days of a range with their slots, places and bookings', async () => {
    const { donorNumber } = await donorBooks(`${TUESDAY}T08:30:00`);
    const days = await week('2026-03-02', '2026-03-08');
    expect(days.map(({ day }) => day)).toEqual([
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
    ]);
    const tuesday = days[1]?.slots ?? [];
    expect(tuesday).toHaveLength(20);
    const [reservation] = await server.app.db
      .selectFrom('reservation')
      .select('id')
      .where('donor_number', '=', donorNumber)
      .execute();
    expect(tuesday[1]).toEqual({
      id: expect.any(Number),
      start: `${TUESDAY}T08:30:00`,
      places: 3,
      booked: 1,
      reservation_ids: [reservation?.id],
    });
    expect(tuesday[0]).toMatchObject({ start: `${TUESDAY}T08:00:00`, booked: 0 });
  });
});

describe('adding days', () => {
  it('adds the slots to new and existing days, and the donors are offered them at once', async () => {
    const { token } = await donorBooks(`${TUESDAY}T08:00:00`);
    const reply = await staff.post('open-days', {
      centre: 1,
      days: ['2026-03-07', TUESDAY],
      from: '18:00',
      to: '19:45',
      every: 30,
      places: 2,
    });
    expect(reply.statusCode).toBe(204);
    const [saturday] = await week('2026-03-07', '2026-03-07');
    expect(saturday?.slots.map(({ start, places }) => [start.slice(11, 16), places])).toEqual([
      ['18:00', 2],
      ['18:30', 2],
      ['19:00', 2],
    ]);
    expect((await week())[0]?.slots).toHaveLength(23);
    expect(await freeStarts('2026-03-07', token)).toEqual([
      '2026-03-07T18:00:00',
      '2026-03-07T18:30:00',
      '2026-03-07T19:00:00',
    ]);
    expect(await auditActions()).toEqual(['slots_added', 'slots_added']);
  });

  const valid = {
    centre: 1,
    days: ['2026-03-07'],
    from: '09:00',
    to: '12:00',
    every: 30,
    places: 2,
  };
  it.each([
    ['a day in the past', { days: ['2026-03-01'] }, 'days', '2026-03-01 is in the past.'],
    ['a day named twice', { days: ['2026-03-07', '2026-03-07'] }, 'days', /given twice/],
    ['a day that does not exist', { days: ['2026-02-30'] }, 'days', 'The input is invalid.'],
    ['a time that does not exist', { from: '24:00' }, 'from', 'This time does not exist.'],
    ['no places', { places: 0 }, 'places', /./],
    ['a slot today that has begun', { days: ['2026-03-02'], from: '09:00' }, 'from', /begun/],
    ['an end before the first slot ends', { to: '09:20' }, 'to', /No slot fits/],
    [
      'a slot within another one',
      { days: [TUESDAY], from: '17:45', to: '19:00' },
      'from',
      `On ${TUESDAY} this overlaps the slot at 17:30.`,
    ],
  ])('refuses %s by its field and changes nothing', async (_case, change, field, message) => {
    const before = await counts();
    const reply = await server.app.inject({
      method: 'POST',
      url: '/console/api/open-days',
      headers: {
        cookie: `console_session=${staff.token}`,
        'x-console-request': '1',
        'content-type': 'application/json',
        'accept-language': 'en',
      },
      payload: JSON.stringify({ ...valid, ...change }),
    });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual([{ field, message: expect.stringMatching(message) }]);
    expect(await counts()).toEqual(before);
  });
});

describe('places', () => {
  it('changes a slot’s places, but never below its bookings', async () => {
    const start = `${TUESDAY}T10:00:00`;
    await donorBooks(start);
    const { token } = await donorBooks(start);
    const { id } = await slotAt(start);

    const below = await staff.put(`slots/${id}`, { places: 1 });
    expect(below.statusCode).toBe(409);
    expect(below.json()).toMatchObject({
      code: 'places_below_bookings',
      message: expect.stringContaining('2 Plätze gebucht'),
    });

    const full = await staff.put(`slots/${id}`, { places: 2 });
    expect(full.statusCode).toBe(200);
    expect(full.json()).toMatchObject({ id, places: 2, booked: 2 });
    const other = await addDonor(server.app, '60999999', server.clock.now);
    expect(await freeStarts(TUESDAY, other)).not.toContain(start);
    expect(await freeStarts(TUESDAY, token)).not.toContain(start);
    expect(await auditActions()).toEqual(['slot_places_changed']);
  });
});

describe('closing', () => {
  const pushes = () =>
    server.app.db.selectFrom('push_outbox').select(['donor_number', 'data']).execute();

  it('cancels the slot’s reservations with a message, a push and the audit entry', async () => {
    const start = `${TUESDAY}T11:00:00`;
    const first = await donorBooks(start);
    const second = await donorBooks(start);
    const slot = await slotAt(start);
    expect(slot.reservation_ids).toHaveLength(2);

    const reply = await staff.post(`slots/${slot.id}/close`, {
      cancel_reservations: slot.reservation_ids,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ cancelled: 2 });

    for (const donor of [first, second]) {
      const inbox = (await get(server.app, 'messages', {}, donor.token)).json();
      expect(inbox).toEqual([
        expect.objectContaining({
          title: 'Termin abgesagt',
          message: expect.stringContaining('03.03.2026, 11:00'),
        }),
      ]);
      expect((await get(server.app, 'reservations', {}, donor.token)).json()).toEqual([]);
      expect(await freeStarts(TUESDAY, donor.token)).not.toContain(start);
    }
    expect(await pushes()).toEqual(
      [first, second].map((donor, index) => ({
        donor_number: donor.donorNumber,
        data: JSON.stringify({
          type: 'reminder',
          reservation_cancel: [slot.reservation_ids[index]],
        }),
      })),
    );
    expect(await auditActions()).toEqual(['slot_closed']);
  });

  it('never cancels a booking made after the question', async () => {
    const { token } = await donorBooks(`${TUESDAY}T08:00:00`);
    const [day] = await week();
    const asked = day?.slots.flatMap((slot) => slot.reservation_ids) ?? [];
    expect(asked).toHaveLength(1);
    await donorBooks(`${TUESDAY}T09:00:00`);

    const before = await counts();
    const refused = await staff.post(`open-days/${day?.id}/close`, { cancel_reservations: asked });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({
      code: 'cancellations_changed',
      message: expect.stringContaining('2 Buchungen'),
    });
    expect(await counts()).toEqual(before);
    expect(await pushes()).toEqual([]);

    const [again] = await week();
    const closed = await staff.post(`open-days/${day?.id}/close`, {
      cancel_reservations: again?.slots.flatMap((slot) => slot.reservation_ids),
    });
    expect(closed.json()).toEqual({ cancelled: 2 });
    expect(await week()).toEqual([]);
    expect(await openDays(token)).not.toContain(TUESDAY);
    expect(await pushes()).toHaveLength(2);
    expect(await auditActions()).toEqual(['open_day_closed']);
  });

  it('never cancels a booking that races the closing unannounced', async () => {
    const start = `${TUESDAY}T12:00:00`;
    await donorBooks(start);
    const slot = await slotAt(start);
    const racers = await Promise.all(
      ['60900001', '60900002'].map((number) => addDonor(server.app, number, server.clock.now)),
    );
    const [closing, ...bookings] = await Promise.all([
      staff.post(`slots/${slot.id}/close`, { cancel_reservations: slot.reservation_ids }),
      ...racers.map((token) => post(server.app, 'reservation', { datetime: start }, token)),
    ]);
    const booked = bookings.filter((reply) => reply.json().success === true).length;
    const left = await server.app.db
      .selectFrom('reservation')
      .innerJoin('slot', 'slot.id', 'reservation.slot_id')
      .select('reservation.id')
      .where('slot.start', '=', start)
      .execute();
    if (closing.statusCode === 200) {
      expect(closing.json()).toEqual({ cancelled: 1 });
      expect({ booked, left: left.length, pushes: (await pushes()).length }).toEqual({
        booked: 0,
        left: 0,
        pushes: 1,
      });
    } else {
      expect(closing.json()).toMatchObject({ code: 'cancellations_changed' });
      expect({ left: left.length, pushes: (await pushes()).length }).toEqual({
        left: 1 + booked,
        pushes: 0,
      });
    }
  });

  it('refuses to close what has already begun', async () => {
    const [today] = await week('2026-03-02', '2026-03-02');
    const dayReply = await staff.post(`open-days/${today?.id}/close`, { cancel_reservations: [] });
    const slotReply = await staff.post(`slots/${today?.slots[0]?.id}/close`, {
      cancel_reservations: [],
    });
    for (const reply of [dayReply, slotReply]) {
      expect(reply.statusCode).toBe(409);
      expect(reply.json()).toMatchObject({ code: 'already_begun' });
    }
    expect(await week('2026-03-02', '2026-03-02')).toEqual([today]);
  });
});
