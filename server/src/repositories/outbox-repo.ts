import { engineOf, type Db } from '../db/connection';
import { writeTransaction } from '../db/write-transaction';

/** The outbox holds the app's mails and the links that confirm a new address. */
export interface OutboxMail {
  kind: 'contact' | 'friend_invite' | 'news_form' | 'email_confirmation';
  recipient: string;
  reply_to: string | null;
  subject: string;
  body: string;
}

export async function countMailsSince(
  db: Db,
  donorNumber: string,
  kind: OutboxMail['kind'],
  since: Date,
): Promise<number> {
  const row = await db
    .selectFrom('outbox')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('donor_number', '=', donorNumber)
    .where('kind', '=', kind)
    .where('created_at', '>', since.toISOString())
    .executeTakeFirstOrThrow();
  return row.count;
}

export async function addMail(
  db: Db,
  donorNumber: string,
  mail: OutboxMail,
  now: Date,
): Promise<void> {
  await db
    .insertInto('outbox')
    .values({ ...mail, donor_number: donorNumber, created_at: now.toISOString() })
    .execute();
}

export interface MailToDeliver {
  id: number;
  recipient: string;
  reply_to: string | null;
  subject: string;
  body: string;
  attempts: number;
}

/**
 * One server's hold on a mail. Each claim counts an attempt, so the count tells this claim
 * from a later one that another server took once this one had run out.
 */
export type MailClaim = Pick<MailToDeliver, 'id' | 'attempts'>;

/**
 * Takes the oldest mail that is due and marks it as being sent, inside one write
 * transaction: a mail is claimed by one server only. On PostgreSQL a row another
 * server is claiming is skipped rather than waited for. A claim older than
 * `staleBefore` (a server that died while sending) is due again.
 */
export async function claimNextMail(
  db: Db,
  now: Date,
  staleBefore: Date,
): Promise<MailToDeliver | undefined> {
  return writeTransaction(db, async (trx) => {
    let query = trx
      .selectFrom('outbox')
      .select(['id', 'recipient', 'reply_to', 'subject', 'body', 'attempts'])
      .where((eb) =>
        eb.or([
          eb.and([
            eb('status', '=', 'pending'),
            eb.or([
              eb('next_attempt_at', 'is', null),
              eb('next_attempt_at', '<=', now.toISOString()),
            ]),
          ]),
          eb.and([eb('status', '=', 'sending'), eb('claimed_at', '<', staleBefore.toISOString())]),
        ]),
      )
      .orderBy('id')
      .limit(1);
    if (engineOf(trx) === 'postgres') query = query.forUpdate().skipLocked();
    const mail = await query.executeTakeFirst();
    if (!mail) return undefined;
    const attempts = mail.attempts + 1;
    await trx
      .updateTable('outbox')
      .set({ status: 'sending', claimed_at: now.toISOString(), attempts })
      .where('id', '=', mail.id)
      .execute();
    return { ...mail, attempts };
  });
}

/** Ends a claim that is still the caller's own; false when another server holds the mail now. */
async function endClaim(
  db: Db,
  claim: MailClaim,
  changes: {
    status: 'pending' | 'sent' | 'failed';
    sent_at?: string;
    next_attempt_at?: string | null;
    last_error: string | null;
  },
): Promise<boolean> {
  const result = await db
    .updateTable('outbox')
    .set({ ...changes, claimed_at: null })
    .where('id', '=', claim.id)
    .where('status', '=', 'sending')
    .where('attempts', '=', claim.attempts)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export function markMailSent(db: Db, claim: MailClaim, now: Date): Promise<boolean> {
  return endClaim(db, claim, { status: 'sent', sent_at: now.toISOString(), last_error: null });
}

/** A failed attempt: due again at `retryAt`, or failed for good without one. */
export function markMailFailed(
  db: Db,
  claim: MailClaim,
  reason: string,
  retryAt: Date | undefined,
): Promise<boolean> {
  return endClaim(db, claim, {
    status: retryAt ? 'pending' : 'failed',
    next_attempt_at: retryAt?.toISOString() ?? null,
    last_error: reason,
  });
}

/** A send cut short by a shutdown: due again at once. */
export function releaseMail(db: Db, claim: MailClaim): Promise<boolean> {
  return endClaim(db, claim, {
    status: 'pending',
    next_attempt_at: null,
    last_error: 'interrupted by a shutdown',
  });
}
