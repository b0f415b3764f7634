import type { Db } from '../../db/connection';
import { lockName } from '../../db/row-locks';
import { writeTransaction } from '../../db/write-transaction';
import {
  centreCodesOf,
  centresByCode,
  deleteStaffSession,
  extendStaffIdle,
  findSessionStaff,
  findStaffByEmail,
  findStaffById,
  storeStaffSession,
} from '../../repositories/console/staff-repo';
import { countHitsSince, forgetHits, recordHit } from '../../repositories/throttle-repo';
import type { StaffRecord } from '../../schemas/console-wire';
import { clientOf } from '../throttle';
import { hashToken, newToken } from '../tokens';
import { verifyPassword } from './passwords';
import { staffSignedOut, tooManySignIns, wrongCredentials } from './refusal';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

/** Who makes a console request, as the staff hook finds it. */
export interface SignedInStaff {
  id: number;
  email: string;
  admin: boolean;
  /** The centres the staff member acts for; empty for an admin, who acts for all. */
  centres: number[];
}

export interface StaffSessionRules {
  idleMinutes: number;
  maxHours: number;
  windowMinutes: number;
  maxPerAddress: number;
  maxPerAccount: number;
}

/** Addresses are always compared in lower case, as the accounts' unique index does. */
export const normaliseEmail = (email: string) => email.trim().toLowerCase();

/**
 * Counts the attempt against its client and its account before the password is checked, so
 * that parallel guesses cannot slip past either limit; a success takes its hits back. The
 * password is hashed outside the transaction, which on SQLite holds the one write lock.
 */
export async function startStaffSession(
  db: Db,
  attempt: { email: string; password: string; clientAddress: string },
  now: Date,
  rules: StaffSessionRules,
): Promise<{ token: string; staff: SignedInStaff }> {
  const email = normaliseEmail(attempt.email);
  const limits = [
    {
      bucket: 'console-login-address',
      subject: clientOf(attempt.clientAddress),
      max: rules.maxPerAddress,
    },
    { bucket: 'console-login-account', subject: email, max: rules.maxPerAccount },
  ];
  const windowStart = new Date(now.getTime() - rules.windowMinutes * MINUTE_MS);
  const hits = await writeTransaction(db, async (trx) => {
    const ids: number[] = [];
    for (const { bucket, subject, max } of limits) {
      await lockName(trx, `throttle:${bucket}:${subject}`);
      if ((await countHitsSince(trx, bucket, subject, windowStart)) >= max) {
        throw tooManySignIns(rules.windowMinutes * 60);
      }
      ids.push(await recordHit(trx, bucket, subject, now));
    }
    return ids;
  });
  const staff = await findStaffByEmail(db, email);
  const fits = await verifyPassword(attempt.password, staff?.password_hash ?? null);
  if (!staff || !fits || staff.disabled_at !== null) throw wrongCredentials();
  const { token, hash } = newToken();
  await writeTransaction(db, async (trx) => {
    await forgetHits(trx, hits);
    await storeStaffSession(
      trx,
      {
        tokenHash: hash,
        staffId: staff.id,
        expires: new Date(now.getTime() + rules.maxHours * HOUR_MS),
        idleUntil: new Date(now.getTime() + rules.idleMinutes * MINUTE_MS),
      },
      now,
    );
  });
  return { token, staff: await signedIn(db, staff) };
}

async function signedIn(
  db: Db,
  staff: { id: number; email: string; admin: number },
): Promise<SignedInStaff> {
  const admin = staff.admin === 1;
  const centres = admin ? [] : ((await centreCodesOf(db, [staff.id])).get(staff.id) ?? []);
  return { id: staff.id, email: staff.email, admin, centres };
}

/** The staff member of a live session, whose idle end the request moves on. */
export async function staffOfSession(
  db: Db,
  token: string,
  now: Date,
  idleMinutes: number,
): Promise<SignedInStaff> {
  const tokenHash = hashToken(token);
  const staff = await findSessionStaff(db, tokenHash, now);
  if (!staff) throw staffSignedOut();
  await extendStaffIdle(db, tokenHash, new Date(now.getTime() + idleMinutes * MINUTE_MS));
  return signedIn(db, staff);
}

export async function signOutStaff(db: Db, token: string): Promise<void> {
  await deleteStaffSession(db, hashToken(token));
}

/** The signed-in staff member as the console shows it; an admin's centres are all centres. */
export async function staffRecord(
  db: Db,
  staff: SignedInStaff,
  configured: { push: boolean; mail: boolean },
): Promise<StaffRecord> {
  const row = await findStaffById(db, staff.id);
  if (!row) throw staffSignedOut();
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    admin: staff.admin,
    centres: await centresByCode(db, staff.admin ? undefined : staff.centres),
    push_configured: configured.push,
    mail_configured: configured.mail,
  };
}
