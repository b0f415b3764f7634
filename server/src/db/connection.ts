import Database from 'better-sqlite3';
import {
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';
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
  const reads = new Database(target.file);
  reads.pragma('busy_timeout = 5000');
  reads.pragma('query_only = ON');
  const writes = withStatementCache(sqlite, STATEMENT_CACHE_SIZE);
  const db = new Kysely<Schema>({
    dialect: new SqliteDialect({
      database: {
        prepare: (text) => writes.prepare(text),
        get inTransaction() {
          return writes.inTransaction;
        },
        close: () => {
          reads.close();
          writes.close();
        },
      },
    }),
  });
  readConnections.set(db, withStatementCache(reads, STATEMENT_CACHE_SIZE));
  return db;
}

const readConnections = new WeakMap<Db, SqliteDatabase>();

/**
 * The SQLite connection of a database's plain reads, beside the one that Kysely runs every
 * query and transaction on: a read on it runs at once, without Kysely's executor or its
 * turn behind a transaction in progress, and sees only what is committed. Only the handle
 * that `openDatabase` gave has one; a transaction's or a connection's own has none, so
 * their reads stay on their connection.
 */
export function readConnectionOf(db: Db): SqliteDatabase | undefined {
  return readConnections.get(db);
}

/** More distinct statements than the server's queries, fewer than a flood of ad-hoc SQL. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * The SQLite handle as Kysely sees it, with each SQL text prepared once: preparing
 * costs more than running most of the server's small queries. The cache forgets the
 * least recently used statement past `size`. SQLite prepares a statement again by
 * itself when a migration changes the schema under it.
 */
export function withStatementCache(database: Database.Database, size: number): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(text) {
      let statement = statements.get(text);
      if (statement) {
        // Map keeps the order of insertion: moving it to the end marks it recent.
        statements.delete(text);
      } else {
        statement = database.prepare(text);
        if (statements.size >= size) {
          const oldest = statements.keys().next();
          if (!oldest.done) statements.delete(oldest.value);
        }
      }
      statements.set(text, statement);
      return statement;
    },
  };
}

/** The engine behind a database handle, a transaction's included. */
export function engineOf(db: { getExecutor(): { adapter: unknown } }): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}
