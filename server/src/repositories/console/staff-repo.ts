import type { Db } from '../../db/connection';

export interface StaffRow {
  id: number;
  email: string;
  name: string;
  admin: number;
  password_hash: string | null;
  disabled_at: string | null;
}

const STAFF_COLUMNS = ['id', 'email', 'name', 'admin', 'password_hash', 'disabled_at'] as const;

export async function findStaffByEmail(db: Db, email: string): Promise<StaffRow | undefined> {
  return db
    .selectFrom('staff')
    .select(STAFF_COLUMNS)
    .where((eb) => eb(eb.fn('lower', ['email']), '=', email.toLowerCase()))
    .executeTakeFirst();
}

export async function findStaffById(db: Db, id: number): Promise<StaffRow | undefined> {
  return db.selectFrom('staff').select(STAFF_COLUMNS).where('id', '=', id).executeTakeFirst();
}

export async function listStaffRows(db: Db): Promise<StaffRow[]> {
  return db.selectFrom('staff').select(STAFF_COLUMNS).orderBy('email').execute();
}

export async function insertStaff(
  db: Db,
  staff: { email: string; name: string; admin: boolean; passwordHash?: string },
  now: Date,
): Promise<number> {
  const row = await db
    .insertInto('staff')
    .values({
      email: staff.email,
      name: staff.name,
      admin: staff.admin ? 1 : 0,
      password_hash: staff.passwordHash ?? null,
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function linkCentres(db: Db, staffId: number, codes: readonly number[]) {
  if (codes.length === 0) return;
  await db
    .insertInto('staff_centre')
    .values(codes.map((code) => ({ staff_id: staffId, centre_code: code })))
    .execute();
}

/** The centre codes linked to each of the staff members. */
export async function centreCodesOf(
  db: Db,
  staffIds: readonly number[],
): Promise<Map<number, number[]>> {
  const codes = new Map<number, number[]>();
  if (staffIds.length === 0) return codes;
  const rows = await db
    .selectFrom('staff_centre')
    .select(['staff_id', 'centre_code'])
    .where('staff_id', 'in', staffIds)
    .orderBy('centre_code')
    .execute();
  for (const row of rows) {
    const list = codes.get(row.staff_id) ?? [];
    list.push(row.centre_code);
    codes.set(row.staff_id, list);
  }
  return codes;
}

export async function centresByCode(
  db: Db,
  codes?: readonly number[],
): Promise<{ code: number; name: string }[]> {
  let query = db.selectFrom('centre').select(['code', 'name']).orderBy('code');
  if (codes !== undefined) {
    if (codes.length === 0) return [];
    query = query.where('code', 'in', codes);
  }
  return query.execute();
}

export async function disableStaffRow(db: Db, staffId: number, now: Date): Promise<void> {
  await db
    .updateTable('staff')
    .set({ disabled_at: now.toISOString() })
    .where('id', '=', staffId)
    .execute();
}

export async function storePasswordHash(db: Db, staffId: number, hash: string): Promise<void> {
  await db.updateTable('staff').set({ password_hash: hash }).where('id', '=', staffId).execute();
}

export async function storeStaffSession(
  db: Db,
  session: { tokenHash: string; staffId: number; expires: Date; idleUntil: Date },
  now: Date,
): Promise<void> {
  await db
    .insertInto('staff_session')
    .values({
      token_hash: session.tokenHash,
      staff_id: session.staffId,
      created_at: now.toISOString(),
      expires_at: session.expires.toISOString(),
      idle_until: session.idleUntil.toISOString(),
    })
    .execute();
}

/** The enabled staff member of a session that has neither expired nor gone idle too long. */
export async function findSessionStaff(
  db: Db,
  tokenHash: string,
  now: Date,
): Promise<{ id: number; email: string; admin: number } | undefined> {
  const instant = now.toISOString();
  return db
    .selectFrom('staff_session')
    .innerJoin('staff', 'staff.id', 'staff_session.staff_id')
    .select(['staff.id', 'staff.email', 'staff.admin'])
    .where('staff_session.token_hash', '=', tokenHash)
    .where('staff_session.expires_at', '>', instant)
    .where('staff_session.idle_until', '>', instant)
    .where('staff.disabled_at', 'is', null)
    .executeTakeFirst();
}

export async function extendStaffIdle(db: Db, tokenHash: string, idleUntil: Date): Promise<void> {
  await db
    .updateTable('staff_session')
    .set({ idle_until: idleUntil.toISOString() })
    .where('token_hash', '=', tokenHash)
    .execute();
}

export async function deleteStaffSession(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('staff_session').where('token_hash', '=', tokenHash).execute();
}

export async function deleteSessionsOf(db: Db, staffId: number): Promise<void> {
  await db.deleteFrom('staff_session').where('staff_id', '=', staffId).execute();
}

export async function deleteExpiredStaffSessions(db: Db, now: Date): Promise<void> {
  const instant = now.toISOString();
  await db
    .deleteFrom('staff_session')
    .where((eb) => eb.or([eb('expires_at', '<=', instant), eb('idle_until', '<=', instant)]))
    .execute();
}

/** Links that ended before `before`; until then an old link is told apart from a wrong one. */
export async function deletePasswordLinksBefore(db: Db, before: Date): Promise<void> {
  await db
    .deleteFrom('staff_password_link')
    .where('expires_at', '<=', before.toISOString())
    .execute();
}

export async function storePasswordLink(
  db: Db,
  link: { tokenHash: string; staffId: number; expires: Date },
  now: Date,
): Promise<void> {
  await db
    .insertInto('staff_password_link')
    .values({
      token_hash: link.tokenHash,
      staff_id: link.staffId,
      created_at: now.toISOString(),
      expires_at: link.expires.toISOString(),
    })
    .execute();
}

/** A link that has not been used: a newer one replaces it, a disabled account has none. */
export async function deleteOpenLinksOf(db: Db, staffId: number): Promise<void> {
  await db
    .deleteFrom('staff_password_link')
    .where('staff_id', '=', staffId)
    .where('used_at', 'is', null)
    .execute();
}

export async function findPasswordLink(db: Db, tokenHash: string) {
  return db
    .selectFrom('staff_password_link')
    .innerJoin('staff', 'staff.id', 'staff_password_link.staff_id')
    .select([
      'staff_password_link.staff_id',
      'staff_password_link.expires_at',
      'staff_password_link.used_at',
      'staff.email',
    ])
    .where('staff_password_link.token_hash', '=', tokenHash)
    .where('staff.disabled_at', 'is', null)
    .executeTakeFirst();
}

/** Marks the link used unless another request did first; true when this one did. */
export async function useLink(db: Db, tokenHash: string, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('staff_password_link')
    .set({ used_at: now.toISOString() })
    .where('token_hash', '=', tokenHash)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
