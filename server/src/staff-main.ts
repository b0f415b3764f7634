// `npm run staff -- …`: the console's staff accounts, on the database of the settings.
import { ConfigError, loadConfig } from './config';
import { openDatabase } from './db/connection';
import { migrateToLatest } from './db/migrate';
import { withMigrationLock } from './db/migration-lock';
import { runStaffCommand, StaffCommandError } from './staff-cli';

async function main(): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config.database);
  try {
    await withMigrationLock(db, config.database, () => migrateToLatest(db));
    const output = await runStaffCommand(db, process.argv.slice(2), {
      publicUrl: config.publicUrl,
      now: new Date(),
    });
    console.log(output);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  const known = error instanceof ConfigError || error instanceof StaffCommandError;
  console.error(known ? error.message : error);
  process.exit(1);
});
