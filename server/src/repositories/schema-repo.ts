import { sql } from 'kysely';
import type { Db } from '../db/connection';

/** The name of the newest migration applied, from the migrator's own table. */
export async function readSchemaVersion(db: Db): Promise<string> {
  const { rows } = await sql<{
    name: string;
  }>`select name from kysely_migration order by name desc limit 1`.execute(db);
  return rows[0]?.name ?? '';
}
