import type { Db } from '../db/connection';

/**
 * Slot starts and "now" are both local date-time texts of one fixed form, so they
 * compare as texts.
 */
export interface SlotFilter {
  centrum: number;
  donorNumber: string;
  after: string;
  /** Only days strictly after this "YYYY-MM-DD" day. */
  dayAfter?: string;
}

/** Future slots of a centre with a free place that the donor does not already hold. */
function freeSlots(db: Db, filter: SlotFilter) {
  let query = db
    .selectFrom('slot')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .where('open_day.centre_code', '=', filter.centrum)
    .where('slot.start', '>', filter.after)
    .where((eb) =>
      eb(
        eb
          .selectFrom('reservation')
          .select((count) => count.fn.countAll<number>().as('taken'))
          .whereRef('reservation.slot_id', '=', 'slot.id'),
        '<',
        eb.ref('slot.capacity'),
      ),
    )
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('reservation as own')
            .select('own.id')
            .whereRef('own.slot_id', '=', 'slot.id')
            .where('own.donor_number', '=', filter.donorNumber),
        ),
      ),
    );
  if (filter.dayAfter !== undefined) query = query.where('open_day.day', '>', filter.dayAfter);
  return query;
}

export async function listOpenDays(db: Db, filter: SlotFilter): Promise<string[]> {
  const rows = await freeSlots(db, filter)
    .select('open_day.day')
    .distinct()
    .orderBy('open_day.day')
    .execute();
  return rows.map((row) => row.day);
}

export async function listFreeSlotStarts(
  db: Db,
  filter: SlotFilter,
  day: string,
): Promise<string[]> {
  const rows = await freeSlots(db, filter)
    .where('open_day.day', '=', day)
    .select('slot.start')
    .orderBy('slot.start')
    .execute();
  return rows.map((row) => row.start);
}

export async function findSlot(db: Db, centrum: number, start: string) {
  return db
    .selectFrom('slot')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .select(['slot.id', 'slot.capacity', 'slot.start', 'open_day.day', 'open_day.centre_code'])
    .where('open_day.centre_code', '=', centrum)
    .where('slot.start', '=', start)
    .executeTakeFirst();
}

export async function countTaken(db: Db, slotId: number): Promise<number> {
  const row = await db
    .selectFrom('reservation')
    .select((eb) => eb.fn.countAll<number>().as('taken'))
    .where('slot_id', '=', slotId)
    .executeTakeFirstOrThrow();
  return row.taken;
}

function reservations(db: Db) {
  return db
    .selectFrom('reservation')
    .innerJoin('slot', 'slot.id', 'reservation.slot_id')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .select([
      'reservation.id',
      'reservation.slot_id',
      'reservation.withexam',
      'reservation.provisory',
      'slot.start',
      'open_day.centre_code',
    ]);
}

export type ReservationRow = NonNullable<Awaited<ReturnType<typeof findOwnReservation>>>;

/** The donor's reservation with this id; another donor's is as good as none. */
export async function findOwnReservation(db: Db, donorNumber: string, id: number) {
  return reservations(db)
    .where('reservation.id', '=', id)
    .where('reservation.donor_number', '=', donorNumber)
    .executeTakeFirst();
}

/** The donor's reservations that start after `after`, the next one first. */
export async function listFutureReservations(db: Db, donorNumber: string, after: string) {
  return reservations(db)
    .where('reservation.donor_number', '=', donorNumber)
    .where('slot.start', '>', after)
    .orderBy('slot.start')
    .orderBy('reservation.id')
    .execute();
}

export async function countFutureReservations(
  db: Db,
  donorNumber: string,
  after: string,
): Promise<number> {
  const row = await db
    .selectFrom('reservation')
    .innerJoin('slot', 'slot.id', 'reservation.slot_id')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('reservation.donor_number', '=', donorNumber)
    .where('slot.start', '>', after)
    .executeTakeFirstOrThrow();
  return row.count;
}

export async function insertReservation(
  db: Db,
  values: { donorNumber: string; slotId: number; withexam: boolean; provisory: boolean },
  now: Date,
): Promise<number> {
  const { id } = await db
    .insertInto('reservation')
    .values({
      donor_number: values.donorNumber,
      slot_id: values.slotId,
      withexam: values.withexam ? 1 : 0,
      provisory: values.provisory ? 1 : 0,
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function deleteReservation(db: Db, id: number): Promise<void> {
  await db.deleteFrom('reservation').where('id', '=', id).execute();
}

export async function listBanners(db: Db, centrum: number) {
  return db
    .selectFrom('centre_banner')
    .select(['url', 'image'])
    .where('centre_code', '=', centrum)
    .orderBy('position')
    .execute();
}

export async function holdsSlot(db: Db, donorNumber: string, slotId: number): Promise<boolean> {
  const row = await db
    .selectFrom('reservation')
    .select('id')
    .where('donor_number', '=', donorNumber)
    .where('slot_id', '=', slotId)
    .executeTakeFirst();
  return row !== undefined;
}
