import { Type } from 'typebox';
import { DayText, WholeNumber } from '../common';

export const AppointmentsQuery = Type.Object({
  centre: WholeNumber(1, Number.MAX_SAFE_INTEGER),
  day: DayText,
});

/** A link's request carries the browser's languages, not the console's: the file names its own. */
export const CsvQuery = Type.Object({
  centre: WholeNumber(1, Number.MAX_SAFE_INTEGER),
  day: DayText,
  lang: Type.Optional(Type.Union([Type.Literal('de'), Type.Literal('en'), Type.Literal('hu')])),
});

export const Attendance = Type.Union([
  Type.Literal('attended'),
  Type.Literal('no_show'),
  Type.Null(),
]);

export const AppointmentRecord = Type.Object({
  id: Type.Integer(),
  donor_number: Type.String(),
  name: Type.String(),
  provisory: Type.Boolean(),
  exam: Type.Boolean(),
  /** Unmarked until the centre says whether the donor came. */
  attendance: Attendance,
});

export const AppointmentSlot = Type.Object({
  id: Type.Integer(),
  start: Type.String(),
  appointments: Type.Array(AppointmentRecord),
});

export const AppointmentsReply = Type.Object({ slots: Type.Array(AppointmentSlot) });

export const AttendanceBody = Type.Object({ attendance: Attendance });
