import Database from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { DatabaseTarget } from '../config';
import type { Database as Schema } from './schema';

export type Db = Kysely<Schema>;
export type Engine = DatabaseTarget['engine'];

const INT8 = 20;

/**
 * Counts come back from PostgreSQL as 64-bit integers, which `pg` gives as texts;
 * every count here fits a JavaScript number, as it does on SQLite.
 */
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export function openDatabase(target: DatabaseTarget): Db {
  if (target.engine === 'postgres') {
    const pool = new pg.Pool({
      connectionString: target.url,
      max: target.poolSize,
      // A database that does not answer fails a request instead of holding it.
      connectionTimeoutMillis: 5000,
      types: pgTypes,
    });
    // A pooled connection that the server drops while idle is replaced by the next
    // query; without a listener its error would end the process.
    pool.on('error', () => undefined);
    return new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  }
  const sqlite = new Database(target.file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  // Another process (a second server, a script) may hold the write lock for a moment.
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Schema>({ dialect: new SqliteDialect({ database: sqlite }) });
}

/** The engine behind a database handle, a transaction's included. */
export function engineOf(db: { getExecutor(): { adapter: unknown } }): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}
