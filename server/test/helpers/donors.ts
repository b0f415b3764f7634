import type { Insertable } from 'kysely';
import type { App } from '../../src/app';
import type { DonorTable } from '../../src/db/schema';
import { issueToken, type TokenLifetimes } from '../../src/domain/session';

/** A remembered token of one day. */
const ONE_DAY: TokenLifetimes = { tokenTtlDays: 1, sessionMaxHours: 1, sessionIdleMinutes: 1 };

/** A monday morning, so that "today" is an open day with slots before and after now. */
export const MONDAY_MORNING = new Date(2026, 2, 2, 9, 10);

/**
 * Adds a donor of centre 1 directly to the database and gives a token for it, so a
 * test can have as many donors as it needs without signing each one in.
 */
export async function addDonor(
  app: App,
  donorNumber: string,
  now: Date,
  overrides: Partial<Insertable<DonorTable>> = {},
): Promise<string> {
  await app.db
    .insertInto('donor')
    .values({
      donor_number: donorNumber,
      date_of_birth: '1970-01-01',
      name: `Spender ${donorNumber}`,
      centre_code: 1,
      pphtotal: 0,
      next_donation_day: '2026-01-01',
      lab_forbidden_till: null,
      lab_provisory_till: null,
      exam_due_from: null,
      email: null,
      gdpr_accepted_at: now.toISOString(),
      created_at: now.toISOString(),
      ...overrides,
    })
    .execute();
  await app.db
    .insertInto('donor_centre')
    .values({ donor_number: donorNumber, centre_code: 1 })
    .execute();
  return issueToken(app.db, donorNumber, now, { remember: true, lifetimes: ONE_DAY });
}

export async function addDonors(app: App, count: number, now: Date): Promise<string[]> {
  const tokens: string[] = [];
  for (let index = 0; index < count; index++) {
    tokens.push(await addDonor(app, String(50_000_000 + index), now));
  }
  return tokens;
}

export async function updateDonor(
  app: App,
  donorNumber: string,
  values: Partial<Insertable<DonorTable>>,
): Promise<void> {
  await app.db.updateTable('donor').set(values).where('donor_number', '=', donorNumber).execute();
}
