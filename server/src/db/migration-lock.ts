import Database from 'better-sqlite3';
import { sql } from 'kysely';
import type { DatabaseTarget } from '../config';
import type { Db } from './connection';

/** Any fixed number; every process of this server takes the same advisory lock. */
const ADVISORY_KEY = 720_140_331;
/** How long a second process waits for the first one's migrations before giving up. */
const WAIT_MS = 120_000;

const inThisProcess = new Map<string, Promise<unknown>>();

/**
 * Runs the start-up work on the database (migrations, demo data) in one process at a
 * time, so that servers started together on a new database do not create the same
 * tables twice: the second one waits, then finds nothing left to do.
 *
 * PostgreSQL: a session advisory lock, held on a connection of its own while the work
 * runs on the others. SQLite: an exclusive transaction on a lock file beside the
 * database; the system releases it if the process dies.
 */
export async function withMigrationLock<T>(
  db: Db,
  target: DatabaseTarget,
  work: () => Promise<T>,
): Promise<T> {
  const key = target.engine === 'sqlite' ? target.file : target.url;
  const before = inThisProcess.get(key) ?? Promise.resolve();
  const run = before
    .catch(() => undefined)
    .then(() =>
      target.engine === 'sqlite'
        ? withLockFile(`${target.file}-migrate.lock`, work)
        : withAdvisoryLock(db, work),
    );
  inThisProcess.set(key, run);
  try {
    return await run;
  } finally {
    if (inThisProcess.get(key) === run) inThisProcess.delete(key);
  }
}

async function withAdvisoryLock<T>(db: Db, work: () => Promise<T>): Promise<T> {
  return db.connection().execute(async (connection) => {
    await sql`select set_config('lock_timeout', ${String(WAIT_MS)}, false)`.execute(connection);
    await sql`select pg_advisory_lock(${ADVISORY_KEY})`.execute(connection);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(${ADVISORY_KEY})`.execute(connection);
      await sql`select set_config('lock_timeout', '0', false)`.execute(connection);
    }
  });
}

async function withLockFile<T>(file: string, work: () => Promise<T>): Promise<T> {
  const lock = new Database(file);
  try {
    lock.pragma(`busy_timeout = ${WAIT_MS}`);
    lock.exec('begin exclusive');
    try {
      return await work();
    } finally {
      lock.exec('rollback');
    }
  } finally {
    lock.close();
  }
}
