/*
 * Adds donor settings and the outbox table for mail; the outbox has no reference to donor, so its
 * rows outlast a deleted donor.
 */
import type { Kysely } from 'kysely';
import { identity } from '../identity';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The default fills existing rows, so donors registered before this migration start with 1 here
  // and in birthday_greeting.
  await db.schema
    .alterTable('donor')
    .addColumn('notification_interval', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  await db.schema
    .alterTable('donor')
    .addColumn('birthday_greeting', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  // Null for existing donors, as no default is given.
  await db.schema.alterTable('donor').addColumn('email_pending', 'text').execute();

  // Mail that the server is asked to send waits here for the operator's mailer.
  await db.schema
    .createTable('outbox')
    .addColumn('id', 'integer', identity(db))
    .addColumn('recipient', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}
