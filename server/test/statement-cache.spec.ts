/*
 * Checks a wrapper that keeps prepared SQLite statements by their SQL text, using a new in-memory
 * database for each test. Hits and misses are told apart by object identity, and the raw
 * connection is used beside the wrapper to show that both see the same state.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStatementCache } from '../src/db/connection';
import { testEngine } from './helpers/test-database';

// The cache wraps the SQLite driver only; PostgreSQL's run has nothing of it to test.
describe.runIf(testEngine === 'sqlite')('the SQLite statement cache', () => {
  let database: Database.Database;
  beforeEach(() => {
    database = new Database(':memory:');
  });
  afterEach(() => {
    // The last test closes the database through the wrapper, so it may already be closed here.
    if (database.open) database.close();
  });

  it('prepares each SQL text once and forgets the least recently used past its size', () => {
    const cached = withStatementCache(database, 2);
    const one = cached.prepare('select 1 as n');
    const two = cached.prepare('select 2 as n');
    expect(cached.prepare('select 1 as n')).toBe(one);
    cached.prepare('select 3 as n');
    // With room for two, asking for 1 again left 2 as the oldest, and 3 pushed it out. This check
    // must come before the next one: preparing 2 anew would evict 1.
    expect(cached.prepare('select 1 as n')).toBe(one);
    expect(cached.prepare('select 2 as n')).not.toBe(two);
  });

  it('keeps a cached statement right when the schema changes under it', () => {
    const cached = withStatementCache(database, 10);
    cached.prepare('create table t (a integer)').run([]);
    cached.prepare('insert into t (a) values (?)').run([1]);
    expect(cached.prepare('select * from t').all([])).toEqual([{ a: 1 }]);
    cached.prepare('alter table t add column b text').run([]);
    // The same text as before the `alter table`, so it is served from the cache and must still
    // return the new column.
    expect(cached.prepare('select * from t').all([])).toEqual([{ a: 1, b: null }]);
  });

  it('passes the transaction state and the close through', () => {
    const cached = withStatementCache(database, 10);
    expect(cached.inTransaction).toBe(false);
    // Begun on the raw connection after wrapping, so a state copied at wrap time would still say
    // false.
    database.exec('begin');
    expect(cached.inTransaction).toBe(true);
    database.exec('rollback');
    cached.close();
    expect(database.open).toBe(false);
  });
});
