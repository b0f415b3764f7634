import { sql } from 'kysely';
import { engineOf, type Db } from './connection';

// Inside `writeTransaction` on PostgreSQL these make parallel writers wait for each
// other where a check and its write must not be overtaken. On SQLite the transaction
// already holds the one write lock, so they do nothing. "No key update" still lets
// other transactions insert rows that refer to the locked one.

/** Serialises the donor's own bookings, moves, cancellations and mails. */
export async function lockDonor(trx: Db, donorNumber: string): Promise<void> {
  if (engineOf(trx) === 'sqlite') return;
  await trx
    .selectFrom('donor')
    .select('donor_number')
    .where('donor_number', '=', donorNumber)
    .forNoKeyUpdate()
    .execute();
}

/** Serialises the bookings of one slot, so its places are counted one booking at a time. */
export async function lockSlot(trx: Db, slotId: number): Promise<void> {
  if (engineOf(trx) === 'sqlite') return;
  await trx.selectFrom('slot').select('id').where('id', '=', slotId).forNoKeyUpdate().execute();
}

/** A lock on a name that has no row, such as a donor number typed at sign-in. */
export async function lockName(trx: Db, name: string): Promise<void> {
  if (engineOf(trx) === 'sqlite') return;
  await sql`select pg_advisory_xact_lock(hashtext(${name}))`.execute(trx);
}
