/**
 * The staff console's wire records, which the console imports type-only as `@console-wire`.
 * Written as plain types until the console's schemas exist; the schemas' derived types take
 * their place with the same shape.
 */

export interface CentreRecord {
  code: number;
  name: string;
}

export interface StaffRecord {
  id: number;
  email: string;
  name: string;
  admin: boolean;
  /** An admin's are all centres. */
  centres: CentreRecord[];
  push_configured: boolean;
  mail_configured: boolean;
}

export interface SessionReply {
  staff: StaffRecord;
}

export interface AuditRecord {
  id: number;
  /** ISO 8601. */
  at: string;
  staff_email: string;
  action: string;
  subject: string;
  centre_code: number | null;
  before: unknown;
  after: unknown;
}

export interface AuditReply {
  entries: AuditRecord[];
}

/** A field's fault in a refusal. */
export interface FieldFault {
  field: string;
  message: string;
}

/** The console API's "no": its code, a text in the request's language, and faults by field. */
export interface ConsoleRefusal {
  code: string;
  message: string;
  errors?: FieldFault[];
}
