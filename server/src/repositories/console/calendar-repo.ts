import type { Db } from '../../db/connection';
import { engineOf } from '../../db/connection';
import type { AttendanceStatus } from '../../db/schema-calendar';

/*
 * The console's reads and every one of its writes of open days, slots and reservations: whatever
 * keeps the donors' view of free places must learn of a change here.
 */

export interface SlotRow {
  id: number;
  open_day_id: number;
  start: string;
  capacity: number;
  booked: number;
}

export interface DayRow {
  id: number;
  day: string;
}

/** The centre's days from `from` to `to` (both included), in order. */
export async function listDays(db: Db, centre: number, from: string, to: string) {
  return db
    .selectFrom('open_day')
    .select(['id', 'day'])
    .where('centre_code', '=', centre)
    .where('day', '>=', from)
    .where('day', '<=', to)
    .orderBy('day')
    .execute();
}

/** The slots of these days with their places booked, in order of their start. */
export async function listSlots(db: Db, dayIds: readonly number[]): Promise<SlotRow[]> {
  if (dayIds.length === 0) return [];
  const rows = await db
    .selectFrom('slot')
    .select((eb) => [
      'slot.id',
      'slot.open_day_id',
      'slot.start',
      'slot.capacity',
      eb
        .selectFrom('reservation')
        .select((count) => count.fn.countAll<number>().as('booked'))
        .whereRef('reservation.slot_id', '=', 'slot.id')
        .as('booked'),
    ])
    .where('slot.open_day_id', 'in', dayIds)
    .orderBy('slot.start')
    .execute();
  return rows.map((row) => ({ ...row, booked: Number(row.booked ?? 0) }));
}

