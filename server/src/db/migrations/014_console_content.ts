import type { Kysely } from 'kysely';
import { engineOf } from '../connection';

/**
 * What the console adds to messages and news: a message's centre and addressee, a news item's
 * withdrawal, and the pictures staff upload for the news.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('message_audience')
    .addColumn('message_id', 'integer', (c) =>
      c.primaryKey().references('message.id').onDelete('cascade'),
    )
    .addColumn('centre_code', 'integer', (c) => c.notNull())
    .addColumn('donor_number', 'text')
    .addColumn('staff_id', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('message_audience_centre')
    .on('message_audience')
    .columns(['centre_code', 'message_id'])
    .execute();
  await db.schema.alterTable('news').addColumn('withdrawn_at', 'text').execute();
  await db.schema
    .createTable('picture')
    .addColumn('hash', 'text', (c) => c.primaryKey())
    .addColumn('centre_code', 'integer', (c) => c.notNull())
    .addColumn('content_type', 'text', (c) => c.notNull())
    .addColumn('bytes', engineOf(db) === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}
