import type { Db } from '../../db/connection';
import { writeTransaction } from '../../db/write-transaction';
import {
  centreCodesOf,
  deleteOpenLinksOf,
  deleteSessionsOf,
  disableStaffRow,
  findPasswordLink,
  insertStaff,
  linkCentres,
  listStaffRows,
  storePasswordHash,
  storePasswordLink,
  useLink,
} from '../../repositories/console/staff-repo';
import { consoleTexts } from '../texts';
import { hashToken, newToken } from '../tokens';
import { recordAudit } from './audit';
import { hashPassword, passwordProblems } from './passwords';
import { invalidInput, type FieldError } from './refusal';
import { normaliseEmail } from './staff-session';

export const LINK_VALID_HOURS = 72;
const HOUR_MS = 3_600_000;

export interface NewStaff {
  email: string;
  name: string;
  admin: boolean;
  centres: readonly number[];
}

/** Adds an account without a password; its first one is set through a link. */
export async function addStaff(db: Db, staff: NewStaff, now: Date): Promise<number> {
  return writeTransaction(db, async (trx) => {
    const id = await insertStaff(trx, { ...staff, email: normaliseEmail(staff.email) }, now);
    await linkCentres(trx, id, staff.centres);
    return id;
  });
}

/** A new one-time link's token for the account; an older link that is still open ends. */
export async function issuePasswordLink(db: Db, staffId: number, now: Date): Promise<string> {
  const { token, hash } = newToken();
  await writeTransaction(db, async (trx) => {
    await deleteOpenLinksOf(trx, staffId);
    await storePasswordLink(
      trx,
      { tokenHash: hash, staffId, expires: new Date(now.getTime() + LINK_VALID_HOURS * HOUR_MS) },
      now,
    );
  });
  return token;
}

/** Disables the account: its sessions and its open link end at once. */
export async function disableStaff(db: Db, staffId: number, now: Date): Promise<void> {
  await writeTransaction(db, async (trx) => {
    await disableStaffRow(trx, staffId, now);
    await deleteSessionsOf(trx, staffId);
    await deleteOpenLinksOf(trx, staffId);
  });
}

export async function listStaff(db: Db) {
  const rows = await listStaffRows(db);
  const centres = await centreCodesOf(
    db,
    rows.map((row) => row.id),
  );
  return rows.map((row) => ({
    email: row.email,
    name: row.name,
    admin: row.admin === 1,
    centres: centres.get(row.id) ?? [],
    passwordSet: row.password_hash !== null,
    disabled: row.disabled_at !== null,
  }));
}

/**
 * Sets the password of the link's account and uses the link up; the account's sessions end,
 * as a new password is often set because the old one is no longer secret.
 */
export async function setPasswordWithLink(
  db: Db,
  { token, password }: { token: string; password: string },
  now: Date,
): Promise<void> {
  const tokenHash = hashToken(token);
  const link = await findPasswordLink(db, tokenHash);
  const errors: FieldError[] = passwordProblems(password).map((message) => ({
    field: 'password',
    message,
  }));
  const linkProblem = !link
    ? consoleTexts.linkUnknown
    : link.used_at !== null
      ? consoleTexts.linkUsed
      : Date.parse(link.expires_at) <= now.getTime()
        ? consoleTexts.linkExpired
        : undefined;
  if (linkProblem) errors.push({ field: 'token', message: linkProblem });
  if (!link || errors.length > 0) throw invalidInput(errors);
  const hash = await hashPassword(password);
  await writeTransaction(db, async (trx) => {
    if (!(await useLink(trx, tokenHash, now))) {
      throw invalidInput([{ field: 'token', message: consoleTexts.linkUsed }]);
    }
    await storePasswordHash(trx, link.staff_id, hash);
    await deleteSessionsOf(trx, link.staff_id);
    await recordAudit(trx, {
      staff: { id: link.staff_id },
      action: 'password_set',
      subject: `staff:${link.email}`,
      centreCode: null,
      before: null,
      after: null,
      at: now,
    });
  });
}
