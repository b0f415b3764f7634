import type { Db } from '../db/connection';
import { compiledQuery } from './compiled-query';

const slotForDonor = compiledQuery((db, centrum: number, start: string, donorNumber: string) =>
  db
    .selectFrom('slot')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .select((eb) => [
      'slot.id',
      'slot.capacity',
      'slot.start',
      'open_day.day',
      'open_day.centre_code',
      eb
        .selectFrom('reservation')
        .select((count) => count.fn.countAll<number>().as('taken'))
        .whereRef('reservation.slot_id', '=', 'slot.id')
        .as('taken'),
      eb
        .selectFrom('reservation as own')
        .select((count) => count.fn.countAll<number>().as('held'))
        .whereRef('own.slot_id', '=', 'slot.id')
        .where('own.donor_number', '=', donorNumber)
        .as('held'),
    ])
    .where('open_day.centre_code', '=', centrum)
    .where('slot.start', '=', start),
);

/**
 * The slot of the centre that starts then, with its places taken and whether the donor
 * holds one of them: what a booking checks, in one query.
 */
export async function findSlotForDonor(
  db: Db,
  centrum: number,
  start: string,
  donorNumber: string,
) {
  const [slot] = await slotForDonor(db, centrum, start, donorNumber);
  if (!slot) return undefined;
  return { ...slot, taken: Number(slot.taken ?? 0), held: Number(slot.held ?? 0) > 0 };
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

const ownReservation = compiledQuery((db, donorNumber: string, id: number) =>
  reservations(db)
    .where('reservation.id', '=', id)
    .where('reservation.donor_number', '=', donorNumber),
);

export type ReservationRow = NonNullable<Awaited<ReturnType<typeof findOwnReservation>>>;

/** The donor's reservation with this id; another donor's is as good as none. */
export async function findOwnReservation(db: Db, donorNumber: string, id: number) {
  const [reservation] = await ownReservation(db, donorNumber, id);
  return reservation;
}

/** The donor's reservations that start after `after`, the next one first. */
export const listFutureReservations = compiledQuery((db, donorNumber: string, after: string) =>
  reservations(db)
    .where('reservation.donor_number', '=', donorNumber)
    .where('slot.start', '>', after)
    .orderBy('slot.start')
    .orderBy('reservation.id'),
);

const futureCount = compiledQuery((db, donorNumber: string, after: string) =>
  db
    .selectFrom('reservation')
    .innerJoin('slot', 'slot.id', 'reservation.slot_id')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('reservation.donor_number', '=', donorNumber)
    .where('slot.start', '>', after),
);

export async function countFutureReservations(
  db: Db,
  donorNumber: string,
  after: string,
): Promise<number> {
  const [row] = await futureCount(db, donorNumber, after);
  return Number(row?.count ?? 0);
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
