import { join } from 'node:path';
import qs from 'qs';
import { buildApp, type App, type AppOptions } from '../../src/app';
import { loadConfig, type Config } from '../../src/config';
import { createTestDatabase, cutOffPostgresDatabase } from './test-database';

/** A clock that tests move by hand. */
export class TestClock {
  constructor(public now: Date = new Date()) {}
  readonly read = () => this.now;
  advanceMinutes(minutes: number): void {
    this.now = new Date(this.now.getTime() + minutes * 60_000);
  }
}

export interface TestApp {
  app: App;
  config: Config;
  clock: TestClock;
  dir: string;
  close(): Promise<void>;
}

/** A server on a database of its own (on this run's engine), with the demo data. */
export async function startTestApp(
  env: Record<string, string> = {},
  clock = new TestClock(),
  options: Omit<AppOptions, 'clock'> = {},
): Promise<TestApp> {
  const database = await createTestDatabase();
  const { dir } = database;
  const config = loadConfig({
    ...database.env,
    STATIC_DIR: join(dir, 'www'),
    CONSOLE_DIR: join(dir, 'console'),
    LOG_LEVEL: 'silent',
    ...env,
  });
  let app: App;
  try {
    app = await buildApp(config, { ...options, clock: clock.read });
  } catch (error) {
    await database.drop();
    throw error;
  }
  return {
    app,
    config,
    clock,
    dir,
    async close() {
      await app.close();
      await database.drop();
    },
  };
}

/** Takes the database away from a running server: the SQLite handle closes, PostgreSQL turns it away. */
export async function stopTestDatabase(server: TestApp): Promise<void> {
  const { database } = server.config;
  if (database.engine === 'sqlite') await server.app.db.destroy();
  else await cutOffPostgresDatabase(database.url);
}

/** The app's wire format: bracket notation, percent-encoded, app_version and platform added. */
export function form(params: Record<string, unknown>): string {
  return qs.stringify(
    { ...params, app_version: '1.3.11', platform: 'android' },
    { arrayFormat: 'brackets', sort: (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0) },
  );
}

const headers = (token?: string) => ({
  accept: 'application/json',
  ...(token && { authorization: `Bearer ${token}` }),
});

export function post(app: App, path: string, params: Record<string, unknown>, token?: string) {
  return app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: {
      ...headers(token),
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    },
    payload: form(params),
  });
}

export function get(app: App, path: string, params: Record<string, unknown> = {}, token?: string) {
  const separator = path.includes('?') ? '&' : '?';
  return app.inject({
    method: 'GET',
    url: `/api/${path}${separator}${form(params)}`,
    headers: headers(token),
  });
}

export const DEMO = { donor_number: '12345678', date_of_birth: '1985-5-7' } as const;
export const CONSENT = { donor_number: '87654321', date_of_birth: '1990-12-24' } as const;

/**
 * Signs the demo donor (or another) in and gives the bearer token; remembered unless the
 * credentials say otherwise, so that a test's clock may move on for days.
 */
export async function signIn(
  app: App,
  credentials: Record<string, unknown> = DEMO,
): Promise<string> {
  const reply = await post(app, 'login', { remember: true, ...credentials });
  const body = reply.json<{ access_token?: string }>();
  if (!body.access_token) throw new Error(`sign-in failed: ${reply.body}`);
  return body.access_token;
}
