import type {
  BannerRecord,
  BookedReply,
  CancelledReply,
  OpenDayRecord,
  OpenDaysReply,
  ReservationRecord,
  TimeSlot,
} from '@wire';
import {
  Decoder,
  flag,
  integer,
  list,
  literal,
  object,
  optional,
  text,
} from '../../core/http/decoder';

export type {
  BannerRecord,
  BookedReply,
  CancelledReply,
  MoveQuery,
  OpenDayRecord,
  OpenDaysReply,
  ReservationRecord,
  ReserveBody,
  TimeSlot,
} from '@wire';

/**
 * Names `day` alone; `withDayTimes` puts `times` on a record later.
 */
export const openDayRecordDecoder: Decoder<OpenDayRecord> = object({ day: text });

export const bannerRecordDecoder: Decoder<BannerRecord> = object<BannerRecord>({
  url: text,
  image: text,
  alt: optional(text),
});

export const openDaysReplyDecoder: Decoder<OpenDaysReply> = object({
  restricted: flag,
  opendays: list(openDayRecordDecoder),
  info: text,
  banner: list(bannerRecordDecoder),
});

export const reservationRecordDecoder: Decoder<ReservationRecord> = object({
  id: integer,
  start: text,
  centre: integer,
  withexam: flag,
  provisory: flag,
});

export const timeSlotDecoder: Decoder<TimeSlot> = text;

/**
 * Only an exact `true` passes: `success: false` is malformed even with a valid reservation beside
 * it.
 */
export const bookedReplyDecoder: Decoder<BookedReply> = object({
  success: literal(true),
  reservation: reservationRecordDecoder,
});

export const cancelledReplyDecoder: Decoder<CancelledReply> = object({ success: literal(true) });
