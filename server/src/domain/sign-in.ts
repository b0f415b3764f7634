import type { Db } from '../db/connection';
import { lockName } from '../db/row-locks';
import { writeTransaction } from '../db/write-transaction';
import { findDonor, type DonorRow } from '../repositories/donor-repo';
import { countFailuresSince, forgetFailures, recordFailure } from '../repositories/session-repo';
import { throttled } from './domain-error';
import { normaliseBirthDate } from './local-time';
import { failureTexts } from './texts';

export interface SignInLimits {
  maxFailures: number;
  windowMinutes: number;
}

/**
 * Checks a donor number and birth date. Every attempt is first counted as a failure
 * inside one write transaction, so parallel guesses cannot slip past the limit; a
 * success then forgets the failures of that number. Unknown numbers and wrong dates
 * give the same undefined.
 */
export async function checkCredentials(
  db: Db,
  donorNumber: string,
  dateOfBirth: string,
  now: Date,
  limits: SignInLimits,
): Promise<DonorRow | undefined> {
  const windowStart = new Date(now.getTime() - limits.windowMinutes * 60_000);
  const admitted = await writeTransaction(db, async (trx) => {
    // The number may be unknown, so there is no donor row to lock.
    await lockName(trx, `sign-in:${donorNumber}`);
    if ((await countFailuresSince(trx, donorNumber, windowStart)) >= limits.maxFailures) {
      return false;
    }
    await recordFailure(trx, donorNumber, now);
    return true;
  });
  if (!admitted) throw throttled(failureTexts.signInFailures(limits.windowMinutes));
  const donor = await findDonor(db, donorNumber);
  if (donor && donor.date_of_birth === normaliseBirthDate(dateOfBirth)) {
    await forgetFailures(db, donorNumber);
    return donor;
  }
  await forgetFailures(db, donorNumber, windowStart);
  return undefined;
}
