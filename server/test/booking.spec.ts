import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDonor, addDonors, MONDAY_MORNING, updateDonor } from './helpers/donors';
import { DEMO, get, post, signIn, startTestApp, TestClock, type TestApp } from './helpers/test-app';

let server: TestApp;
let token: string;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
  token = await signIn(server.app);
});
afterEach(() => server.close());

interface Reservation {
  id: number;
  start: string;
  centre: number;
  withexam: boolean;
  provisory: boolean;
}

const openDays = async (params: Record<string, unknown> = {}, as = token) =>
  (await get(server.app, 'opendays', params, as)).json<{
    restricted: boolean;
    opendays: { day: string }[];
    info: string;
    banner: { url: string; image: string; alt?: string }[];
  }>();
const timeSlots = async (day: string, params: Record<string, unknown> = {}, as = token) =>
  (await get(server.app, `timeslots/${day}`, params, as)).json<string[]>();
const reserve = (datetime: string, as = token, params: Record<string, unknown> = {}) =>
  post(server.app, 'reservation', { datetime, ...params }, as);
const booked = async (datetime: string, as = token, params: Record<string, unknown> = {}) => {
  const body = (await reserve(datetime, as, params)).json();
  if (!body.success) throw new Error(`booking refused: ${JSON.stringify(body)}`);
  return body.reservation as Reservation;
};
const reservations = async (as = token) =>
  (await get(server.app, 'reservations', {}, as)).json<Reservation[]>();
const cancel = (id: number, as = token) =>
  post(server.app, `reservation/${id}`, { _method: 'delete' }, as);

describe('open days', () => {
  it('lists the working days of six weeks from today, with info and banners', async () => {
    const body = await openDays();
    const days = body.opendays.map((record) => record.day);
    expect(days).toHaveLength(30);
    expect(days[0]).toBe('2026-03-02');
    expect(days.at(-1)).toBe('2026-04-10');
    expect(days).not.toContain('2026-03-07');
    expect(days).toEqual([...days].sort());
    expect(body.restricted).toBe(false);
    expect(body.info).toMatch(/Lichtbildausweis/);
    expect(body.banner).toEqual([
      {
        url: 'https://www.example.org/musterstadt/aktionen',
        image: `${server.config.publicUrl}/demo-pictures/banner-sommeraktion.svg`,
        alt: 'Sommeraktion: Spenden und gewinnen',
      },
      {
        url: '',
        image: `${server.config.publicUrl}/demo-pictures/banner-danke.svg`,
        alt: 'Danke für deine Spende!',
      },
    ]);
  });

  it('gives a day every half hour from 08:00 to 17:30, today only from now on', async () => {
    const tomorrow = await timeSlots('2026-03-03');
    expect(tomorrow).toHaveLength(20);
    expect(tomorrow[0]).toBe('2026-03-03T08:00:00');
    expect(tomorrow[1]).toBe('2026-03-03T08:30:00');
    expect(tomorrow.at(-1)).toBe('2026-03-03T17:30:00');
    expect((await timeSlots('2026-03-02'))[0]).toBe('2026-03-02T09:30:00');
    expect(await timeSlots('2026-03-07')).toEqual([]);
  });

  it('leaves out a slot once it is full, and the slot the donor holds', async () => {
    const others = await addDonors(server.app, 3, MONDAY_MORNING);
    for (const other of others.slice(0, 2)) await booked('2026-03-03T08:00:00', other);
    await booked('2026-03-03T08:30:00');
    await booked('2026-03-03T08:00:00', others[2]);
    const slots = await timeSlots('2026-03-03');
    expect(slots).not.toContain('2026-03-03T08:00:00');
    expect(slots).not.toContain('2026-03-03T08:30:00');
    expect(slots[0]).toBe('2026-03-03T09:00:00');
  });

  it('follows the centre the donor changes to', async () => {
    const changed = await post(server.app, 'settings/change_centrum', { centre: '2' }, token);
    expect(changed.json()).toEqual({ success: true });
    expect((await openDays()).info).toMatch(/frühen Morgen/);
    expect((await booked('2026-03-03T08:00:00')).centre).toBe(2);
  });
});

