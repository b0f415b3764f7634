/*
 * Brings the database to the newest migration and turns a reported failure into a thrown error, so
 * that start-up cannot go on with an unfinished schema.
 */
import { Migrator } from 'kysely/migration';
import type { Db } from './connection';
import { migrations } from './migrations';

export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: () => Promise.resolve(migrations) },
  });
  const { error, results } = await migrator.migrateToLatest();
  // The migrator returns failures instead of throwing them; results is undefined when it fails
  // before reaching a migration, and the message then carries no name.
  const failed = results?.find((result) => result.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(`Database migration failed${name}`, { cause: error });
  }
}
