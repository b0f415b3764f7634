import type { Db } from '../db/connection';
import { compiledQuery } from './compiled-query';

/** Keeps a new token's hash. */
export async function storeToken(
  db: Db,
  token: { donorNumber: string; tokenHash: string; expires: Date },
  now: Date,
): Promise<void> {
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

const tokenOwner = compiledQuery((db, tokenHash: string, now: string) =>
  db
    .selectFrom('access_token')
    .select('donor_number')
    .where('token_hash', '=', tokenHash)
    .where('expires_at', '>', now),
);

/** The donor whose unexpired token has this hash. */
export async function findTokenOwner(
  db: Db,
  tokenHash: string,
  now: Date,
): Promise<string | undefined> {
  const [row] = await tokenOwner(db, tokenHash, now.toISOString());
  return row?.donor_number;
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

/** Drops the tokens that have expired; the expiry index keeps this off the live ones. */
export async function deleteExpiredTokens(db: Db, now: Date): Promise<void> {
  await db.deleteFrom('access_token').where('expires_at', '<=', now.toISOString()).execute();
}

export async function revokeToken(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('access_token').where('token_hash', '=', tokenHash).execute();
}

/** How many failures of the number count since `since`, and when the last one was. */
export async function failureSummary(
  db: Db,
  donorNumber: string,
  since: Date,
): Promise<{ count: number; last: string | undefined }> {
  const row = await db
    .selectFrom('login_failure')
    .select((eb) => [eb.fn.countAll<number>().as('count'), eb.fn.max('failed_at').as('last')])
    .where('donor_number', '=', donorNumber)
    .where('failed_at', '>', since.toISOString())
    .executeTakeFirstOrThrow();
  return { count: Number(row.count), last: row.last ?? undefined };
}

export async function recordFailure(db: Db, donorNumber: string, now: Date): Promise<void> {
  await db
    .insertInto('login_failure')
    .values({ donor_number: donorNumber, failed_at: now.toISOString() })
    .execute();
}

/** After a success, the number's failures no longer count. */
export async function forgetFailures(db: Db, donorNumber: string): Promise<void> {
  await db.deleteFrom('login_failure').where('donor_number', '=', donorNumber).execute();
}

/** Drops the failures older than any lockout remembers. */
export async function forgetFailuresBefore(db: Db, before: Date): Promise<void> {
  await db.deleteFrom('login_failure').where('failed_at', '<=', before.toISOString()).execute();
}
