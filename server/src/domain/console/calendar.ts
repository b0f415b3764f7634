import type { Db } from '../../db/connection';
import { lockName } from '../../db/row-locks';
import { writeTransaction } from '../../db/write-transaction';
import {
  addDayWithSlots,
  addMessage,
  deleteDay,
  deleteSlots,
  existingStarts,
  findDay,
  findSlot,
  listDays,
  listReservations,
  listSlots,
  lockSlots,
  setSlotCapacity,
  slotIdsOfDay,
  type SlotRow,
} from '../../repositories/console/calendar-repo';
import type { AddDaysBody, DayRecord, SlotRecord } from '../../schemas/console-wire';
import { donorLanguages } from '../donor-language';
import { dayText, localDateTimeText, parseDay } from '../local-time';
import { cancelledReservationsPush } from '../push-payloads';
import { queuePush } from '../push-queue';
import { consoleTexts, inLanguage, pushTexts } from '../texts';
import { recordAudit } from './audit';
import { conflict, invalidInput, notFoundHere, type FieldError } from './refusal';

export interface StaffAct {
  staff: { id: number };
  /** Whether the staff member acts for the centre; another centre's things are not found. */
  mayActFor: (centre: number) => boolean;
  now: Date;
}

/** The centre's days from `from` to `to` with their slots. */
export async function calendarOf(
  db: Db,
  centre: number,
  from: string,
  to: string,
): Promise<DayRecord[]> {
  const days = await listDays(db, centre, from, to);
  const slots = await listSlots(
    db,
    days.map((day) => day.id),
  );
  const reservations = await listReservations(
    db,
    slots.map((slot) => slot.id),
  );
  const bySlot = new Map<number, number[]>();
  for (const { id, slot_id } of reservations)
    bySlot.set(slot_id, [...(bySlot.get(slot_id) ?? []), id]);
  const record = (slot: SlotRow): SlotRecord => ({
    id: slot.id,
    start: slot.start,
    places: slot.capacity,
    booked: slot.booked,
    reservation_ids: bySlot.get(slot.id) ?? [],
  });
  return days.map((day) => ({
    id: day.id,
    day: day.day,
    slots: slots.filter((slot) => slot.open_day_id === day.id).map(record),
  }));
}

const minutesOf = (time: string) => {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
};

const timeText = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

/** Each slot's start on the day: one every `every` minutes, the last one ending by `to`. */
function starts(from: number, to: number, every: number): number[] {
  const result: number[] = [];
  for (let start = from; start + every <= to; start += every) result.push(start);
  return result;
}

const minutesOfStart = (start: string) => minutesOf(start.slice(11, 16)) ?? 0;

/**
 * Adds the slots to each day, creating the days that do not exist yet. Refused by field: days
 * in the past or named twice, times that do not exist or leave no slot, and slots that would
 * overlap one that exists (a slot lasts until the next one starts, `every` minutes).
 */
export async function addDays(db: Db, body: AddDaysBody, act: StaffAct): Promise<void> {
  if (!act.mayActFor(body.centre)) throw notFoundHere();
  const errors: FieldError[] = [];
  const today = localDateTimeText(act.now).slice(0, 10);
  const seen = new Set<string>();
  for (const day of body.days) {
    if (dayText(parseDay(day)) !== day)
      errors.push({ field: 'days', message: consoleTexts.invalid });
    else if (day < today) errors.push({ field: 'days', message: consoleTexts.dayInPast(day) });
    else if (seen.has(day)) errors.push({ field: 'days', message: consoleTexts.dayTwice(day) });
    seen.add(day);
  }
  const from = minutesOf(body.from);
  const to = minutesOf(body.to);
  if (from === undefined) errors.push({ field: 'from', message: consoleTexts.noSuchTime });
  if (to === undefined) errors.push({ field: 'to', message: consoleTexts.noSuchTime });
  const wanted = from !== undefined && to !== undefined ? starts(from, to, body.every) : [];
  if (from !== undefined && to !== undefined && wanted.length === 0) {
    errors.push({ field: 'to', message: consoleTexts.noSlotFits });
  }
  if (errors.length > 0) throw invalidInput(errors);

  const nowMinutes = minutesOfStart(localDateTimeText(act.now));
  if (body.days.includes(today) && wanted.some((minutes) => minutes < nowMinutes)) {
    throw invalidInput([{ field: 'from', message: consoleTexts.startInPast }]);
  }

  await writeTransaction(db, async (trx) => {
    // Two additions to one centre's calendar check their overlaps one after the other.
    await lockName(trx, `open_days:${body.centre}`);
    const existing = await existingStarts(trx, body.centre, body.days);
    const overlaps = new Map<string, string>();
    for (const { day, start } of existing) {
      const overlapping = wanted.some(
        (minutes) => Math.abs(minutes - minutesOfStart(start)) < body.every,
      );
      if (overlapping && !overlaps.has(day)) overlaps.set(day, start);
    }
    if (overlaps.size > 0) {
      throw invalidInput(
        [...overlaps].map(([day, start]) => ({
          field: 'from',
          message: consoleTexts.slotOverlaps(day, start.slice(11, 16)),
        })),
      );
    }
    for (const day of body.days) {
      const slots = wanted.map((minutes) => ({
        start: `${day}T${timeText(minutes)}`,
        capacity: body.places,
      }));
      const id = await addDayWithSlots(trx, body.centre, day, slots);
      await recordAudit(trx, {
        staff: act.staff,
        action: 'slots_added',
        subject: `open_day:${id}`,
        centreCode: body.centre,
        before: null,
        after: { day, starts: slots.map((slot) => slot.start), places: body.places },
        at: act.now,
      });
    }
  });
}

