import type { Db } from '../db/connection';

/** The new address waits for its link; an earlier link of the donor stops working. */
export async function setPendingEmail(
  db: Db,
  change: { donorNumber: string; address: string; tokenHash: string },
  now: Date,
  expires: Date,
): Promise<void> {
  await db
    .updateTable('donor')
    .set({ email_pending: change.address })
    .where('donor_number', '=', change.donorNumber)
    .execute();
  await db
    .deleteFrom('email_confirmation')
    .where('donor_number', '=', change.donorNumber)
    .execute();
  await db
    .insertInto('email_confirmation')
    .values({
      token_hash: change.tokenHash,
      donor_number: change.donorNumber,
      address: change.address,
      created_at: now.toISOString(),
      expires_at: expires.toISOString(),
    })
    .execute();
}

export async function findConfirmation(db: Db, tokenHash: string, now: Date) {
  return db
    .selectFrom('email_confirmation')
    .select(['donor_number', 'address'])
    .where('token_hash', '=', tokenHash)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
}

export async function confirmEmail(db: Db, donorNumber: string, address: string): Promise<void> {
  await db
    .updateTable('donor')
    .set({ email: address, email_pending: null })
    .where('donor_number', '=', donorNumber)
    .execute();
  await db.deleteFrom('email_confirmation').where('donor_number', '=', donorNumber).execute();
}
