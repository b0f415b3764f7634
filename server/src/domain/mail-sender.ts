import type { Db } from '../db/connection';
import { findCentre, findDonor } from '../repositories/donor-repo';
import type { Sender } from './mail-drafts';

/** The signed-in donor and the centre they donate at, as a mail's sender. */
export async function loadSender(
  db: Db,
  donorNumber: string,
): Promise<Sender & { centreCode: number }> {
  const donor = await findDonor(db, donorNumber);
  const centre = donor && (await findCentre(db, donor.centre_code));
  if (!donor || !centre) throw new Error(`Donor ${donorNumber} or their centre is missing`);
  return {
    donorNumber,
    email: donor.email,
    centreCode: centre.code,
    centreName: centre.name,
    centreEmail: centre.contact_email,
  };
}
