import type { Generated } from 'kysely';

/** The pushes waiting for the push service, beside the mail outbox and claimed the same way. */
export interface PushTables {
  push_outbox: {
    id: Generated<number>;
    donor_number: string;
    title: string;
    body: string;
    /** The push's additional data as JSON text, handed to the app as it is. */
    data: string;
    /** Sent with every attempt, so that the service drops a second copy of a push it took. */
    idempotency_key: string;
    status: Generated<PushStatus>;
    attempts: Generated<number>;
    next_attempt_at: string | null;
    claimed_at: string | null;
    last_error: string | null;
    created_at: string;
    sent_at: string | null;
  };
}

/** A mail's states, and `skipped` for a push that came too late to be sent. */
export type PushStatus = 'pending' | 'sending' | 'sent' | 'failed' | 'skipped';
