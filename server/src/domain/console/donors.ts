import type { Db } from '../../db/connection';
import { lockName } from '../../db/row-locks';
import { writeTransaction } from '../../db/write-transaction';
import { listFutureReservations } from '../../repositories/booking-repo';
import { failuresPerDevice, forgetAllFailures } from '../../repositories/console/donors-repo';
import { findCentrum, findDonor, listAccountChoices } from '../../repositories/donor-repo';
import type { DonorRecord, SignInFailuresRecord } from '../../schemas/console-wire';
import { localDateTimeText } from '../local-time';
import { lockoutMinutes, type SignInLimits } from '../sign-in';
import { recordAudit } from './audit';
import { notFoundHere } from './refusal';
import type { SignedInStaff } from './staff-session';

export type LockoutRules = Pick<SignInLimits, 'lockoutSteps' | 'failureMemoryDays'>;

const MINUTE_MS = 60_000;
/** Enough of a device credential's nonce to tell a donor's devices apart, too little to be one. */
const DEVICE_MARK = 6;

const mayAct = (staff: SignedInStaff, centreCode: number) =>
  staff.admin || staff.centres.includes(centreCode);

/** The failures as the sign-in counts them: per device, with the end of the wait they earned. */
async function signInFailures(
  db: Db,
  donorNumber: string,
  now: Date,
  rules: LockoutRules,
): Promise<SignInFailuresRecord[]> {
  const since = new Date(now.getTime() - rules.failureMemoryDays * 1440 * MINUTE_MS);
  const rows = await failuresPerDevice(db, donorNumber, since);
  return rows.map(({ device, count, last }) => {
    const end = Date.parse(last) + lockoutMinutes(rules.lockoutSteps, count) * MINUTE_MS;
    return {
      known_device: device !== '',
      device: device.slice(0, DEVICE_MARK),
      failures: count,
      last_failure_at: last,
      locked_until: end > now.getTime() ? new Date(end).toISOString() : null,
    };
  });
}

/**
 * A donor of the staff member's centres, found by number; a donor of another centre is not
 * found, like an unknown number.
 */
export async function donorDetails(
  db: Db,
  staff: SignedInStaff,
  donorNumber: string,
  now: Date,
  rules: LockoutRules,
): Promise<DonorRecord> {
  const donor = await findDonor(db, donorNumber);
  if (!donor || !mayAct(staff, donor.centre_code)) throw notFoundHere();
  const [centre, choices, reservations, failures] = await Promise.all([
    findCentrum(db, donor.centre_code),
    listAccountChoices(db, donorNumber),
    listFutureReservations(db, donorNumber, localDateTimeText(now)),
    signInFailures(db, donorNumber, now, rules),
  ]);
  return {
    donor_number: donor.donor_number,
    name: donor.name,
    centre: { code: donor.centre_code, name: centre?.name ?? '' },
    reminders: choices.reminders,
    general_notifications: donor.notification_interval === 1,
    birthday_greeting: donor.birthday_greeting === 1,
    email: donor.email,
    email_pending: donor.email_pending,
    reservations: reservations.map((reservation) => ({
      id: reservation.id,
      start: reservation.start,
      centre_code: reservation.centre_code,
      with_exam: reservation.withexam === 1,
    })),
    sign_in_failures: failures,
    locked: failures.some((failure) => failure.locked_until !== null),
  };
}

/**
 * Lifts the donor's sign-in lockout: every failure is forgotten, through any device, so the
 * next attempt starts afresh. Under the sign-in's own lock of the number, so that no attempt
 * counts in between. Audited with the failures that were forgotten.
 */
export async function liftLockout(
  db: Db,
  staff: SignedInStaff,
  donorNumber: string,
  now: Date,
  rules: LockoutRules,
): Promise<DonorRecord> {
  await writeTransaction(db, async (trx) => {
    await lockName(trx, `sign-in:${donorNumber}`);
    const donor = await findDonor(trx, donorNumber);
    if (!donor || !mayAct(staff, donor.centre_code)) throw notFoundHere();
    const before = await signInFailures(trx, donorNumber, now, rules);
    if (before.length === 0) return;
    await forgetAllFailures(trx, donorNumber);
    await recordAudit(trx, {
      staff,
      action: 'sign_in_lockout_lifted',
      subject: `donor:${donorNumber}`,
      centreCode: donor.centre_code,
      before: { sign_in_failures: before },
      after: { sign_in_failures: [] },
      at: now,
    });
  });
  return donorDetails(db, staff, donorNumber, now, rules);
}
