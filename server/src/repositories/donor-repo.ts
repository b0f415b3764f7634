import type { Selectable } from 'kysely';
import type { Db } from '../db/connection';
import type { CentrumTable, DonorTable } from '../db/schema';

export type DonorRow = Selectable<DonorTable>;
export type CentrumRow = Selectable<CentrumTable>;

export async function findDonor(db: Db, donorNumber: string): Promise<DonorRow | undefined> {
  return db
    .selectFrom('donor')
    .selectAll()
    .where('donor_number', '=', donorNumber)
    .executeTakeFirst();
}

export async function acceptPrivacy(db: Db, donorNumber: string, now: Date): Promise<void> {
  await db
    .updateTable('donor')
    .set({ gdpr_accepted_at: now.toISOString() })
    .where('donor_number', '=', donorNumber)
    .execute();
}

export async function listPrivacyPages(db: Db) {
  return db.selectFrom('privacy_page').select(['title', 'content']).orderBy('position').execute();
}

export async function findCentrum(db: Db, code: number): Promise<CentrumRow | undefined> {
  return db.selectFrom('centre').selectAll().where('code', '=', code).executeTakeFirst();
}

/** The centres the donor may choose from, in the order of their codes. */
export async function listDonorCentrums(db: Db, donorNumber: string) {
  return db
    .selectFrom('donor_centre')
    .innerJoin('centre', 'centre.code', 'donor_centre.centre_code')
    .select(['centre.code', 'centre.name'])
    .where('donor_centre.donor_number', '=', donorNumber)
    .orderBy('centre.code')
    .execute();
}

export async function listReminders(db: Db, donorNumber: string): Promise<number[]> {
  const rows = await db
    .selectFrom('donor_reminder')
    .select('code')
    .where('donor_number', '=', donorNumber)
    .orderBy('code')
    .execute();
  return rows.map((row) => row.code);
}

export async function setCentrum(db: Db, donorNumber: string, code: number): Promise<void> {
  await db
    .updateTable('donor')
    .set({ centre_code: code })
    .where('donor_number', '=', donorNumber)
    .execute();
}
