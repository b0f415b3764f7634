import type { Kysely } from 'kysely';

/** The language of the donor's app, as it last signed in or refreshed; null until then. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('donor').addColumn('language', 'text').execute();
}
