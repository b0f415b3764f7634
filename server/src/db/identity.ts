import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import { engineOf } from './connection';

/**
 * An integer key that the database numbers: SQLite's `integer primary key
 * autoincrement` (never reusing a deleted row's number), PostgreSQL's identity column.
 */
export function identity(db: Kysely<unknown>) {
  const postgres = engineOf(db) === 'postgres';
  return (column: ColumnDefinitionBuilder) =>
    postgres
      ? column.primaryKey().generatedByDefaultAsIdentity()
      : column.primaryKey().autoIncrement();
}
