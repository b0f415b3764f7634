import type { Db } from '../db/connection';
import type { MailDraft } from '../domain/mail-drafts';

/** The outbox holds the app's mails and the links that confirm a new address. */
export type OutboxMail = Omit<MailDraft, 'kind'> & {
  kind: MailDraft['kind'] | 'email_confirmation';
};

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
  draft: OutboxMail,
  now: Date,
): Promise<void> {
  await db
    .insertInto('outbox')
    .values({ ...draft, donor_number: donorNumber, created_at: now.toISOString() })
    .execute();
}
