import { Type } from 'typebox';
import { DayText, Id, WholeNumber } from '../common';

const Centre = WholeNumber(1, Number.MAX_SAFE_INTEGER);
const Integer = (minimum: number, maximum: number) => Type.Integer({ minimum, maximum });
const Time = Type.String({ pattern: '^\\d{2}:\\d{2}$' });

export const OpenDaysQuery = Type.Object({ centre: Centre, from: DayText, to: DayText });

export const SlotRecord = Type.Object({
  id: Type.Integer(),
  /** The centre's local time, "YYYY-MM-DDTHH:mm:ss". */
  start: Type.String(),
  places: Type.Integer(),
  booked: Type.Integer(),
  /** The reservations a closing would cancel: what the staff member is asked about. */
  reservation_ids: Type.Array(Type.Integer()),
});

export const DayRecord = Type.Object({
  id: Type.Integer(),
  day: Type.String(),
  slots: Type.Array(SlotRecord),
});

export const OpenDaysReply = Type.Object({ days: Type.Array(DayRecord) });

export const AddDaysBody = Type.Object({
  centre: Integer(1, Number.MAX_SAFE_INTEGER),
  days: Type.Array(DayText, { minItems: 1, maxItems: 62 }),
  /** The first slot's start and the end of the last one, "HH:mm". */
  from: Time,
  to: Time,
  /** Minutes from one slot's start to the next one's: each slot's length. */
  every: Integer(5, 480),
  places: Integer(1, 100),
});

export const IdParams = Type.Object({ id: Id });

export const SlotPlacesBody = Type.Object({ places: Integer(1, 100) });

export const CloseBody = Type.Object({
  /**
   * The reservations the staff member agreed to cancel. The closing is refused when the ones it
   * would cancel are not exactly these, so a booking made after the question is never cancelled.
   */
  cancel_reservations: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: 10_000 }),
});

export const CloseReply = Type.Object({ cancelled: Type.Integer() });
