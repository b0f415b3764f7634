import type { Db } from '../db/connection';

export interface MessageRow {
  id: number;
  title: string;
  body: string;
  created_at: string;
  seen_at: string | null;
}

/** The donor's messages, newest first; only the unread ones when asked. */
export async function listMessages(
  db: Db,
  donorNumber: string,
  unreadOnly: boolean,
): Promise<MessageRow[]> {
  let query = db
    .selectFrom('message')
    .innerJoin('message_recipient', 'message_recipient.message_id', 'message.id')
    .select([
      'message.id',
      'message.title',
      'message.body',
      'message.created_at',
      'message_recipient.seen_at',
    ])
    .where('message_recipient.donor_number', '=', donorNumber);
  if (unreadOnly) query = query.where('message_recipient.seen_at', 'is', null);
  return query.orderBy('message.created_at', 'desc').orderBy('message.id', 'desc').execute();
}

/**
 * Marks the message read the first time and gives the moment it was first read;
 * undefined when the message is not the donor's.
 */
export async function markRead(
  db: Db,
  donorNumber: string,
  messageId: number,
  now: Date,
): Promise<string | undefined> {
  await db
    .updateTable('message_recipient')
    .set({ seen_at: now.toISOString() })
    .where('donor_number', '=', donorNumber)
    .where('message_id', '=', messageId)
    .where('seen_at', 'is', null)
    .execute();
  const row = await db
    .selectFrom('message_recipient')
    .select('seen_at')
    .where('donor_number', '=', donorNumber)
    .where('message_id', '=', messageId)
    .executeTakeFirst();
  return row?.seen_at ?? undefined;
}

/** Removes the message from the donor's inbox only; false when it was not there. */
export async function removeMessage(db: Db, donorNumber: string, messageId: number) {
  const result = await db
    .deleteFrom('message_recipient')
    .where('donor_number', '=', donorNumber)
    .where('message_id', '=', messageId)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

export async function clearMessages(db: Db, donorNumber: string): Promise<void> {
  await db.deleteFrom('message_recipient').where('donor_number', '=', donorNumber).execute();
}
