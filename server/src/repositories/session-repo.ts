import type { Db } from '../db/connection';

/** Keeps a new token's hash, dropping the tokens that have expired by now. */
export async function storeToken(
  db: Db,
  token: { donorNumber: string; tokenHash: string; expires: Date },
  now: Date,
): Promise<void> {
  await db.deleteFrom('access_token').where('expires_at', '<=', now.toISOString()).execute();
  await db
    .insertInto('access_token')
    .values({
      token_hash: token.tokenHash,
      donor_number: token.donorNumber,
      created_at: now.toISOString(),
      expires_at: token.expires.toISOString(),
    })
    .execute();
}

/** The donor whose unexpired token has this hash. */
export async function findTokenOwner(
  db: Db,
  tokenHash: string,
  now: Date,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('access_token')
    .select('donor_number')
    .where('token_hash', '=', tokenHash)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row?.donor_number;
}

export async function revokeToken(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('access_token').where('token_hash', '=', tokenHash).execute();
}

export async function countFailuresSince(
  db: Db,
  donorNumber: string,
  since: Date,
): Promise<number> {
  const row = await db
    .selectFrom('login_failure')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('donor_number', '=', donorNumber)
    .where('failed_at', '>', since.toISOString())
    .executeTakeFirstOrThrow();
  return row.count;
}

export async function recordFailure(db: Db, donorNumber: string, now: Date): Promise<void> {
  await db
    .insertInto('login_failure')
    .values({ donor_number: donorNumber, failed_at: now.toISOString() })
    .execute();
}

/** Forgets failures that no longer count: all of them after a success, else the old ones. */
export async function forgetFailures(db: Db, donorNumber: string, before?: Date): Promise<void> {
  let query = db.deleteFrom('login_failure').where('donor_number', '=', donorNumber);
  if (before) query = query.where('failed_at', '<=', before.toISOString());
  await query.execute();
}
