import { Type, type Static } from 'typebox';
import { DayText, Id, Refusal } from './common';

/** A slot start as the time-slot list gives it: local time, no zone. */
export const SlotStart = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}$' });

/** `reservation_id` names the reservation that is being moved, while a move is in progress. */
export const MoveQuery = Type.Object({ reservation_id: Type.Optional(Id) });

export const OpenDayRecord = Type.Object({ day: DayText });

/** `alt` is the picture's own name, where the centre has given one. */
export const BannerRecord = Type.Object({
  url: Type.String(),
  image: Type.String(),
  alt: Type.Optional(Type.String()),
});

export const OpenDaysReply = Type.Object({
  restricted: Type.Boolean(),
  opendays: Type.Array(OpenDayRecord),
  info: Type.String(),
  banner: Type.Array(BannerRecord),
});

export const ReservationRecord = Type.Object({
  id: Type.Integer(),
  start: SlotStart,
  centre: Type.Integer(),
  withexam: Type.Boolean(),
  provisory: Type.Boolean(),
});

export const DayParams = Type.Object({ day: DayText });

export const IdParams = Type.Object({ id: Id });

export const ReserveBody = Type.Object({
  datetime: SlotStart,
  reservation_id: Type.Optional(Id),
});

export const Booked = Type.Object({ success: Type.Literal(true), reservation: ReservationRecord });

export const ReserveReply = Type.Union([Booked, Refusal]);

export const Cancelled = Type.Object({ success: Type.Literal(true) });

export const CancelReply = Type.Union([Cancelled, Refusal]);

export type OpenDaysReply = Static<typeof OpenDaysReply>;
export type ReservationRecord = Static<typeof ReservationRecord>;
