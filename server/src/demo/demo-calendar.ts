import type { Db } from '../db/connection';
import { addDays, dayText, isWorkingDay, localDateTimeText } from '../domain/local-time';

const WEEKS_AHEAD = 6;
const FIRST_SLOT_MINUTES = 8 * 60;
const LAST_SLOT_MINUTES = 17 * 60 + 30;
const SLOT_STEP_MINUTES = 30;
const SLOT_CAPACITY = 3;

export const DEMO_CALENDAR_KEY = 'demo_calendar';

/**
 * Gives every centre open days on the working days of the next six weeks, with a
 * slot every 30 minutes from 08:00 to 17:30. Days that exist already stay as they
 * are, so running it at every start keeps the demo from running dry.
 */
export async function extendDemoCalendar(db: Db, now: Date): Promise<void> {
  const centrums = await db.selectFrom('centre').select('code').execute();
  await db.transaction().execute(async (trx) => {
    for (let offset = 0; offset < WEEKS_AHEAD * 7; offset++) {
      const date = addDays(now, offset);
      if (!isWorkingDay(date)) continue;
      for (const { code } of centrums) {
        const inserted = await trx
          .insertInto('open_day')
          .values({ centre_code: code, day: dayText(date) })
          .onConflict((conflict) => conflict.columns(['centre_code', 'day']).doNothing())
          .returning('id')
          .executeTakeFirst();
        if (inserted) await addSlots(trx, inserted.id, date);
      }
    }
  });
}

async function addSlots(db: Db, openDayId: number, date: Date): Promise<void> {
  const slots = [];
  for (
    let minutes = FIRST_SLOT_MINUTES;
    minutes <= LAST_SLOT_MINUTES;
    minutes += SLOT_STEP_MINUTES
  ) {
    const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, minutes);
    slots.push({
      open_day_id: openDayId,
      start: localDateTimeText(start),
      capacity: SLOT_CAPACITY,
    });
  }
  await db.insertInto('slot').values(slots).execute();
}

export async function isDemoDatabase(db: Db): Promise<boolean> {
  const row = await db
    .selectFrom('meta')
    .select('value')
    .where('key', '=', DEMO_CALENDAR_KEY)
    .executeTakeFirst();
  return row?.value === '1';
}
