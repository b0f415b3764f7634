import type { Kysely } from 'kysely';

/** A banner may carry its picture's own name, which the app reads out in place of its position. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('centre_banner').addColumn('alt', 'text').execute();
}
