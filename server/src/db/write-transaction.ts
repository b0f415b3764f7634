import { sql } from 'kysely';
import { engineOf, type Db } from './connection';

/** PostgreSQL's codes for a deadlock and a serialization failure: the work may simply run again. */
const RETRYABLE = new Set(['40P01', '40001']);
const ATTEMPTS = 3;

/**
 * A write transaction on either engine, so that the domain never asks which one runs.
 *
 * SQLite: BEGIN IMMEDIATE takes the database's one write lock at the start, so a read
 * followed by a write cannot be overtaken by another writer, in this process or another.
 *
 * PostgreSQL: Read Committed, where writers run side by side; the work takes the row
 * locks of `row-locks.ts` on what its checks depend on (no-ops on SQLite), always the
 * donor before the slot. A deadlock all the same is retried a few times.
 */
export async function writeTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  if (engineOf(db) === 'sqlite') return immediateTransaction(db, work);
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().execute(work);
    } catch (error) {
      if (attempt >= ATTEMPTS || !RETRYABLE.has(errorCode(error))) throw error;
    }
  }
}

async function immediateTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.connection().execute(async (connection) => {
    await sql`begin immediate`.execute(connection);
    try {
      const result = await work(connection);
      await sql`commit`.execute(connection);
      return result;
    } catch (error) {
      await sql`rollback`.execute(connection);
      throw error;
    }
  });
}

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}
