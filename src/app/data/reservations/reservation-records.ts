import { ServerReply } from '../../core/http/server-reply';
import { StoredReservation } from '../../core/session/session-keys';

/** The start of a free appointment: an ISO 8601 date-time text, local time when it has no zone. */
export type TimeSlot = string;

/** A day ("YYYY-MM-DD") on which the active centre takes bookings. */
export interface OpenDayRecord {
  day: string;
  /** Not sent by the server: the booking screen keeps the day's loaded time slots here. */
  times?: TimeSlot[];
}

/** One of the donor's reservations; the footer keeps the first of the list. */
export interface ReservationRecord extends StoredReservation {
  id: number;
  /** ISO 8601 date-time of the appointment. */
  start: string;
  centre: number | string;
  /** A medical examination is held before this donation. */
  withexam: boolean;
  /** Booked provisionally, subject to confirmation. */
  provisory: boolean;
}

/** A banner of the booking screen; one without `url` is only a picture. */
export interface BannerRecord {
  url?: string;
  image: string;
}

export interface OpendaysReply extends ServerReply {
  restricted?: unknown;
  opendays?: OpenDayRecord[];
  info?: string;
  banner?: BannerRecord[] | null;
}

/** A whole number, or a text of digits read as one; undefined for anything else. */
export function readInteger(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : undefined;
  }
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    return Number(value);
  }
  return undefined;
}
