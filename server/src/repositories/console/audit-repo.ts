import type { Db } from '../../db/connection';

export interface AuditRow {
  at: string;
  staffId: number;
  action: string;
  subject: string;
  centreCode: number | null;
  before: string | null;
  after: string | null;
}

export async function insertAudit(db: Db, row: AuditRow): Promise<void> {
  await db
    .insertInto('audit_log')
    .values({
      at: row.at,
      staff_id: row.staffId,
      action: row.action,
      subject: row.subject,
      centre_code: row.centreCode,
      before: row.before,
      after: row.after,
    })
    .execute();
}

/** The newest entries first, from below `before` on when it is given. */
export async function readAudit(
  db: Db,
  { before, limit, centreCode }: { before?: number; limit: number; centreCode?: number },
) {
  let query = db
    .selectFrom('audit_log')
    .innerJoin('staff', 'staff.id', 'audit_log.staff_id')
    .select([
      'audit_log.id',
      'audit_log.at',
      'staff.email',
      'audit_log.action',
      'audit_log.subject',
      'audit_log.centre_code',
      'audit_log.before',
      'audit_log.after',
    ])
    .orderBy('audit_log.id', 'desc')
    .limit(limit);
  if (before !== undefined) query = query.where('audit_log.id', '<', before);
  if (centreCode !== undefined) query = query.where('audit_log.centre_code', '=', centreCode);
  return query.execute();
}
