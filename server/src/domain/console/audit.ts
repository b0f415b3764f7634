import type { Db } from '../../db/connection';
import { insertAudit, readAudit } from '../../repositories/console/audit-repo';
import type { AuditRecord } from '../../schemas/console-wire';

export interface AuditEntry {
  staff: { id: number };
  /** What was done, such as "password_set" or "open_day_created". */
  action: string;
  /** What it was done to, such as "staff:3" or "open_day:41". */
  subject: string;
  centreCode: number | null;
  /** The changed thing before and after, as JSON; null where it did not exist. */
  before: unknown;
  after: unknown;
  at: Date;
}

const json = (value: unknown) =>
  value === undefined || value === null ? null : JSON.stringify(value);

/** Call it in the transaction of the change itself, so that no change goes unrecorded. */
export async function recordAudit(trx: Db, entry: AuditEntry): Promise<void> {
  await insertAudit(trx, {
    at: entry.at.toISOString(),
    staffId: entry.staff.id,
    action: entry.action,
    subject: entry.subject,
    centreCode: entry.centreCode,
    before: json(entry.before),
    after: json(entry.after),
  });
}

const parse = (text: string | null): unknown => (text === null ? null : JSON.parse(text));

export async function auditEntries(
  db: Db,
  query: { before?: number; limit: number; centreCode?: number },
): Promise<AuditRecord[]> {
  const rows = await readAudit(db, query);
  return rows.map((row) => ({
    id: row.id,
    at: row.at,
    staff_email: row.email,
    action: row.action,
    subject: row.subject,
    centre_code: row.centre_code,
    before: parse(row.before),
    after: parse(row.after),
  }));
}
