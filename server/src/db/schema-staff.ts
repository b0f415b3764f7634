import type { Generated } from 'kysely';

/** The staff console: accounts apart from donors, their sessions and links, the audit log. */
export interface StaffTables {
  staff: {
    id: Generated<number>;
    /** Kept in lower case; the index also compares it so. */
    email: string;
    name: string;
    admin: Generated<number>;
    /** Empty until the account's first password is set through a link. */
    password_hash: string | null;
    created_at: string;
    disabled_at: string | null;
  };
  /** The centres a centre's staff member acts for; admins act for all and need none. */
  staff_centre: { staff_id: number; centre_code: number };
  staff_session: {
    token_hash: string;
    staff_id: number;
    created_at: string;
    expires_at: string;
    idle_until: string;
  };
  staff_password_link: {
    token_hash: string;
    staff_id: number;
    created_at: string;
    expires_at: string;
    used_at: string | null;
  };
  audit_log: {
    id: Generated<number>;
    at: string;
    staff_id: number;
    action: string;
    subject: string;
    centre_code: number | null;
    /** JSON texts of the changed thing before and after the change. */
    before: string | null;
    after: string | null;
  };
}
