import { sql, type Selectable } from 'kysely';
import type { Db } from '../db/connection';
import type { CentrumTable, DonorTable } from '../db/schema';
import { compiledQuery } from './compiled-query';

export type DonorRow = Selectable<DonorTable>;
export type CentrumRow = Selectable<CentrumTable>;

const donorByNumber = compiledQuery((db, donorNumber: string) =>
  db.selectFrom('donor').selectAll().where('donor_number', '=', donorNumber),
);

export async function findDonor(db: Db, donorNumber: string): Promise<DonorRow | undefined> {
  const [donor] = await donorByNumber(db, donorNumber);
  return donor;
}

export async function acceptPrivacy(db: Db, donorNumber: string, now: Date): Promise<void> {
  await db
    .updateTable('donor')
    .set({ gdpr_accepted_at: now.toISOString() })
    .where('donor_number', '=', donorNumber)
    .execute();
}

export async function setDonorLanguage(
  db: Db,
  donorNumber: string,
  language: string,
): Promise<void> {
  await db.updateTable('donor').set({ language }).where('donor_number', '=', donorNumber).execute();
}

const CHUNK = 1000;

/** The stored language of each of these donors, read in parts below the engines' bound values. */
export async function listDonorLanguages(
  db: Db,
  donorNumbers: readonly string[],
): Promise<{ donor_number: string; language: string | null }[]> {
  const rows: { donor_number: string; language: string | null }[] = [];
  for (let start = 0; start < donorNumbers.length; start += CHUNK) {
    rows.push(
      ...(await db
        .selectFrom('donor')
        .select(['donor_number', 'language'])
        .where('donor_number', 'in', donorNumbers.slice(start, start + CHUNK))
        .execute()),
    );
  }
  return rows;
}

export async function listPrivacyPages(db: Db) {
  return db.selectFrom('privacy_page').select(['title', 'content']).orderBy('position').execute();
}

const centrumByCode = compiledQuery((db, code: number) =>
  db.selectFrom('centre').selectAll().where('code', '=', code),
);

export async function findCentrum(db: Db, code: number): Promise<CentrumRow | undefined> {
  const [centrum] = await centrumByCode(db, code);
  return centrum;
}

const choices = compiledQuery((db, donorNumber: string) =>
  db
    .selectFrom('donor_reminder')
    .select(['donor_reminder.code', sql<string | null>`null`.as('name')])
    .where('donor_reminder.donor_number', '=', donorNumber)
    .unionAll(
      db
        .selectFrom('donor_centre')
        .innerJoin('centre', 'centre.code', 'donor_centre.centre_code')
        .select(['centre.code', 'centre.name'])
        .where('donor_centre.donor_number', '=', donorNumber),
    )
    .orderBy('code'),
);

/**
 * In one query: the donor's reminder codes, and the centres the donor may choose from,
 * both in the order of their codes. A reminder row has no name.
 */
export interface AccountChoices {
  reminders: number[];
  centrums: { code: number; name: string }[];
}

export async function listAccountChoices(db: Db, donorNumber: string): Promise<AccountChoices> {
  const rows = await choices(db, donorNumber);
  return {
    reminders: rows.filter((row) => row.name === null).map((row) => row.code),
    centrums: rows.flatMap((row) =>
      row.name === null ? [] : [{ code: row.code, name: row.name }],
    ),
  };
}

export async function setCentrum(db: Db, donorNumber: string, code: number): Promise<void> {
  await db
    .updateTable('donor')
    .set({ centre_code: code })
    .where('donor_number', '=', donorNumber)
    .execute();
}
