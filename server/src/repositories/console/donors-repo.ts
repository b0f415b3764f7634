import type { Db } from '../../db/connection';

/** The donor number's failed sign-ins since `since`, per device (empty: without a credential). */
export async function failuresPerDevice(
  db: Db,
  donorNumber: string,
  since: Date,
): Promise<{ device: string; count: number; last: string }[]> {
  const rows = await db
    .selectFrom('login_failure')
    .select((eb) => [
      'device',
      eb.fn.countAll<number>().as('count'),
      eb.fn.max('failed_at').as('last'),
    ])
    .where('donor_number', '=', donorNumber)
    .where('failed_at', '>', since.toISOString())
    .groupBy('device')
    .orderBy('device')
    .execute();
  return rows.map((row) => ({ device: row.device, count: Number(row.count), last: row.last }));
}

/** Forgets every failed sign-in of the donor number, through any device. */
export async function forgetAllFailures(db: Db, donorNumber: string): Promise<void> {
  await db.deleteFrom('login_failure').where('donor_number', '=', donorNumber).execute();
}
