import type { Kysely } from 'kysely';

/** A new e-mail address waits here, under the hash of the link's token, until it is confirmed. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('email_confirmation')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('donor_number', 'text', (c) =>
      c.notNull().references('donor.donor_number').onDelete('cascade'),
    )
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('email_confirmation_donor')
    .on('email_confirmation')
    .column('donor_number')
    .execute();
}
