// `npm run migrate`: brings the database of the settings to the newest schema and exits.
import { ConfigError, loadConfig } from './config';
import { openDatabase } from './db/connection';
import { migrateToLatest } from './db/migrate';
import { withMigrationLock } from './db/migration-lock';
import { readSchemaVersion } from './repositories/schema-repo';

async function main(): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config.database);
  try {
    await withMigrationLock(db, config.database, () => migrateToLatest(db));
    console.log(`Database (${config.database.engine}) at ${await readSchemaVersion(db)}`);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});
