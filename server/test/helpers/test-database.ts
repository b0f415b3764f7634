import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';

export const TEMPLATE_DATABASE = 'donor_template';

export type TestEngine = 'sqlite' | 'postgres';

/** The engine of this run of the tests (the vitest project). */
export const testEngine: TestEngine =
  process.env['TEST_ENGINE'] === 'postgres' ? 'postgres' : 'sqlite';

export interface TestDatabase {
  /** The settings that point the server at it. */
  env: { DATABASE_FILE: string } | { DATABASE_URL: string };
  /** A folder of the test's own, for the built app and other files. */
  dir: string;
  drop(): Promise<void>;
}

async function onAdmin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client(inject('postgresAdminUrl'));
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * A database of one test's own on the engine of this run: a new SQLite file, or a
 * copy of the cluster's migrated template; `empty` gives one without the migrations.
 */
export async function createTestDatabase({ empty = false } = {}): Promise<TestDatabase> {
  const dir = mkdtempSync(join(tmpdir(), 'donor-server-'));
  const removeDir = () => rmSync(dir, { recursive: true, force: true });
  if (testEngine === 'sqlite') {
    return { env: { DATABASE_FILE: join(dir, 'test.sqlite') }, dir, drop: async () => removeDir() };
  }
  const name = `test_${randomBytes(6).toString('hex')}`;
  const template = empty ? '' : ` template ${TEMPLATE_DATABASE}`;
  await onAdmin((client) => client.query(`create database ${name}${template}`));
  const url = new URL(inject('postgresAdminUrl'));
  url.pathname = `/${name}`;
  return {
    env: { DATABASE_URL: url.href },
    dir,
    async drop() {
      removeDir();
      await onAdmin((client) => client.query(`drop database ${name} with (force)`));
    },
  };
}

/** Cuts the server off its PostgreSQL database, as if the database had stopped. */
export async function cutOffPostgresDatabase(url: string): Promise<void> {
  const name = new URL(url).pathname.slice(1);
  await onAdmin(async (client) => {
    await client.query(`alter database ${name} allow_connections false`);
    await client.query(
      'select pg_terminate_backend(pid) from pg_stat_activity where datname = $1',
      [name],
    );
  });
}
