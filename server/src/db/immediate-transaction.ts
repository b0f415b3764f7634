import { sql } from 'kysely';
import type { Db } from './connection';

/**
 * A transaction that takes SQLite's write lock at its start (BEGIN IMMEDIATE), so
 * that a read followed by a write inside it cannot be overtaken by another writer,
 * in this process or another one.
 */
export async function immediateTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.connection().execute(async (connection) => {
    await sql`begin immediate`.execute(connection);
    try {
      const result = await work(connection);
      await sql`commit`.execute(connection);
      return result;
    } catch (error) {
      // SQLite ends the transaction itself on some errors (a full disk): the rollback's
      // "no transaction is active" must not hide the real cause.
      await sql`rollback`.execute(connection).catch(() => undefined);
      throw error;
    }
  });
}
