import type { LockoutStep } from '../config';
import type { Db } from '../db/connection';
import { lockName } from '../db/row-locks';
import { writeTransaction } from '../db/write-transaction';
import { findDonor, type DonorRow } from '../repositories/donor-repo';
import { failureSummary, forgetFailures, recordFailure } from '../repositories/session-repo';
import { throttled } from './domain-error';
import { normaliseBirthDate } from './local-time';
import { failureTexts } from './texts';
import { countAgainst, type ThrottleRule } from './throttle';

export interface SignInLimits {
  lockoutSteps: LockoutStep[];
  failureMemoryDays: number;
  windowMinutes: number;
  maxPerAddress: number;
}

const MINUTE_MS = 60_000;

/** The wait after this many failures: the step of the highest threshold reached. */
export function lockoutMinutes(steps: readonly LockoutStep[], failures: number): number {
  let minutes = 0;
  for (const step of steps) if (failures >= step.failures) minutes = step.minutes;
  return minutes;
}

function waitText(minutes: number): string {
  if (minutes < 120) return failureTexts.signInFailures(minutes);
  if (minutes < 48 * 60) return failureTexts.signInFailuresHours(Math.ceil(minutes / 60));
  return failureTexts.signInFailuresDays(Math.ceil(minutes / (24 * 60)));
}

/** Sign-ins per client address and window, across donor numbers. */
const addressRule = (limits: SignInLimits): ThrottleRule => ({
  bucket: 'login-address',
  max: limits.maxPerAddress,
  windowMinutes: limits.windowMinutes,
  message: failureTexts.signInAttempts,
});

/** Counts a sign-in refused for its input against the per-address limit, as any other one. */
export async function countRefusedSignIn(
  db: Db,
  address: string,
  now: Date,
  limits: SignInLimits,
): Promise<void> {
  await writeTransaction(db, (trx) => countAgainst(trx, addressRule(limits), address, now));
}

/**
 * Counts one sign-in of this client address against the limit across donor numbers,
 * then admits the donor number unless its failures have earned it a wait, and gives
 * how many failures count. Each step of failures waits longer, so that the birth dates
 * one number can be tried with stay few.
 */
async function admit(
  trx: Db,
  donorNumber: string,
  address: string,
  now: Date,
  limits: SignInLimits,
): Promise<number> {
  await countAgainst(trx, addressRule(limits), address, now);
  const memoryStart = new Date(now.getTime() - limits.failureMemoryDays * 1440 * MINUTE_MS);
  const { count, last } = await failureSummary(trx, donorNumber, memoryStart);
  const wait = lockoutMinutes(limits.lockoutSteps, count);
  if (wait > 0 && last !== undefined) {
    const remainingMs = Date.parse(last) + wait * MINUTE_MS - now.getTime();
    if (remainingMs > 0) throw throttled(waitText(Math.ceil(remainingMs / MINUTE_MS)));
  }
  return count;
}

/**
 * Checks a donor number and birth date inside one write transaction, so parallel guesses
 * are counted one after another and cannot slip past the lockout. A failure is recorded,
 * a success forgets the number's failures. Unknown numbers and wrong dates give the same
 * undefined.
 */
export async function checkCredentials(
  db: Db,
  donorNumber: string,
  dateOfBirth: string,
  address: string,
  now: Date,
  limits: SignInLimits,
): Promise<DonorRow | undefined> {
  return writeTransaction(db, async (trx) => {
    // The number may be unknown, so there is no donor row to lock.
    await lockName(trx, `sign-in:${donorNumber}`);
    const failures = await admit(trx, donorNumber, address, now, limits);
    const donor = await findDonor(trx, donorNumber);
    if (donor && donor.date_of_birth === normaliseBirthDate(dateOfBirth)) {
      if (failures > 0) await forgetFailures(trx, donorNumber);
      return donor;
    }
    await recordFailure(trx, donorNumber, now);
    return undefined;
  });
}
