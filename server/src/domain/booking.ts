import type { Db } from '../db/connection';
import { lockDonor, lockSlotAt } from '../db/row-locks';
import { writeTransaction } from '../db/write-transaction';
import {
  countFutureReservations,
  deleteReservation,
  findOwnReservation,
  findSlotForDonor,
  insertReservation,
  listFutureReservations,
  type ReservationRow,
} from '../repositories/booking-repo';
import { calendarOf, findBookingDonor, type CalendarSlot } from '../repositories/calendar-repo';
import type { DonorRow } from '../repositories/donor-repo';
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
  donor: Pick<DonorRow, 'restricted'>,
  openReservations: number,
  moving: boolean,
  rules: BookingRules,
): RefusalName | undefined {
  if (donor.restricted) return 'restricted';
  if (!moving && openReservations >= rules.maxOpenReservations) return 'reservationLimit';
  return undefined;
}

/**
 * The donor's own view of the centre's calendar: the days from today on past the lab limit,
 * and which of their slots the donor may book (not begun, a free place, not the donor's own); no days while
 * the account is restricted or holds the most reservations allowed, unless a move is in
 * progress. The calendar is the centre's, shared by its donors; everything of the donor's
 * own is applied here, per request.
 */
async function bookableDays(
  db: Db,
  donorNumber: string,
  moveId: number | undefined,
  now: Date,
  rules: BookingRules,
) {
  const moving = await isMoving(db, donorNumber, moveId);
  const after = localDateTimeText(now);
  const today = after.slice(0, 10);
  const found = await findBookingDonor(db, donorNumber, after);
  if (!found) throw new Error(`Donor ${donorNumber} is missing`);
  const { donor, heldSlots } = found;
  const calendar = await calendarOf(db, donor.centre_code, found.centreVersion, today);
  const closed = closedFor(donor, heldSlots.length, moving, rules) !== undefined;
  const held = new Set(heldSlots);
  const dayAfter = donor.lab_forbidden_till ?? '';
  return {
    donor,
    calendar,
    days: closed ? [] : calendar.days.filter((day) => day.day >= today && day.day > dayAfter),
    bookable: (slot: CalendarSlot) => slot.start > after && slot.free > 0 && !held.has(slot.id),
  };
}

/** The days of the donor's centre with a place the donor may book, by `bookableDays`. */
export async function openDaysFor(
  db: Db,
  donorNumber: string,
  moveId: number | undefined,
  now: Date,
  rules: BookingRules,
  write: (reply: OpenDaysReply) => string,
): Promise<string> {
  const { donor, calendar, days, bookable } = await bookableDays(
    db,
    donorNumber,
    moveId,
    now,
    rules,
  );
  const own = write({
    restricted: donor.restricted !== 0,
    opendays: days.filter((day) => day.slots.some(bookable)).map((day) => ({ day: day.day })),
    ...NO_CENTRE_PART,
  });
  return own.slice(0, -NO_CENTRE_PART_TEXT.length) + writtenCentrePart(calendar, write);
}

const NO_CENTRE_PART = { info: '', banner: [] };
/** How the reply ends when its centre's part is empty, its closing brace included. */
const NO_CENTRE_PART_TEXT = '"info":"","banner":[]}';

/**
 * The centre's part of the open days reply (its booking text and banners, the reply's last
 * members) as the reply writes it, kept as long as the calendar it comes from is held: it is
 * the same for every donor of the centre.
 */
const writtenCentreParts = new WeakMap<object, string>();

function writtenCentrePart(
  calendar: Awaited<ReturnType<typeof calendarOf>>,
  write: (reply: OpenDaysReply) => string,
): string {
  let text = writtenCentreParts.get(calendar);
  if (text === undefined) {
    const whole = write({
      restricted: false,
      opendays: [],
      info: calendar.info,
      banner: calendar.banners.map((banner) => ({
        url: banner.url ?? '',
        image: banner.image,
        ...(banner.alt !== null && { alt: banner.alt }),
      })),
    });
    text = whole.slice(EMPTY_OWN_PART_TEXT.length);
    writtenCentreParts.set(calendar, text);
  }
  return text;
}

/** How the reply begins when the donor's part is empty. */
const EMPTY_OWN_PART_TEXT = '{"restricted":false,"opendays":[],';

/** The free slot starts of one day, by the rules of the open days. */
export async function timeSlotsFor(
  db: Db,
  donorNumber: string,
  day: string,
  moveId: number | undefined,
  now: Date,
  rules: BookingRules,
): Promise<string[]> {
  const { days, bookable } = await bookableDays(db, donorNumber, moveId, now, rules);
  const slots = days.find((open) => open.day === day)?.slots ?? [];
  return slots.filter(bookable).map((slot) => slot.start);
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
 * Every check of a booking, on what `db` reads: the donor, the move, the limit, then the
 * slot. With `locking` (inside the write transaction) it first takes the row locks that
 * keep the checks true until the commit.
 */
async function judgeBooking(
  db: Db,
  request: BookingRequest,
  nowText: string,
  rules: BookingRules,
  locking: boolean,
) {
  if (locking) await lockDonor(db, request.donorNumber);
  const donor = await requireDonor(db, request.donorNumber);
  const move =
    request.moveId === undefined
      ? undefined
      : await requireOwnReservation(db, donor.donor_number, request.moveId);
  if (move && move.start <= nowText) throw refused('reservationPast');

  const open = await countFutureReservations(db, donor.donor_number, nowText);
  const closed = closedFor(donor, open, move !== undefined, rules);
  if (closed) throw refused(closed);

  if (locking) await lockSlotAt(db, donor.centre_code, request.datetime);
  const slot = await findSlotForDonor(db, donor.centre_code, request.datetime, donor.donor_number);
  if (!slot) throw refused('slotUnavailable');
  if (slot.start <= nowText) throw refused('slotPast');
  if (donor.lab_forbidden_till !== null && slot.day <= donor.lab_forbidden_till) {
    throw refused('labForbidden');
  }
  if (slot.held) throw refused('alreadyBooked');
  if (slot.taken >= slot.capacity) throw refused('slotUnavailable');
  return { donor, move, slot };
}

/**
 * Books a slot, or moves a reservation to it, inside one write transaction: every
 * check sees the state that the insert changes, so parallel bookings cannot take
 * more places than the slot has. A refusal changes nothing.
 *
 * The checks run once before it, on a plain read: what they refuse (a full slot above all,
 * which most attempts at a popular slot meet) was so when it was read, and is answered
 * without waiting for the write lock. Whatever they let through, the transaction judges
 * again.
 */
export async function book(
  db: Db,
  request: BookingRequest,
  now: Date,
  rules: BookingRules,
): Promise<ReservationRecord> {
  const nowText = localDateTimeText(now);
  await judgeBooking(db, request, nowText, rules, false);
  return writeTransaction(db, async (trx) => {
    const { donor, move, slot } = await judgeBooking(trx, request, nowText, rules, true);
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