async function requireSlot(db: Db, id: number, act: StaffAct) {
  const slot = await findSlot(db, id);
  if (!slot || !act.mayActFor(slot.centre_code)) throw notFoundHere();
  return slot;
}

async function requireDay(db: Db, id: number, act: StaffAct) {
  const day = await findDay(db, id);
  if (!day || !act.mayActFor(day.centre_code)) throw notFoundHere();
  return day;
}

/** A slot's places; never fewer than it has booked. */
export async function changePlaces(
  db: Db,
  id: number,
  places: number,
  act: StaffAct,
): Promise<SlotRecord> {
  await requireSlot(db, id, act);
  return writeTransaction(db, async (trx) => {
    await lockSlots(trx, [id]);
    const slot = await requireSlot(trx, id, act);
    const reservations = await listReservations(trx, [id]);
    const booked = reservations.length;
    if (places < booked) {
      throw conflict('places_below_bookings', consoleTexts.placesBelowBookings(booked));
    }
    await setSlotCapacity(trx, id, places);
    await recordAudit(trx, {
      staff: act.staff,
      action: 'slot_places_changed',
      subject: `slot:${id}`,
      centreCode: slot.centre_code,
      before: { start: slot.start, places: slot.capacity },
      after: { start: slot.start, places },
      at: act.now,
    });
    return {
      id,
      start: slot.start,
      places,
      booked,
      reservation_ids: reservations.map((reservation) => reservation.id),
    };
  });
}

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && new Set([...a, ...b]).size === a.length && new Set(a).size === a.length;

/**
 * Cancels the slots' reservations and removes the slots: each donor gets an inbox message and a
 * push that lets the app drop its reminders, written with the audit entry in one transaction.
 * Refused when the reservations are not the ones the staff member agreed to cancel.
 */
async function closeSlots(
  trx: Db,
  slotIds: readonly number[],
  agreed: readonly number[],
  act: StaffAct,
  audit: { action: string; subject: string; centre: number; before: unknown },
): Promise<number> {
  await lockSlots(trx, slotIds);
  const reservations = await listReservations(trx, slotIds);
  if (
    !sameIds(
      reservations.map((reservation) => reservation.id),
      agreed,
    )
  ) {
    throw conflict('cancellations_changed', consoleTexts.cancellationsChanged(reservations.length));
  }
  const now = localDateTimeText(act.now);
  const slots = await Promise.all(slotIds.map((id) => findSlot(trx, id)));
  if (slots.some((slot) => slot !== undefined && slot.start <= now)) {
    throw conflict('already_begun', consoleTexts.alreadyBegun);
  }
  const byDonor = new Map<string, typeof reservations>();
  for (const reservation of reservations) {
    byDonor.set(reservation.donor_number, [
      ...(byDonor.get(reservation.donor_number) ?? []),
      reservation,
    ]);
  }
  const languageOf = await donorLanguages(trx, [...byDonor.keys()]);
  for (const [donorNumber, cancelled] of byDonor) {
    const language = languageOf(donorNumber);
    const push = cancelledReservationsPush(language, donorNumber, cancelled);
    const message = inLanguage(language, () => ({
      title: pushTexts.cancelledTitle,
      body: pushTexts.cancelledBody(cancelled.map((reservation) => reservation.start)),
    }));
    await addMessage(trx, { donorNumber, ...message }, act.now);
    await queuePush(trx, push, act.now);
  }
  await recordAudit(trx, {
    staff: act.staff,
    action: audit.action,
    subject: audit.subject,
    centreCode: audit.centre,
    before: audit.before,
    after: { cancelled: reservations.map(({ id, donor_number }) => ({ id, donor_number })) },
    at: act.now,
  });
  return reservations.length;
}

export async function closeSlot(
  db: Db,
  id: number,
  agreed: readonly number[],
  act: StaffAct,
): Promise<number> {
  await requireSlot(db, id, act);
  return writeTransaction(db, async (trx) => {
    const slot = await requireSlot(trx, id, act);
    const cancelled = await closeSlots(trx, [id], agreed, act, {
      action: 'slot_closed',
      subject: `slot:${id}`,
      centre: slot.centre_code,
      before: { day: slot.day, start: slot.start, places: slot.capacity },
    });
    await deleteSlots(trx, [id]);
    return cancelled;
  });
}

export async function closeDay(
  db: Db,
  id: number,
  agreed: readonly number[],
  act: StaffAct,
): Promise<number> {
  await requireDay(db, id, act);
  return writeTransaction(db, async (trx) => {
    const day = await requireDay(trx, id, act);
    const slotIds = await slotIdsOfDay(trx, id);
    const slots = await listSlots(trx, [id]);
    const cancelled = await closeSlots(trx, slotIds, agreed, act, {
      action: 'open_day_closed',
      subject: `open_day:${id}`,
      centre: day.centre_code,
      before: {
        day: day.day,
        slots: slots.map((slot) => ({ start: slot.start, places: slot.capacity })),
      },
    });
    await deleteDay(trx, id);
    return cancelled;
  });
}
