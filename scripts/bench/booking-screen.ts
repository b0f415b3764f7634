// The booking screen's own work: the month grids of two years of open days, and the settings save.
import { performance } from 'node:perf_hooks';
import { encodeForm } from '../../src/app/core/http/form-encoding';
import {
  getDateSheet,
  getEmptyCellsForDateSheet,
} from '../../src/app/pages/reservations/date-sheet';
import type { OpenDayRecord } from '../../src/app/data/reservations/reservation-records';
import { saveParams } from '../../src/app/pages/settings/settings-model';

const MONTHS = 24;
const ROUNDS = 500;

/** Every working day of 24 months, as the server lists them. */
function openDays(): OpenDayRecord[] {
  const days: OpenDayRecord[] = [];
  const day = new Date(Date.UTC(2027, 0, 1));
  // Month index 24 rolls over to 1 January 2029, an exclusive end, so the list runs through 31
  // December 2028 and holds 521 weekdays; public holidays are not left out.
  const end = new Date(Date.UTC(2027, MONTHS, 1));
  // Steps in UTC, as toISOString prints, so a daylight-saving change can't skip or repeat a day.
  // The one Date is changed in place; only its text is stored.
  for (; day < end; day.setUTCDate(day.getUTCDate() + 1)) {
    if (day.getUTCDay() !== 0 && day.getUTCDay() !== 6) {
      days.push({ day: day.toISOString().slice(0, 10) } as OpenDayRecord);
    }
  }
  return days;
}

function timed(rounds: number, work: () => void): number {
  // One run outside the clock keeps first-call costs out of the mean.
  work();
  const start = performance.now();
  for (let round = 0; round < rounds; round++) {
    work();
  }
  return (performance.now() - start) / rounds;
}

const days = openDays();
const grid = timed(ROUNDS, () => {
  const sheet = getDateSheet(days);
  sheet?.calendarDates.forEach((key) => getEmptyCellsForDateSheet(key));
});
console.log(
  `month grids: ${days.length} open days over ${MONTHS} months, ${grid.toFixed(3)} ms per build`,
);

const model = { birthday: 1, interval: true, reminder: [1, 0, 4] as [1, 0, 4] };
/**
 * One encoding is short, so 10,000 rounds are averaged; a mean of 0.0123 ms is printed as 12.3 µs.
 */
const save = timed(ROUNDS * 20, () =>
  encodeForm({
    ...saveParams(model, 'erika@example.org', 'erika@example.org'),
    app_version: '1.3.11',
    platform: 'android',
  }),
);
console.log(`settings save encoding: ${(save * 1000).toFixed(1)} µs per encoding`);
