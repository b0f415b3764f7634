import type { Db } from '../db/connection';
import { writeTransaction } from '../db/write-transaction';
import { claimNext, endClaim, type ClaimEnd, type DeliveryClaim } from './delivery-claims';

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

export interface MailToDeliver extends DeliveryClaim {
  recipient: string;
  reply_to: string | null;
  subject: string;
  body: string;
}

/** Claims the oldest due mail (see `claimNext`) and reads it. */
export async function claimNextMail(
  db: Db,
  now: Date,
  staleBefore: Date,
): Promise<MailToDeliver | undefined> {
  return writeTransaction(db, async (trx) => {
    const claim = await claimNext(trx, 'outbox', now, staleBefore);
    if (!claim) return undefined;
    const mail = await trx
      .selectFrom('outbox')
      .select(['recipient', 'reply_to', 'subject', 'body'])
      .where('id', '=', claim.id)
      .executeTakeFirstOrThrow();
    return { ...mail, ...claim };
  });
}

/** Ends the claim on a mail (see `endClaim`). */
export function endMailClaim(db: Db, claim: DeliveryClaim, end: ClaimEnd): Promise<boolean> {
  return endClaim(db, 'outbox', claim, end);
}