describe('booking', () => {
  it.each([
    ['inside the provisional lab limit', '2026-03-03T10:00:00', false, true],
    ['on the last provisional day', '2026-03-12T10:00:00', false, true],
    ['after the provisional limit', '2026-03-13T10:00:00', false, false],
    ['once the examination is due', '2026-03-23T10:00:00', true, false],
  ])('books a slot %s', async (_case, datetime, withexam, provisory) => {
    const reservation = await booked(datetime);
    expect(reservation).toEqual({
      id: expect.any(Number),
      start: datetime,
      centre: 1,
      withexam,
      provisory,
    });
    expect(await reservations()).toEqual([reservation]);
  });

  it('lists the reservations with the next one first', async () => {
    const later = await booked('2026-03-20T10:00:00');
    const sooner = await booked('2026-03-04T10:00:00');
    expect((await reservations()).map((reservation) => reservation.id)).toEqual([
      sooner.id,
      later.id,
    ]);
  });

  it.each([
    ['a slot that has begun', '2026-03-02T09:00:00', 3],
    ['a time that is no slot', '2026-03-03T08:15:00', 2],
    ['a day the centre is closed', '2026-03-07T10:00:00', 2],
    ['a day beyond the calendar', '2026-06-01T10:00:00', 2],
  ])('refuses %s', async (_case, datetime, errorCode) => {
    const reply = await reserve(datetime);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ error_code: errorCode, error: expect.any(String) });
    expect(await reservations()).toEqual([]);
  });

  it('refuses a slot the donor already holds', async () => {
    await booked('2026-03-03T10:00:00');
    expect((await reserve('2026-03-03T10:00:00')).json().error_code).toBe(6);
  });

  it('never gives one slot of three places to more than three of 50 parallel donors', async () => {
    const tokens = await addDonors(server.app, 50, MONDAY_MORNING);
    const replies = await Promise.all(tokens.map((donor) => reserve('2026-03-04T11:00:00', donor)));
    const bodies = replies.map((reply) => reply.json());
    expect(bodies.filter((body) => body.success === true)).toHaveLength(3);
    expect(bodies.filter((body) => body.error_code === 2)).toHaveLength(47);
    const held = await server.app.db
      .selectFrom('reservation')
      .innerJoin('slot', 'slot.id', 'reservation.slot_id')
      .select('reservation.id')
      .where('slot.start', '=', '2026-03-04T11:00:00')
      .execute();
    expect(held).toHaveLength(3);
  });

  it('keeps parallel bookings of one donor within the reservation limit', async () => {
    const starts = ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00'];
    const replies = await Promise.all(starts.map((time) => reserve(`2026-03-05T${time}:00`)));
    expect(replies.filter((reply) => reply.json().success === true)).toHaveLength(2);
    expect(await reservations()).toHaveLength(2);
  });

  it('enforces the lab limit on the server too', async () => {
    await updateDonor(server.app, DEMO.donor_number, { lab_forbidden_till: '2026-03-10' });
    expect((await openDays()).opendays[0]).toEqual({ day: '2026-03-11' });
    expect(await timeSlots('2026-03-10')).toEqual([]);
    expect((await reserve('2026-03-10T17:30:00')).json().error_code).toBe(4);
    expect((await booked('2026-03-11T08:00:00')).start).toBe('2026-03-11T08:00:00');
  });

  it('closes booking for a restricted account', async () => {
    await updateDonor(server.app, DEMO.donor_number, { restricted: 1 });
    expect(await openDays()).toMatchObject({ restricted: true, opendays: [] });
    expect((await reserve('2026-03-03T10:00:00')).json().error_code).toBe(7);
  });
});

describe('the reservation limit', () => {
  beforeEach(async () => {
    await booked('2026-03-03T10:00:00');
    await booked('2026-03-04T10:00:00');
  });

  it('empties the open days and time slots once the donor holds two', async () => {
    expect((await openDays()).opendays).toEqual([]);
    expect(await timeSlots('2026-03-05')).toEqual([]);
    expect((await reserve('2026-03-05T10:00:00')).json().error_code).toBe(5);
  });

  it('opens them again while a move is in progress', async () => {
    const [first] = await reservations();
    const moving = { reservation_id: first?.id };
    expect((await openDays(moving)).opendays).toHaveLength(30);
    expect(await timeSlots('2026-03-05', moving)).toHaveLength(20);
  });

  it('counts only appointments still to come', async () => {
    server.clock.now = new Date(2026, 2, 3, 10, 30);
    expect((await openDays()).opendays.length).toBeGreaterThan(0);
  });

  it('is taken from the configuration', async () => {
    await server.close();
    server = await startTestApp({ MAX_OPEN_RESERVATIONS: '3' }, new TestClock(MONDAY_MORNING));
    token = await signIn(server.app);
    await booked('2026-03-03T10:00:00');
    await booked('2026-03-04T10:00:00');
    expect((await openDays()).opendays).toHaveLength(30);
  });
});