export async function findDay(db: Db, id: number) {
  return db
    .selectFrom('open_day')
    .select(['id', 'centre_code', 'day'])
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function findSlot(db: Db, id: number) {
  return db
    .selectFrom('slot')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .select(['slot.id', 'slot.start', 'slot.capacity', 'open_day.centre_code', 'open_day.day'])
    .where('slot.id', '=', id)
    .executeTakeFirst();
}

/** The reservations of these slots with their donors, in order of the slot's start. */
export async function listReservations(db: Db, slotIds: readonly number[]) {
  if (slotIds.length === 0) return [];
  return db
    .selectFrom('reservation')
    .innerJoin('slot', 'slot.id', 'reservation.slot_id')
    .select(['reservation.id', 'reservation.slot_id', 'reservation.donor_number', 'slot.start'])
    .where('reservation.slot_id', 'in', slotIds)
    .orderBy('slot.start')
    .orderBy('reservation.id')
    .execute();
}

/** The slot ids of a day. */
export async function slotIdsOfDay(db: Db, dayId: number): Promise<number[]> {
  const rows = await db.selectFrom('slot').select('id').where('open_day_id', '=', dayId).execute();
  return rows.map((row) => row.id);
}

/**
 * Holds the slots against bookings until the transaction ends: a booking locks its slot before
 * it counts the places, so it waits and then sees the change. No-op on SQLite, whose write
 * transaction holds the one lock already.
 */
export async function lockSlots(trx: Db, slotIds: readonly number[]): Promise<void> {
  if (engineOf(trx) === 'sqlite' || slotIds.length === 0) return;
  await trx.selectFrom('slot').select('id').where('id', 'in', slotIds).forUpdate().execute();
}

/** The centre's days among `days` that exist already, with their slot starts. */
export async function existingStarts(db: Db, centre: number, days: readonly string[]) {
  return db
    .selectFrom('open_day')
    .innerJoin('slot', 'slot.open_day_id', 'open_day.id')
    .select(['open_day.day', 'slot.start'])
    .where('open_day.centre_code', '=', centre)
    .where('open_day.day', 'in', days)
    .execute();
}

/** Writes: the day (kept where it exists) and its new slots. */
export async function addDayWithSlots(
  trx: Db,
  centre: number,
  day: string,
  slots: readonly { start: string; capacity: number }[],
): Promise<number> {
  await trx
    .insertInto('open_day')
    .values({ centre_code: centre, day })
    .onConflict((conflict) => conflict.columns(['centre_code', 'day']).doNothing())
    .execute();
  const { id } = await trx
    .selectFrom('open_day')
    .select('id')
    .where('centre_code', '=', centre)
    .where('day', '=', day)
    .executeTakeFirstOrThrow();
  if (slots.length > 0) {
    await trx
      .insertInto('slot')
      .values(slots.map((slot) => ({ open_day_id: id, ...slot })))
      .execute();
  }
  return id;
}

/** Writes: a slot's places. */
export async function setSlotCapacity(trx: Db, id: number, capacity: number): Promise<void> {
  await trx.updateTable('slot').set({ capacity }).where('id', '=', id).execute();
}

/** Writes: the slots and their reservations go (their attendance marks with them). */
export async function deleteSlots(trx: Db, slotIds: readonly number[]): Promise<void> {
  if (slotIds.length === 0) return;
  await trx.deleteFrom('reservation').where('slot_id', 'in', slotIds).execute();
  await trx.deleteFrom('slot').where('id', 'in', slotIds).execute();
}

/** Writes: the day, its slots and their reservations. */
export async function deleteDay(trx: Db, dayId: number): Promise<void> {
  await deleteSlots(trx, await slotIdsOfDay(trx, dayId));
  await trx.deleteFrom('open_day').where('id', '=', dayId).execute();
}

/** An inbox message to one donor. */
export async function addMessage(
  trx: Db,
  message: { donorNumber: string; title: string; body: string },
  now: Date,
): Promise<void> {
  const { id } = await trx
    .insertInto('message')
    .values({ title: message.title, body: message.body, created_at: now.toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  await trx
    .insertInto('message_recipient')
    .values({ message_id: id, donor_number: message.donorNumber, seen_at: null })
    .execute();
}

/** Reservations with their slot, day, donor and mark: what the day's list shows of each. */
function appointments(db: Db) {
  return db
    .selectFrom('reservation')
    .innerJoin('slot', 'slot.id', 'reservation.slot_id')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .innerJoin('donor', 'donor.donor_number', 'reservation.donor_number')
    .leftJoin('attendance', 'attendance.reservation_id', 'reservation.id')
    .select([
      'reservation.id',
      'reservation.slot_id',
      'slot.start',
      'reservation.donor_number',
      'donor.name',
      'reservation.provisory',
      'reservation.withexam',
      'attendance.status',
    ]);
}

/** The centre's reservations on a day with their donors and marks, by slot. */
export async function listAppointments(db: Db, centre: number, day: string) {
  return appointments(db)
    .where('open_day.centre_code', '=', centre)
    .where('open_day.day', '=', day)
    .orderBy('slot.start')
    .orderBy('reservation.donor_number')
    .execute();
}

export type AppointmentRow = Awaited<ReturnType<typeof listAppointments>>[number];

export async function findAppointment(db: Db, id: number) {
  return appointments(db)
    .select(['open_day.centre_code', 'open_day.day'])
    .where('reservation.id', '=', id)
    .executeTakeFirst();
}

/**
 * Holds the reservation's mark until the transaction ends, so that two marks of one reservation
 * count the donation once. No-op on SQLite.
 */
export async function lockReservation(trx: Db, id: number): Promise<void> {
  if (engineOf(trx) === 'sqlite') return;
  await trx.selectFrom('reservation').select('id').where('id', '=', id).forUpdate().execute();
}

/** Writes: the reservation's mark, or none. */
export async function setAttendance(
  trx: Db,
  reservationId: number,
  status: AttendanceStatus | null,
  now: Date,
): Promise<void> {
  await trx.deleteFrom('attendance').where('reservation_id', '=', reservationId).execute();
  if (status === null) return;
  await trx
    .insertInto('attendance')
    .values({ reservation_id: reservationId, status, marked_at: now.toISOString() })
    .execute();
}

/** Writes: the donor's count of donations, up or down by `delta`. */
export async function addDonations(trx: Db, donorNumber: string, delta: number): Promise<void> {
  await trx
    .updateTable('donor')
    .set((eb) => ({ pphtotal: eb('pphtotal', '+', delta) }))
    .where('donor_number', '=', donorNumber)
    .execute();
}
