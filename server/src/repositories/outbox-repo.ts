import type { Db } from '../db/connection';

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