describe('moving', () => {
  it('books the new slot and frees the old one in one step', async () => {
    const others = await addDonors(server.app, 3, MONDAY_MORNING);
    const old = await booked('2026-03-03T08:00:00');
    for (const other of others.slice(0, 2)) await booked('2026-03-03T08:00:00', other);

    const moved = await booked('2026-03-06T12:00:00', token, { reservation_id: old.id });
    expect(await reservations()).toEqual([moved]);
    expect(moved.id).not.toBe(old.id);
    expect(await timeSlots('2026-03-03')).toContain('2026-03-03T08:00:00');
    await booked('2026-03-03T08:00:00', others[2]);
  });

  it('keeps the old reservation when the new slot is refused', async () => {
    const old = await booked('2026-03-03T08:00:00');
    const reply = await reserve('2026-03-07T12:00:00', token, { reservation_id: old.id });
    expect(reply.json().error_code).toBe(2);
    expect(await reservations()).toEqual([old]);
  });

  it('moves at the limit', async () => {
    const first = await booked('2026-03-03T08:00:00');
    await booked('2026-03-04T08:00:00');
    await booked('2026-03-05T08:00:00', token, { reservation_id: first.id });
    expect((await reservations()).map((reservation) => reservation.start)).toEqual([
      '2026-03-04T08:00:00',
      '2026-03-05T08:00:00',
    ]);
  });

  it('refuses to move onto the same slot', async () => {
    const old = await booked('2026-03-03T08:00:00');
    const reply = await reserve('2026-03-03T08:00:00', token, { reservation_id: old.id });
    expect(reply.json().error_code).toBe(6);
    expect(await reservations()).toEqual([old]);
  });
});

describe('cancelling', () => {
  it.each([
    [
      'as the app sends it, a POST with _method=delete',
      { method: 'POST', form: '_method=delete&app_version=1.3.11&platform=android' },
    ],
    [
      'with _method in capitals',
      { method: 'POST', form: '_method=DELETE&app_version=1.3.11&platform=pc' },
    ],
    ['as a real DELETE', { method: 'DELETE', form: '' }],
  ] as const)('cancels %s', async (_case, request) => {
    const reservation = await booked('2026-03-03T08:00:00');
    const reply = await server.app.inject({
      method: request.method,
      url: `/api/reservation/${reservation.id}`,
      headers: {
        authorization: `Bearer ${token}`,
        ...(request.form && { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' }),
      },
      payload: request.form,
    });
    expect(reply.json()).toEqual({ success: true });
    expect(await reservations()).toEqual([]);
  });

  it('reaches nothing with a POST that names no method', async () => {
    const reservation = await booked('2026-03-03T08:00:00');
    const reply = await post(server.app, `reservation/${reservation.id}`, {}, token);
    expect(reply.statusCode).toBe(404);
    expect(await reservations()).toEqual([reservation]);
  });

  it('frees the place for another donor', async () => {
    const others = await addDonors(server.app, 3, MONDAY_MORNING);
    const mine = await booked('2026-03-03T08:00:00');
    for (const other of others.slice(0, 2)) await booked('2026-03-03T08:00:00', other);
    await cancel(mine.id);
    await booked('2026-03-03T08:00:00', others[2]);
  });

  it('refuses an appointment that has begun', async () => {
    const reservation = await booked('2026-03-02T09:30:00');
    server.clock.advanceMinutes(30);
    expect((await cancel(reservation.id)).json().error_code).toBe(8);
  });
});

describe("another donor's reservation", () => {
  let theirs: Reservation;
  beforeEach(async () => {
    const other = await addDonor(server.app, '22223333', MONDAY_MORNING);
    theirs = await booked('2026-03-03T08:00:00', other);
  });

  const held = async () =>
    server.app.db.selectFrom('reservation').select(['id', 'donor_number', 'slot_id']).execute();

  it.each([
    ['cancelled', () => cancel(theirs.id)],
    ['moved', () => reserve('2026-03-04T08:00:00', token, { reservation_id: theirs.id })],
    [
      'named for the open days',
      () => get(server.app, 'opendays', { reservation_id: theirs.id }, token),
    ],
    [
      'named for the time slots',
      () => get(server.app, 'timeslots/2026-03-04', { reservation_id: theirs.id }, token),
    ],
  ])('is 404 when %s, and nothing changes', async (_case, request) => {
    const before = await held();
    const reply = await request();
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: expect.any(String) });
    expect(await held()).toEqual(before);
  });

  it('is as unknown as a reservation that never existed', async () => {
    const reply = await cancel(theirs.id + 1000);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toBe((await cancel(theirs.id)).body);
  });
});

describe('invalid input', () => {
  it.each([
    ['a day in another form', () => get(server.app, 'timeslots/3.3.2026', {}, token), 'day'],
    ['a slot time in another form', () => reserve('2026-03-03 08:00', token), 'datetime'],
    ['no slot time', () => post(server.app, 'reservation', {}, token), 'datetime'],
    ['a reservation id of letters', () => cancel(Number.NaN), 'id'],
  ])('answers %s with 422', async (_case, request, field) => {
    const reply = await request();
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({
      message: expect.any(String),
      errors: { [field]: expect.any(Array) },
    });
  });
});
