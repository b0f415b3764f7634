import type { Db } from '../db/connection';
import { listDonorLanguages, setDonorLanguage, type DonorRow } from '../repositories/donor-repo';
import { storedLanguage, type Language } from './texts';

/**
 * Keeps the language the donor's app asked for, so that texts made for the donor outside a
 * request of theirs (a closing, a push) speak it too. Writes only when it changed, as most
 * requests repeat it.
 */
export async function rememberLanguage(
  db: Db,
  donor: DonorRow,
  language: Language | undefined,
): Promise<void> {
  if (language !== undefined && language !== donor.language) {
    await setDonorLanguage(db, donor.donor_number, language);
  }
}

/** Each donor's language for texts written to them; German for a donor never seen in a known one. */
export async function donorLanguages(
  db: Db,
  donorNumbers: readonly string[],
): Promise<(donorNumber: string) => Language> {
  const stored = new Map(
    (await listDonorLanguages(db, donorNumbers)).map((row) => [row.donor_number, row.language]),
  );
  return (donorNumber) => storedLanguage(stored.get(donorNumber) ?? null);
}
