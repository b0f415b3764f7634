import type { Generated } from 'kysely';

/** The published versions of the privacy pages, the newest of which donors must have accepted. */
export interface FormsTables {
  privacy_version: {
    id: Generated<number>;
    /** An ISO instant, compared with the donor's `gdpr_accepted_at`. */
    published_at: string;
    staff_id: number | null;
  };
}
