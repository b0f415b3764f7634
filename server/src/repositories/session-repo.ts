import type { Db } from '../db/connection';

/** Keeps a new token's hash, dropping the tokens that have ended by now. */
export async function storeToken(
  db: Db,
  token: { donorNumber: string; tokenHash: string; expires: Date; idleUntil: Date | null },
  now: Date,
): Promise<void> {
  const instant = now.toISOString();
  await db
    .deleteFrom('access_token')
    .where((eb) => eb.or([eb('expires_at', '<=', instant), eb('idle_until', '<=', instant)]))
    .execute();
  await db
    .insertInto('access_token')
    .values({
      token_hash: token.tokenHash,
      donor_number: token.donorNumber,
      created_at: now.toISOString(),
      expires_at: token.expires.toISOString(),
      idle_until: token.idleUntil?.toISOString() ?? null,
    })
    .execute();
}

/** The donor whose token has this hash, while it has neither expired nor gone unused too long. */
export async function findTokenOwner(
  db: Db,
  tokenHash: string,
  now: Date,
): Promise<{ donorNumber: string; idleUntil: string | null } | undefined> {
  const instant = now.toISOString();
  const row = await db
    .selectFrom('access_token')
    .select(['donor_number', 'idle_until'])
    .where('token_hash', '=', tokenHash)
    .where('expires_at', '>', instant)
    .where((eb) => eb.or([eb('idle_until', 'is', null), eb('idle_until', '>', instant)]))
    .executeTakeFirst();
  return row && { donorNumber: row.donor_number, idleUntil: row.idle_until };
}

/** A request came: the token's idle end moves on. */
export async function extendIdle(db: Db, tokenHash: string, idleUntil: Date): Promise<void> {
  await db
    .updateTable('access_token')
    .set({ idle_until: idleUntil.toISOString() })
    .where('token_hash', '=', tokenHash)
    .execute();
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
