import type { Db } from '../db/connection';
import { lockDonor, lockSlotAt } from '../db/row-locks';
import { writeTransaction } from '../db/write-transaction';
import {
  countFutureReservations,
  deleteReservation,
  findOwnReservation,
  findSlotForDonor,
  insertReservation,
  listBanners,
  listFreeSlotStarts,
  listFutureReservations,
  listOpenDays,
  type ReservationRow,
  type SlotFilter,
} from '../repositories/booking-repo';
import { findCentrum, type DonorRow } from '../repositories/donor-repo';
import type { OpenDaysReply, ReservationRecord } from '../schemas/booking';
import { notFound, refused, type RefusalName } from './domain-error';
import { localDateTimeText } from './local-time';
import { requireDonor } from './signed-in-donor';

export interface BookingRules {
  maxOpenReservations: number;
}

/** The donor's reservation with this id, or a 404 for anyone else's or none. */
async function requireOwnReservation(
  db: Db,
  donorNumber: string,
  id: number,
): Promise<ReservationRow> {
  const reservation = await findOwnReservation(db, donorNumber, id);
  if (!reservation) throw notFound();
  return reservation;
}

/** A move in progress must name one of the donor's own reservations. */
async function isMoving(db: Db, donorNumber: string, moveId: number | undefined) {
  if (moveId === undefined) return false;
  await requireOwnReservation(db, donorNumber, moveId);
  return true;
}

/** What keeps a donor from booking at all; a move does not add a reservation. */
function closedFor(
  donor: DonorRow,
  openReservations: number,
  moving: boolean,
  rules: BookingRules,
): RefusalName | undefined {
  if (donor.restricted) return 'restricted';
  if (!moving && openReservations >= rules.maxOpenReservations) return 'reservationLimit';
  return undefined;
}

async function bookableSlots(
  db: Db,
  donor: DonorRow,
  moving: boolean,
  now: Date,
  rules: BookingRules,
): Promise<SlotFilter | undefined> {
  const after = localDateTimeText(now);
  const open = await countFutureReservations(db, donor.donor_number, after);
  if (closedFor(donor, open, moving, rules)) return undefined;
  return {
    centrum: donor.centre_code,
    donorNumber: donor.donor_number,
    after,
    ...(donor.lab_forbidden_till !== null && { dayAfter: donor.lab_forbidden_till }),
  };
}

/**
 * The days of the donor's centre with a place the donor may book: none while the
 * account is restricted or holds the most reservations allowed, unless a move is
 * in progress (`moveId`); days the lab values forbid are left out.
 */
export async function openDaysFor(
  db: Db,
  donorNumber: string,
  moveId: number | undefined,
  now: Date,
  rules: BookingRules,
): Promise<OpenDaysReply> {
  const moving = await isMoving(db, donorNumber, moveId);
  const donor = await requireDonor(db, donorNumber);
  const filter = await bookableSlots(db, donor, moving, now, rules);
  const centrum = await findCentrum(db, donor.centre_code);
  const banners = await listBanners(db, donor.centre_code);
  return {
    restricted: donor.restricted !== 0,
    opendays: filter ? (await listOpenDays(db, filter)).map((day) => ({ day })) : [],
    info: centrum?.booking_info ?? '',
    banner: banners.map((banner) => ({
      url: banner.url ?? '',
      image: banner.image,
      ...(banner.alt !== null && { alt: banner.alt }),
    })),
  };
}

/** The free slot starts of one day, by the rules of the open days. */
export async function timeSlotsFor(
  db: Db,
  donorNumber: string,
  day: string,
  moveId: number | undefined,
  now: Date,
  rules: BookingRules,
): Promise<string[]> {
  const moving = await isMoving(db, donorNumber, moveId);
  const donor = await requireDonor(db, donorNumber);
  const filter = await bookableSlots(db, donor, moving, now, rules);
  return filter ? listFreeSlotStarts(db, filter, day) : [];
}

function reservationRecord(row: ReservationRow): ReservationRecord {
  return {
    id: row.id,
    start: row.start,
    centre: row.centre_code,
    withexam: row.withexam !== 0,
    provisory: row.provisory !== 0,
  };
}

export async function futureReservations(
  db: Db,
  donorNumber: string,
  now: Date,
): Promise<ReservationRecord[]> {
  const rows = await listFutureReservations(db, donorNumber, localDateTimeText(now));
  return rows.map(reservationRecord);
}

export interface BookingRequest {
  donorNumber: string;
  /** The slot start exactly as the time-slot list gave it. */
  datetime: string;
  /** The reservation that the new one replaces. */
  moveId?: number;
}

/**
 * Books a slot, or moves a reservation to it, inside one write transaction: every
 * check sees the state that the insert changes, so parallel bookings cannot take
 * more places than the slot has. A refusal changes nothing.
 */
export async function book(
  db: Db,
  request: BookingRequest,
  now: Date,
  rules: BookingRules,
): Promise<ReservationRecord> {
  return writeTransaction(db, async (trx) => {
    await lockDonor(trx, request.donorNumber);
    const donor = await requireDonor(trx, request.donorNumber);
    const nowText = localDateTimeText(now);
    const move =
      request.moveId === undefined
        ? undefined
        : await requireOwnReservation(trx, donor.donor_number, request.moveId);
    if (move && move.start <= nowText) throw refused('reservationPast');

    const open = await countFutureReservations(trx, donor.donor_number, nowText);
    const closed = closedFor(donor, open, move !== undefined, rules);
    if (closed) throw refused(closed);

    await lockSlotAt(trx, donor.centre_code, request.datetime);
    const slot = await findSlotForDonor(
      trx,
      donor.centre_code,
      request.datetime,
      donor.donor_number,
    );
    if (!slot) throw refused('slotUnavailable');
    if (slot.start <= nowText) throw refused('slotPast');
    if (donor.lab_forbidden_till !== null && slot.day <= donor.lab_forbidden_till) {
      throw refused('labForbidden');
    }
    if (slot.held) throw refused('alreadyBooked');
    if (slot.taken >= slot.capacity) throw refused('slotUnavailable');

    const withexam = donor.exam_due_from !== null && slot.day >= donor.exam_due_from;
    const provisory = donor.lab_provisory_till !== null && slot.day <= donor.lab_provisory_till;
    const id = await insertReservation(
      trx,
      { donorNumber: donor.donor_number, slotId: slot.id, withexam, provisory },
      now,
    );
    if (move) await deleteReservation(trx, move.id);
    return { id, start: slot.start, centre: slot.centre_code, withexam, provisory };
  });
}

/** Cancels one of the donor's own future reservations. */
export async function cancel(
  db: Db,
  donorNumber: string,
  id: number,
  now: Date,
): Promise<{ success: true }> {
  return writeTransaction(db, async (trx) => {
    await lockDonor(trx, donorNumber);
    const reservation = await requireOwnReservation(trx, donorNumber, id);
    if (reservation.start <= localDateTimeText(now)) throw refused('reservationPast');
    await deleteReservation(trx, id);
    return { success: true as const };
  });
}
