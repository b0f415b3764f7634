import { PassThrough } from 'node:stream';
import { sql } from 'kysely';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { App } from '../src/app';
import { databaseFault } from '../src/http/database-fault';
import { failureTexts } from '../src/domain/texts';
import { testEngine } from './helpers/test-database';
import { get, post, signIn, startTestApp, type TestApp } from './helpers/test-app';

let server: TestApp;
let app: App;
let log: string;
beforeEach(async () => {
  log = '';
  const stream = new PassThrough();
  stream.on('data', (chunk: Buffer) => (log += chunk.toString()));
  server = await startTestApp({ LOG_LEVEL: 'info' }, undefined, { logStream: stream });
  app = server.app;
});
afterEach(async () => {
  await server.close();
});

it('keeps tokens out of the log: the confirmation link, the bearer, the looked-up address', async () => {
  const token = await signIn(app);
  const address = 'neu@example.org';
  await post(app, 'settings/save', { email: address, email_confirmation: address }, token);
  const mail = await app.db.selectFrom('outbox').select('body').executeTakeFirstOrThrow();
  const link = /\/api\/settings\/confirm_email\/([\w-]{43})/.exec(mail.body);
  if (!link) throw new Error('no link in the mail');
  expect((await app.inject({ url: link[0] })).statusCode).toBe(200);
  await get(app, 'questionnaire/validateEmail/jemand@example.org', {}, token);

  expect(log).toContain('/api/settings/confirm_email/[hidden]');
  for (const secret of [link[1], token, 'jemand@example.org']) {
    expect(log).not.toContain(secret);
  }
});

// SQLite's page limit stands in for a full disk; PostgreSQL's own has no such switch.
it.runIf(testEngine === 'sqlite')(
  'logs the real cause of a full disk and answers 503',
  async () => {
    const token = await signIn(app);
    // No page more than the file has now: the next write finds the "disk" full.
    const { rows } = await sql<{ page_count: number }>`pragma page_count`.execute(app.db);
    await sql.raw(`pragma max_page_count = ${rows[0]?.page_count ?? 1}`).execute(app.db);
    const filler = 'x'.repeat(4000);
    const reply = await post(
      app,
      'mail/contact',
      { subject: 'Voll', email: 'max@example.org', message: filler },
      token,
    );
    expect(reply.statusCode).toBe(503);
    expect(reply.json()).toEqual({ message: failureTexts.unavailable });
    expect(log).toContain('SQLITE_FULL: database or disk is full');
    expect(log).not.toContain('cannot rollback');
  },
);

it.each<[string, unknown, string | undefined]>([
  [
    'a read-only file, wrapped by the migration',
    new Error('Database migration failed', {
      cause: Object.assign(new Error('attempt to write a readonly database'), {
        code: 'SQLITE_READONLY',
      }),
    }),
    'SQLITE_READONLY: attempt to write a readonly database',
  ],
  [
    'a failed write',
    Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR_WRITE' }),
    'SQLITE_IOERR_WRITE: disk I/O error',
  ],
  [
    'a full disk under PostgreSQL',
    Object.assign(new Error('could not extend file: No space left on device'), { code: '53100' }),
    '53100: could not extend file: No space left on device',
  ],
  [
    'a read-only PostgreSQL transaction',
    Object.assign(new Error('cannot execute INSERT in a read-only transaction'), {
      code: '25006',
    }),
    '25006: cannot execute INSERT in a read-only transaction',
  ],
  [
    'a broken constraint',
    Object.assign(new Error('UNIQUE constraint failed'), { code: 'SQLITE_CONSTRAINT' }),
    undefined,
  ],
  [
    'a broken PostgreSQL constraint',
    Object.assign(new Error('duplicate key value violates unique constraint'), { code: '23505' }),
    undefined,
  ],
])('names the database fault behind %s', (_case, error, fault) => {
  expect(databaseFault(error)).toBe(fault);
});
