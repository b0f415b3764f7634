import type { Db } from '../db/connection';
import { compiledQuery } from './compiled-query';

const unread = compiledQuery((db, donorNumber: string) =>
  db
    .selectFrom('message_recipient')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('donor_number', '=', donorNumber)
    .where('seen_at', 'is', null),
);

export async function countUnread(db: Db, donorNumber: string): Promise<number> {
  const [row] = await unread(db, donorNumber);
  return Number(row?.count ?? 0);
}
