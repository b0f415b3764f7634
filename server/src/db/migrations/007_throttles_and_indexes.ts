import type { Kysely } from 'kysely';
import { identity } from '../identity';

/**
 * Throttle hits kept in the database, so that a restart or a second process does not
 * forget them; and the index that lets the expired-token cleanup skip the live tokens.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('throttle_hit')
    .addColumn('id', 'integer', identity(db))
    .addColumn('bucket', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('hit_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('throttle_hit_bucket_subject_time')
    .on('throttle_hit')
    .columns(['bucket', 'subject', 'hit_at'])
    .execute();
  await db.schema.createIndex('throttle_hit_time').on('throttle_hit').column('hit_at').execute();
  await db.schema
    .createIndex('access_token_expiry')
    .on('access_token')
    .column('expires_at')
    .execute();
}
