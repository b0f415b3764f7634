import type { Db } from '../db/connection';
import { findDonor, type DonorRow } from '../repositories/donor-repo';

/** The donor behind a valid token; the token's row would be gone with the donor's. */
export async function requireDonor(db: Db, donorNumber: string): Promise<DonorRow> {
  const donor = await findDonor(db, donorNumber);
  if (!donor) throw new Error(`Donor ${donorNumber} is missing`);
  return donor;
}
