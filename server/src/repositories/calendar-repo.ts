import { sql } from 'kysely';
import type { Db } from '../db/connection';
import type { DonorRow } from './donor-repo';
import { compiledQuery } from './compiled-query';
import { heldPerCentre } from './held-per-centre';

/** A slot with its places not yet taken. */
export interface CalendarSlot {
  id: number;
  start: string;
  free: number;
}

export interface CalendarDay {
  day: string;
  /** By start. */
  slots: CalendarSlot[];
}

export interface BannerRow {
  url: string | null;
  image: string;
  alt: string | null;
}

/** What a centre's booking calendar shows, the same for every donor of the centre. */
export interface Calendar {
  version: number;
  /** The first day it holds; the days before it were left out. */
  from: string;
  /** From `from` on, by day. */
  days: CalendarDay[];
  info: string;
  banners: BannerRow[];
}

const calendarRows = compiledQuery((db, centrum: number, from: string) =>
  db
    .selectFrom('centre_version')
    .innerJoin('centre', 'centre.code', 'centre_version.centre_code')
    .leftJoin('open_day', (join) =>
      join
        .onRef('open_day.centre_code', '=', 'centre_version.centre_code')
        .on('open_day.day', '>=', from),
    )
    .leftJoin('slot', 'slot.open_day_id', 'open_day.id')
    .select((eb) => [
      'centre_version.version',
      'centre.booking_info',
      'open_day.day',
      'slot.id',
      'slot.start',
      eb(
        'slot.capacity',
        '-',
        eb
          .selectFrom('reservation')
          .select((count) => count.fn.countAll<number>().as('taken'))
          .whereRef('reservation.slot_id', '=', 'slot.id'),
      ).as('free'),
    ])
    .where('centre_version.centre_code', '=', centrum)
    .orderBy('open_day.day')
    .orderBy('slot.start'),
);

const bannerRows = compiledQuery((db, centrum: number) =>
  db
    .selectFrom('centre_banner')
    .select(['url', 'image', 'alt'])
    .where('centre_code', '=', centrum)
    .orderBy('position'),
);

async function loadCalendar(db: Db, centrum: number, from: string): Promise<Calendar> {
  const rows = await calendarRows(db, centrum, from);
  const first = rows[0];
  if (!first) throw new Error(`Centre ${centrum} has no version`);
  const days: CalendarDay[] = [];
  for (const row of rows) {
    if (row.day === null || row.id === null || row.start === null) continue;
    let day = days.at(-1);
    if (day?.day !== row.day) {
      day = { day: row.day, slots: [] };
      days.push(day);
    }
    day.slots.push({ id: row.id, start: row.start, free: Number(row.free) });
  }
  // Read after the version, so that they are at least as new as it.
  const banners = await bannerRows(db, centrum);
  return { version: first.version, from, days, info: first.booking_info, banners };
}

/** The centre's calendar from `from` on, as of `version` or later. */
export const calendarOf = heldPerCentre(loadCalendar, (held, from: string) => held.from <= from);

const centrumRow = compiledQuery((db, centrum: number) =>
  db
    .selectFrom('centre')
    .innerJoin('centre_version', 'centre_version.centre_code', 'centre.code')
    .selectAll('centre')
    .select('centre_version.version')
    .where('centre.code', '=', centrum),
);

async function loadCentrum(db: Db, centrum: number) {
  const [row] = await centrumRow(db, centrum);
  if (!row) throw new Error(`Centre ${centrum} is missing`);
  const { version, ...centre } = row;
  return { version, centrum: centre };
}

/** The centre's own row, as of the centre's `version` or later. */
export const centrumOf = heldPerCentre(loadCentrum, () => true);

/** What the booking calendar's rules read of the donor. */
export type BookingDonor = Pick<
  DonorRow,
  'donor_number' | 'centre_code' | 'restricted' | 'lab_forbidden_till'
>;

const bookingDonor = compiledQuery((db, donorNumber: string, after: string) =>
  db
    .selectFrom('donor')
    .innerJoin('centre_version', 'centre_version.centre_code', 'donor.centre_code')
    .leftJoin(
      (eb) =>
        eb
          .selectFrom('reservation')
          .innerJoin('slot', 'slot.id', 'reservation.slot_id')
          .select('reservation.slot_id')
          .where('reservation.donor_number', '=', donorNumber)
          .where('slot.start', '>', after)
          .as('own'),
      (join) => join.on(sql<boolean>`1 = 1`),
    )
    .select([
      'donor.donor_number',
      'donor.centre_code',
      'donor.restricted',
      'donor.lab_forbidden_till',
      'centre_version.version',
      'own.slot_id',
    ])
    .where('donor.donor_number', '=', donorNumber),
);

/**
 * In one statement: the donor, the version of the donor's centre, and the slots
 * of the donor's reservations that start after `after`.
 */
export async function findBookingDonor(
  db: Db,
  donorNumber: string,
  after: string,
): Promise<{ donor: BookingDonor; centreVersion: number; heldSlots: number[] } | undefined> {
  const rows = await bookingDonor(db, donorNumber, after);
  const first = rows[0];
  if (!first) return undefined;
  const heldSlots = rows.flatMap((row) => (row.slot_id === null ? [] : [row.slot_id]));
  return {
    donor: {
      donor_number: first.donor_number,
      centre_code: first.centre_code,
      restricted: first.restricted,
      lab_forbidden_till: first.lab_forbidden_till,
    },
    centreVersion: first.version,
    heldSlots,
  };
}
