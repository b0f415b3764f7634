import type { Db } from '../src/db/connection';
import { issueToken } from '../src/domain/session';

/** A day-long remembered token, as a benchmark's donors sign in once. */
export const BENCH_TOKEN = {
  remember: true,
  lifetimes: { tokenTtlDays: 1, sessionMaxHours: 1, sessionIdleMinutes: 1 },
};

/**
 * `count` donors at centrum 1, numbered from `first`, free to book and signed in: their
 * numbers and a bearer token each.
 */
export async function addSignedInDonors(
  db: Db,
  first: number,
  count: number,
  now: Date,
): Promise<{ donors: string[]; tokens: string[] }> {
  const donors = Array.from({ length: count }, (_value, index) => String(first + index));
  await db
    .insertInto('donor')
    .values(
      donors.map((donorNumber) => ({
        donor_number: donorNumber,
        date_of_birth: '1970-01-01',
        name: `Spender ${donorNumber}`,
        centre_code: 1,
        pphtotal: 0,
        next_donation_day: '2000-01-01',
        lab_forbidden_till: null,
        lab_provisory_till: null,
        exam_due_from: null,
        email: null,
        gdpr_accepted_at: now.toISOString(),
        created_at: now.toISOString(),
      })),
    )
    .execute();
  const tokens: string[] = [];
  for (const donor of donors) tokens.push(await issueToken(db, donor, now, BENCH_TOKEN));
  return { donors, tokens };
}
