import type { Db } from '../db/connection';
import { compiledQuery } from './compiled-query';

/** Keeps a new token's hash. */
export async function storeToken(
  db: Db,
  token: { donorNumber: string; tokenHash: string; expires: Date; idleUntil: Date | null },
  now: Date,
): Promise<void> {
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
  const [row] = await liveToken(db, tokenHash, now.toISOString());
  return row && { donorNumber: row.donor_number, idleUntil: row.idle_until };
}

const liveToken = compiledQuery((db, tokenHash: string, instant: string) =>
  db
    .selectFrom('access_token')
    .select(['donor_number', 'idle_until'])
    .where('token_hash', '=', tokenHash)
    .where('expires_at', '>', instant)
    .where((eb) => eb.or([eb('idle_until', 'is', null), eb('idle_until', '>', instant)])),
);

/** A request came: the token's idle end moves on. */
export async function extendIdle(db: Db, tokenHash: string, idleUntil: Date): Promise<void> {
  await db
    .updateTable('access_token')
    .set({ idle_until: idleUntil.toISOString() })
    .where('token_hash', '=', tokenHash)
    .execute();
}

/** Ends the donor's tokens past the newest `keep`. */
export async function revokeOldestTokens(db: Db, donorNumber: string, keep: number): Promise<void> {
  await db
    .deleteFrom('access_token')
    .where('donor_number', '=', donorNumber)
    .where('token_hash', 'not in', (eb) =>
      eb
        .selectFrom('access_token')
        .select('token_hash')
        .where('donor_number', '=', donorNumber)
        .orderBy('created_at', 'desc')
        .orderBy('token_hash')
        .limit(keep),
    )
    .execute();
}

/** Drops the tokens that have expired or gone unused too long. */
export async function deleteExpiredTokens(db: Db, now: Date): Promise<void> {
  const instant = now.toISOString();
  await db
    .deleteFrom('access_token')
    .where((eb) => eb.or([eb('expires_at', '<=', instant), eb('idle_until', '<=', instant)]))
    .execute();
}

export async function revokeToken(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('access_token').where('token_hash', '=', tokenHash).execute();
}

/**
 * How many failures of the number through this device (empty: without a device credential)
 * count since `since`, and when the last one was.
 */
export async function failureSummary(
  db: Db,
  donorNumber: string,
  device: string,
  since: Date,
): Promise<{ count: number; last: string | undefined }> {
  const row = await db
    .selectFrom('login_failure')
    .select((eb) => [eb.fn.countAll<number>().as('count'), eb.fn.max('failed_at').as('last')])
    .where('donor_number', '=', donorNumber)
    .where('device', '=', device)
    .where('failed_at', '>', since.toISOString())
    .executeTakeFirstOrThrow();
  return { count: Number(row.count), last: row.last ?? undefined };
}

export async function recordFailure(
  db: Db,
  donorNumber: string,
  device: string,
  now: Date,
): Promise<void> {
  await db
    .insertInto('login_failure')
    .values({ donor_number: donorNumber, device, failed_at: now.toISOString() })
    .execute();
}

/** After a success, the failures of the number through the same device no longer count. */
export async function forgetFailures(db: Db, donorNumber: string, device: string): Promise<void> {
  await db
    .deleteFrom('login_failure')
    .where('donor_number', '=', donorNumber)
    .where('device', '=', device)
    .execute();
}

/** Drops the failures older than any lockout remembers. */
export async function forgetFailuresBefore(db: Db, before: Date): Promise<void> {
  await db.deleteFrom('login_failure').where('failed_at', '<=', before.toISOString()).execute();
}
