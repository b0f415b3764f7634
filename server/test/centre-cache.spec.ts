import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookInParallelProcesses } from '../bench/parallel-bookings';
import { openDatabase, type Db } from '../src/db/connection';
import { serverDateTime } from '../src/domain/server-date-time';
import { addDonors, MONDAY_MORNING, updateDonor } from './helpers/donors';
import { get, post, startTestApp, TestClock, type TestApp } from './helpers/test-app';

// Every process holds each centre's calendar, row and news between requests; these show
// that what it serves is always the database's, whoever wrote it.

let server: TestApp;
let donors: string[];
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
  donors = await addDonors(server.app, 4, MONDAY_MORNING);
});
afterEach(() => server.close());

const DAY = '2026-03-04';
const SLOT = `${DAY}T11:00:00`;

const timeSlots = async (token: string) =>
  (await get(server.app, `timeslots/${DAY}`, {}, token)).json<string[]>();
const openDays = async (token: string) =>
  (await get(server.app, 'opendays', {}, token)).json<{ opendays: { day: string }[] }>();
const book = async (token: string) => {
  const body = (await post(server.app, 'reservation', { datetime: SLOT }, token)).json();
  if (!body.success) throw new Error(`booking refused: ${JSON.stringify(body)}`);
  return body.reservation as { id: number };
};

/** A write through a connection of its own, as another process or the staff console makes it. */
async function elsewhere(work: (db: Db) => Promise<unknown>): Promise<void> {
  const db = openDatabase(server.config.database);
  try {
    await work(db);
  } finally {
    await db.destroy();
  }
}

const newsIds = (db: Db) => db.selectFrom('news_form').select('news_id');

const slotIds = (db: Db, start: string) =>
  db.selectFrom('slot').select('id').where('start', 'like', `${start}%`);

describe('what each process holds of a centre between requests', () => {
  it("leaves a donor's own slot out for that donor only", async () => {
    const [holder = '', other = ''] = donors;
    expect(await timeSlots(other)).toContain(SLOT);
    await book(holder);
    expect(await timeSlots(holder)).not.toContain(SLOT);
    expect(await timeSlots(other)).toContain(SLOT);
  });

  it('drops a slot once it is full and shows it again once a booking is cancelled', async () => {
    const [first = '', second = '', third = '', reader = ''] = donors;
    expect(await timeSlots(reader)).toContain(SLOT);
    const { id } = await book(first);
    await book(second);
    await book(third);
    expect(await timeSlots(reader)).not.toContain(SLOT);
    await post(server.app, `reservation/${id}`, { _method: 'delete' }, first);
    expect(await timeSlots(reader)).toContain(SLOT);
    expect(await timeSlots(first)).toContain(SLOT);
  });

  it.each([
    [
      "a slot's places cut to the one taken",
      (db: Db) =>
        db.updateTable('slot').set({ capacity: 1 }).where('id', 'in', slotIds(db, SLOT)).execute(),
    ],
    [
      'a slot closed',
      async (db: Db) => {
        await db.deleteFrom('reservation').where('slot_id', 'in', slotIds(db, SLOT)).execute();
        await db.deleteFrom('slot').where('id', 'in', slotIds(db, SLOT)).execute();
      },
    ],
    [
      'a day closed',
      async (db: Db) => {
        await db.deleteFrom('reservation').where('slot_id', 'in', slotIds(db, DAY)).execute();
        await db
          .deleteFrom('open_day')
          .where('day', '=', DAY)
          .where('centre_code', '=', 1)
          .execute();
      },
    ],
  ])('follows %s by another connection at once', async (_change, write) => {
    const [holder = '', reader = ''] = donors;
    await book(holder);
    expect(await timeSlots(reader)).toContain(SLOT);
    await elsewhere(write);
    expect(await timeSlots(reader)).not.toContain(SLOT);
  });

  it('follows a day added by another connection', async () => {
    const [reader = ''] = donors;
    const saturday = '2026-03-07';
    expect((await openDays(reader)).opendays).not.toContainEqual({ day: saturday });
    await elsewhere(async (db) => {
      const { id } = await db
        .insertInto('open_day')
        .values({ centre_code: 1, day: saturday })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('slot')
        .values({ open_day_id: id, start: `${saturday}T09:00:00`, capacity: 1 })
        .execute();
    });
    expect((await openDays(reader)).opendays).toContainEqual({ day: saturday });
    expect((await get(server.app, `timeslots/${saturday}`, {}, reader)).json()).toEqual([
      `${saturday}T09:00:00`,
    ]);
  });

  it("serves no other centre's calendar", async () => {
    const [first = '', second = ''] = donors;
    const info = async (token: string) =>
      (await get(server.app, 'opendays', {}, token)).json<{ info: string }>().info;
    const firstInfo = await info(first);
    await updateDonor(server.app, '50000001', { centre_code: 2 });
    await elsewhere((db) =>
      db.updateTable('centre').set({ booking_info: 'Zweite' }).where('code', '=', 2).execute(),
    );
    expect(await info(second)).toBe('Zweite');
    expect(await info(first)).toBe(firstInfo);
  });

  it("follows a change to the centre's own texts on the home screen", async () => {
    const [reader = ''] = donors;
    const facility = async () =>
      (await get(server.app, 'dashboard', {}, reader)).json<{
        settings: { facility: { name: string } };
      }>().settings.facility;
    expect((await facility()).name).not.toBe('Neuer Name');
    await elsewhere((db) =>
      db.updateTable('centre').set({ name: 'Neuer Name' }).where('code', '=', 1).execute(),
    );
    expect((await facility()).name).toBe('Neuer Name');
  });

  it.each([
    [
      'an item edited',
      (db: Db) => db.updateTable('news').set({ title: 'Geändert' }).where('id', 'in', newsIds(db)),
    ],
    [
      'an item for every centre added',
      (db: Db) =>
        db.insertInto('news').values({
          centre_code: null,
          title: 'Geändert',
          publish: serverDateTime(new Date(MONDAY_MORNING.getTime() - 60_000)),
          expiration: null,
          questionnaire_id: null,
          offer_popup_label: null,
          offer_name: null,
          offer_button_label: null,
        }),
    ],
    [
      "an item's form field renamed",
      (db: Db) =>
        db
          .updateTable('news_form_field')
          .set({ title: 'Geändert' })
          .where('news_id', 'in', newsIds(db)),
    ],
  ])('follows %s in the news by another connection at once', async (_change, write) => {
    const [reader = ''] = donors;
    const news = async () => (await get(server.app, 'news', {}, reader)).body;
    expect(await news()).not.toContain('Geändert');
    await elsewhere((db) => write(db).execute());
    expect(await news()).toContain('Geändert');
  });

  it("sees another process's bookings at its next request", async () => {
    const [reader = ''] = donors;
    expect(await timeSlots(reader)).toContain(SLOT);
    const attempts = ['50000001', '50000002', '50000003'].map((donorNumber) => ({
      donorNumber,
      datetime: SLOT,
    }));
    const { outcomes } = await bookInParallelProcesses(server.config.database, attempts, 3, {
      now: MONDAY_MORNING.getTime(),
      maxOpen: 2,
    });
    expect(outcomes.every((outcome) => outcome.booked)).toBe(true);
    expect(await timeSlots(reader)).not.toContain(SLOT);
  }, 30_000);
});
