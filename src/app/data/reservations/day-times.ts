import { OpenDayRecord, TimeSlot } from './reservation-records';

/** The open days with no day holding time slots; the list itself when none holds any. */
export function withoutTimes(days: OpenDayRecord[]): OpenDayRecord[] {
  if (!days.some((day) => day.times?.length)) {
    return days;
  }
  return days.map((day) => (day.times?.length ? { ...day, times: [] } : day));
}

/** The open days with `times` on the first record of `day`; the list itself when no record has it. */
export function withDayTimes(
  days: OpenDayRecord[],
  day: string,
  times: TimeSlot[],
): OpenDayRecord[] {
  const index = days.findIndex((openday) => openday.day === day);
  if (index < 0) {
    return days;
  }
  const changed = [...days];
  changed[index] = { ...days[index], times };
  return changed;
}
