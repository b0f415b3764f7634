import type { Kysely } from 'kysely';

/**
 * A token given without `remember` also ends once it has gone unused for a while: until then
 * each request moves `idle_until` on. Tokens with `remember` leave it empty.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('access_token').addColumn('idle_until', 'text').execute();
}
