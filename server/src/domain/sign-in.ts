import type { LockoutStep } from '../config';
import type { Db } from '../db/connection';
import { lockName } from '../db/row-locks';
import { writeTransaction } from '../db/write-transaction';
import { findDonor, type DonorRow } from '../repositories/donor-repo';
import { failureSummary, forgetFailures, recordFailure } from '../repositories/session-repo';
import { readDeviceKey } from '../repositories/throttle-repo';
import { issueDeviceCredential, knownDevice } from './device-credential';
import { throttled } from './domain-error';
import { normaliseBirthDate } from './local-time';
import { failureTexts } from './texts';
import { addHit, clientOf, countAgainst, refuseOverLimit, type ThrottleRule } from './throttle';

export interface SignInLimits {
  lockoutSteps: LockoutStep[];
  failureMemoryDays: number;
  windowMinutes: number;
  /** Failed sign-ins without a device credential per client and window. */
  maxPerAddress: number;
}

export interface SignInAttempt {
  donorNumber: string;
  dateOfBirth: string;
  /** The device credential the app holds, if any. */
  device: string | undefined;
  clientAddress: string;
}

/** A donor whose credentials fit, and the device credential to hand back. */
export interface CheckedDonor {
  donor: DonorRow;
  deviceToken: string;
}

const MINUTE_MS = 60_000;
/** The failures of attempts without a device credential share this device. */
const UNTRUSTED = '';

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

/** Failed sign-ins without a device credential per client and window, across donor numbers. */
const clientRule = (limits: SignInLimits): ThrottleRule => ({
  bucket: 'login-failure-address',
  max: limits.maxPerAddress,
  windowMinutes: limits.windowMinutes,
  message: failureTexts.signInAttempts,
});

/** A sign-in refused for its input counts against its client as a failure without a credential. */
export async function countRefusedSignIn(
  db: Db,
  address: string,
  now: Date,
  limits: SignInLimits,
): Promise<void> {
  await writeTransaction(db, (trx) =>
    countAgainst(trx, clientRule(limits), clientOf(address), now),
  );
}

/**
 * Admits the donor number through this device unless its failures there have earned a
 * wait, and gives how many failures count. Each step of failures waits longer, so that
 * the birth dates one number can be tried with stay few.
 */
async function admit(
  trx: Db,
  donorNumber: string,
  device: string,
  now: Date,
  limits: SignInLimits,
): Promise<number> {
  const memoryStart = new Date(now.getTime() - limits.failureMemoryDays * 1440 * MINUTE_MS);
  const { count, last } = await failureSummary(trx, donorNumber, device, memoryStart);
  const wait = lockoutMinutes(limits.lockoutSteps, count);
  if (wait > 0 && last !== undefined) {
    const remainingMs = Date.parse(last) + wait * MINUTE_MS - now.getTime();
    if (remainingMs > 0) throw throttled(waitText(Math.ceil(remainingMs / MINUTE_MS)));
  }
  return count;
}

/**
 * Checks a donor number and birth date inside one write transaction, so parallel guesses
 * are counted one after another and cannot slip past the lockout. Unknown numbers and
 * wrong dates give the same undefined.
 *
 * Failures are counted per number and device: an attempt with a device credential that
 * this number earned meets only the failures made with that credential, so strangers'
 * failures never keep the donor's own device out. Every other attempt meets the number's
 * failures without one, and its failure also counts against the client; successes never
 * do. A success forgets the failures of its own device and hands back a credential.
 */
export async function checkCredentials(
  db: Db,
  attempt: SignInAttempt,
  now: Date,
  limits: SignInLimits,
): Promise<CheckedDonor | undefined> {
  const { donorNumber } = attempt;
  return writeTransaction(db, async (trx) => {
    // The number may be unknown, so there is no donor row to lock.
    await lockName(trx, `sign-in:${donorNumber}`);
    const key = await readDeviceKey(trx);
    const device = knownDevice(key, donorNumber, attempt.device);
    const nonce = device?.nonce ?? UNTRUSTED;
    const client = clientOf(attempt.clientAddress);
    const rule = clientRule(limits);
    if (device === undefined) await refuseOverLimit(trx, rule, client, now);
    const failures = await admit(trx, donorNumber, nonce, now, limits);
    const donor = await findDonor(trx, donorNumber);
    if (donor && donor.date_of_birth === normaliseBirthDate(attempt.dateOfBirth)) {
      if (failures > 0) await forgetFailures(trx, donorNumber, nonce);
      return { donor, deviceToken: device?.credential ?? issueDeviceCredential(key, donorNumber) };
    }
    await recordFailure(trx, donorNumber, nonce, now);
    if (device === undefined) await addHit(trx, rule, client, now);
    return undefined;
  });
}
