import type { Db } from '../db/connection';
import { countUnread } from '../repositories/inbox-repo';
import {
  clearMessages,
  listMessages,
  markRead,
  removeMessage,
  type MessageRow,
} from '../repositories/message-repo';
import type { MessageRecord, MessagesQuery } from '../schemas/inbox';
import { notFound } from './domain-error';
import { serverDateTimeOf } from './server-date-time';
import { messageTexts } from './texts';

const toRecord = (row: MessageRow): MessageRecord => ({
  id: row.id,
  title: row.title,
  message: row.body,
  created_at: serverDateTimeOf(row.created_at),
  pivot: { seen: row.seen_at === null ? null : serverDateTimeOf(row.seen_at) },
});

/** The inbox newest first, only its unread part with `new`, or only the unread count. */
export async function listInbox(
  db: Db,
  donorNumber: string,
  query: MessagesQuery,
): Promise<{ new: number } | MessageRecord[]> {
  if (query.count === 1) return { new: await countUnread(db, donorNumber) };
  const rows = await listMessages(db, donorNumber, query.new === 1);
  return rows.map(toRecord);
}

/** Marks one of the donor's messages read; later reads keep the first moment. */
export async function readMessage(
  db: Db,
  donorNumber: string,
  id: number,
  now: Date,
): Promise<{ success: true; seen: string }> {
  const seen = await markRead(db, donorNumber, id, now);
  if (seen === undefined) throw notFound();
  return { success: true, seen: serverDateTimeOf(seen) };
}

/** Takes a message out of the donor's inbox; others who received it keep theirs. */
export async function deleteMessage(
  db: Db,
  donorNumber: string,
  id: number,
): Promise<{ success: true }> {
  if (!(await removeMessage(db, donorNumber, id))) throw notFound();
  return { success: true };
}

export async function clearInbox(
  db: Db,
  donorNumber: string,
): Promise<{ success: true; msg: string }> {
  await clearMessages(db, donorNumber);
  return { success: true, msg: messageTexts.inboxCleared };
}
