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

export async function recordHit(db: Db, bucket: string, subject: string, at: Date): Promise<void> {
  await db
    .insertInto('throttle_hit')
    .values({ bucket, subject, hit_at: at.toISOString() })
    .execute();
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
