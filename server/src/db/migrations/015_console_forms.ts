import type { Kysely } from 'kysely';
import { identity } from '../identity';

/**
 * A questionnaire belongs to a centre, whose staff keep it, or (null) to the whole network,
 * kept by its admins. Each published version of the privacy pages asks the donors who accepted
 * an older one to accept again.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('questionnaire')
    .addColumn('centre_code', 'integer', (c) => c.references('centre.code').onDelete('cascade'))
    .execute();

  await db.schema
    .createTable('privacy_version')
    .addColumn('id', 'integer', identity(db))
    .addColumn('published_at', 'text', (c) => c.notNull())
    .addColumn('staff_id', 'integer', (c) => c.references('staff.id').onDelete('set null'))
    .execute();
}
