import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Attendance } from '../../src/schemas/console-wire';
import { MUSTERSTADT_STAFF, signInStaff, type ConsoleClient } from '../helpers/console';
import { addDonor, MONDAY_MORNING } from '../helpers/donors';
import { startTestApp, TestClock, type TestApp } from '../helpers/test-app';

let server: TestApp;
let staff: ConsoleClient;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
  staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
});
afterEach(() => server.close());

const TODAY = '2026-03-02';

/** A reservation of a new donor of centre 1 at that start, written as the booking writes it. */
async function reservation(
  start: string,
  donor: { number: string; name: string; pphtotal?: number },
  flags = { withexam: 0, provisory: 0 },
) {
  await addDonor(server.app, donor.number, server.clock.now, {
    name: donor.name,
    pphtotal: donor.pphtotal ?? 0,
  });
  const slot = await server.app.db
    .selectFrom('slot')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .select('slot.id')
    .where('open_day.centre_code', '=', 1)
    .where('slot.start', '=', start)
    .executeTakeFirstOrThrow();
  const { id } = await server.app.db
    .insertInto('reservation')
    .values({
      donor_number: donor.number,
      slot_id: slot.id,
      ...flags,
      created_at: server.clock.now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

const donations = async (donorNumber: string) =>
  (
    await server.app.db
      .selectFrom('donor')
      .select('pphtotal')
      .where('donor_number', '=', donorNumber)
      .executeTakeFirstOrThrow()
  ).pphtotal;

describe('the day’s appointments', () => {
  it('lists the booked slots with donor, name, provisional mark and exam flag', async () => {
    const first = await reservation(`${TODAY}T08:00:00`, {
      number: '61000001',
      name: 'Berta Ufer',
    });
    const second = await reservation(
      `${TODAY}T08:00:00`,
      { number: '61000002', name: 'Anna Moos' },
      { withexam: 1, provisory: 1 },
    );
    const third = await reservation(`${TODAY}T10:30:00`, { number: '61000003', name: 'Cem Ay' });

    const reply = await staff.get(`appointments?centre=1&day=${TODAY}`);
    expect(reply.statusCode).toBe(200);
    const appointment = (id: number, number: string, name: string, flag: boolean) => ({
      id,
      donor_number: number,
      name,
      provisory: flag,
      exam: flag,
      attendance: null,
    });
    expect(reply.json()).toEqual({
      slots: [
        {
          id: expect.any(Number),
          start: `${TODAY}T08:00:00`,
          appointments: [
            appointment(first, '61000001', 'Berta Ufer', false),
            appointment(second, '61000002', 'Anna Moos', true),
          ],
        },
        {
          id: expect.any(Number),
          start: `${TODAY}T10:30:00`,
          appointments: [appointment(third, '61000003', 'Cem Ay', false)],
        },
      ],
    });
  });
});

describe('marking', () => {
  it.each<[string, Attendance[], number]>([
    ['attended', ['attended'], 8],
    ['attended twice', ['attended', 'attended'], 8],
    ['attended, then no-show', ['attended', 'no_show'], 7],
    ['no-show, then attended', ['no_show', 'attended'], 8],
    ['attended, then unmarked', ['attended', null], 7],
    ['no-show', ['no_show'], 7],
  ])('counts the donation once: %s', async (_case, marks, total) => {
    const id = await reservation(`${TODAY}T08:00:00`, {
      number: '61000009',
      name: 'Dora Zell',
      pphtotal: 7,
    });
    for (const attendance of marks) {
      const reply = await staff.put(`appointments/${id}/attendance`, { attendance });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ id, attendance });
    }
    expect(await donations('61000009')).toBe(total);
    const audit = await server.app.db.selectFrom('audit_log').select('action').execute();
    expect(audit).toHaveLength(new Set(marks).size === marks.length ? marks.length : 1);
  });

  it('refuses to mark an appointment before its day', async () => {
    const id = await reservation('2026-03-03T08:00:00', { number: '61000010', name: 'Ede Falk' });
    const reply = await staff.put(`appointments/${id}/attendance`, { attendance: 'attended' });
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toMatchObject({ code: 'not_yet_due' });
    expect(await donations('61000010')).toBe(0);
  });
});

describe('the export', () => {
  it('gives a spreadsheet file whose cells are quoted and never formulas', async () => {
    const id = await reservation(
      `${TODAY}T09:30:00`,
      { number: '61000011', name: '=HYPERLINK("https://example.org";"Gutschein")' },
      { withexam: 1, provisory: 0 },
    );
    await reservation(`${TODAY}T09:30:00`, { number: '61000012', name: 'Lőrinc "Lóri" Kis' });
    await staff.put(`appointments/${id}/attendance`, { attendance: 'attended' });

    const reply = await staff.get(`appointments.csv?centre=1&day=${TODAY}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(reply.headers['content-disposition']).toBe(
      `attachment; filename="appointments-${TODAY}.csv"`,
    );
    expect(reply.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    expect(reply.body.slice(1).split('\r\n')).toEqual([
      '"Beginn";"Spendernummer";"Name";"Vorläufig";"Untersuchung";"Erschienen"',
      `"${TODAY} 09:30";"61000011";"'=HYPERLINK(""https://example.org"";""Gutschein"")";"";"ja";"erschienen"`,
      `"${TODAY} 09:30";"61000012";"Lőrinc ""Lóri"" Kis";"";"";""`,
      '',
    ]);
    const english = await staff.get(`appointments.csv?centre=1&day=${TODAY}&lang=en`);
    expect(english.body).toMatch(/^\uFEFF"Start";"Donor number";"Name";"Provisional"/);
  });
});
