import type { Db } from '../db/connection';
import { findCentrum, findDonor } from '../repositories/donor-repo';
import type { Sender } from './mail-drafts';

/** The signed-in donor and the centre they donate at, as a mail's sender. */
export async function loadSender(
  db: Db,
  donorNumber: string,
): Promise<Sender & { centrumCode: number }> {
  const donor = await findDonor(db, donorNumber);
  const centrum = donor && (await findCentrum(db, donor.centre_code));
  if (!donor || !centrum) throw new Error(`Donor ${donorNumber} or their centre is missing`);
  return {
    donorNumber,
    email: donor.email,
    centrumCode: centrum.code,
    centrumName: centrum.name,
    centrumEmail: centrum.contact_email,
  };
}
