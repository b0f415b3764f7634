import type { Db } from '../../db/connection';
import { writeTransaction } from '../../db/write-transaction';
import {
  addDonations,
  findAppointment,
  listAppointments,
  lockReservation,
  setAttendance,
  type AppointmentRow,
} from '../../repositories/console/calendar-repo';
import type { AppointmentRecord, AppointmentSlot, Attendance } from '../../schemas/console-wire';
import { localDateTimeText } from '../local-time';
import { consoleTexts } from '../texts';
import { recordAudit } from './audit';
import type { StaffAct } from './calendar';
import { conflict, notFoundHere } from './refusal';

const record = (row: AppointmentRow): AppointmentRecord => ({
  id: row.id,
  donor_number: row.donor_number,
  name: row.name,
  provisory: row.provisory === 1,
  exam: row.withexam === 1,
  attendance: row.status ?? null,
});

/** The centre's appointments on a day, by slot; slots without bookings are left out. */
export async function appointmentsOf(
  db: Db,
  centre: number,
  day: string,
): Promise<AppointmentSlot[]> {
  const rows = await listAppointments(db, centre, day);
  const slots: AppointmentSlot[] = [];
  for (const row of rows) {
    const last = slots.at(-1);
    if (last?.id === row.slot_id) last.appointments.push(record(row));
    else slots.push({ id: row.slot_id, start: row.start, appointments: [record(row)] });
  }
  return slots;
}

/**
 * Marks whether the donor came. The donation count follows the mark: up by one when it becomes
 * "attended", down again when it stops being so, never twice for one reservation.
 */
export async function markAttendance(
  db: Db,
  id: number,
  attendance: Attendance,
  act: StaffAct,
): Promise<AppointmentRecord> {
  return writeTransaction(db, async (trx) => {
    await lockReservation(trx, id);
    const row = await findAppointment(trx, id);
    if (!row || !act.mayActFor(row.centre_code)) throw notFoundHere();
    if (row.day > localDateTimeText(act.now).slice(0, 10)) {
      throw conflict('not_yet_due', consoleTexts.notYetDue);
    }
    const before = row.status ?? null;
    if (before === attendance) return record(row);
    const delta = (attendance === 'attended' ? 1 : 0) - (before === 'attended' ? 1 : 0);
    await setAttendance(trx, id, attendance, act.now);
    if (delta !== 0) await addDonations(trx, row.donor_number, delta);
    await recordAudit(trx, {
      staff: act.staff,
      action: 'attendance_marked',
      subject: `reservation:${id}`,
      centreCode: row.centre_code,
      before: { donor_number: row.donor_number, start: row.start, attendance: before },
      after: { donor_number: row.donor_number, start: row.start, attendance },
      at: act.now,
    });
    return record({ ...row, status: attendance });
  });
}

/** Starts of a cell that a spreadsheet would take for a formula. */
const FORMULA = /^[=+\-@\t\r]/;

function csvCell(value: string): string {
  const text = FORMULA.test(value) ? `'${value}` : value;
  return `"${text.replaceAll('"', '""')}"`;
}

export interface CsvHeadings {
  start: string;
  donorNumber: string;
  name: string;
  provisory: string;
  exam: string;
  attendance: string;
  yes: string;
  attended: string;
  noShow: string;
}

/**
 * The day as a spreadsheet opens it: UTF-8 with a byte order mark, `;` between cells (what
 * spreadsheets in the centres' locales expect), every cell quoted and none read as a formula.
 */
export function appointmentsCsv(slots: AppointmentSlot[], headings: CsvHeadings): string {
  const mark = (attendance: Attendance) =>
    attendance === 'attended' ? headings.attended : attendance === 'no_show' ? headings.noShow : '';
  const lines = [
    [
      headings.start,
      headings.donorNumber,
      headings.name,
      headings.provisory,
      headings.exam,
      headings.attendance,
    ],
    ...slots.flatMap((slot) =>
      slot.appointments.map((appointment) => [
        slot.start.slice(0, 16).replace('T', ' '),
        appointment.donor_number,
        appointment.name,
        appointment.provisory ? headings.yes : '',
        appointment.exam ? headings.yes : '',
        mark(appointment.attendance),
      ]),
    ),
  ];
  return `\uFEFF${lines.map((cells) => cells.map(csvCell).join(';')).join('\r\n')}\r\n`;
}
