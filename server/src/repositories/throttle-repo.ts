import type { Db } from '../db/connection';

export async function countHitsSince(
  db: Db,
  bucket: string,
  subject: string,
  since: Date,
): Promise<number> {
  const row = await db
    .selectFrom('throttle_hit')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('bucket', '=', bucket)
    .where('subject', '=', subject)
    .where('hit_at', '>', since.toISOString())
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** Records one hit and gives its id, by which `forgetHit` may take it back. */
export async function recordHit(
  db: Db,
  bucket: string,
  subject: string,
  at: Date,
): Promise<number> {
  const row = await db
    .insertInto('throttle_hit')
    .values({ bucket, subject, hit_at: at.toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function forgetHits(db: Db, ids: readonly number[]): Promise<void> {
  if (ids.length > 0) await db.deleteFrom('throttle_hit').where('id', 'in', ids).execute();
}

/** Drops the hits that no window reaches any more. */
export async function forgetHitsBefore(db: Db, before: Date): Promise<void> {
  await db.deleteFrom('throttle_hit').where('hit_at', '<=', before.toISOString()).execute();
}

/** The key that signs device credentials, drawn once when the database was migrated. */
export async function readDeviceKey(db: Db): Promise<string> {
  const row = await db
    .selectFrom('meta')
    .select('value')
    .where('key', '=', 'device_key')
    .executeTakeFirstOrThrow();
  return row.value;
}
