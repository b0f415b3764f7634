import { get } from 'node:http';
import { connect, createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { openDatabase } from '../src/db/connection';
import { migrations } from '../src/db/migrations';
import { loadConfig } from '../src/config';
import { buildServer, startServerProcess, type ServerProcess } from './helpers/built-server';
import { createTestDatabase, type TestDatabase } from './helpers/test-database';

// The compiled server, started with `node` as the image starts it. Starting processes takes
// seconds on a busy machine, more than the default limit of a test.
vi.setConfig({ testTimeout: 30_000 });

let build: ReturnType<typeof buildServer>;
beforeAll(() => {
  build = buildServer();
});
afterAll(() => build.remove());

let database: TestDatabase;
const servers: ServerProcess[] = [];
afterEach(async () => {
  for (const server of servers.splice(0)) {
    if (server.child.exitCode === null) server.child.kill('SIGKILL');
    await server.exited;
  }
  await database.drop();
});

async function start(env: Record<string, string> = {}): Promise<ServerProcess> {
  const server = await startServerProcess(build.dir, {
    ...database.env,
    STATIC_DIR: join(database.dir, 'www'),
    ...env,
  });
  servers.push(server);
  return server;
}

it('comes up twice at once on an empty database, which is set up once', async () => {
  database = await createTestDatabase({ empty: true });
  const both = [await start(), await start()];
  await Promise.all(both.map((server) => server.waitFor('Server listening on')));

  const db = openDatabase(loadConfig({ ...database.env }).database);
  try {
    const applied = await sql<{
      count: number;
    }>`select count(*) as count from kysely_migration`.execute(db);
    const donors = await db
      .selectFrom('donor')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    const centrums = await db
      .selectFrom('centre')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    expect([applied.rows[0]?.count, donors.count, centrums.count]).toEqual([
      Object.keys(migrations).length,
      2,
      2,
    ]);
  } finally {
    await db.destroy();
  }
  for (const server of both) {
    const health = await fetch(`http://127.0.0.1:${server.port}/api/health`);
    expect(health.status).toBe(200);
  }
});

/** A request on a connection of its own, which the primary hands to its next worker. */
function healthOnNewConnection(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: '/api/health', agent: false }, (reply) => {
      reply.resume();
      reply.once('end', () => resolve(reply.statusCode ?? 0));
    }).once('error', reject);
  });
}

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

it('serves from WEB_CONCURRENCY processes on one port, migrated once, all stopped by SIGTERM', async () => {
  database = await createTestDatabase({ empty: true });
  const server = await start({ WEB_CONCURRENCY: '2' });
  await server.waitFor('2 processes');
  const statuses = await Promise.all(
    Array.from({ length: 6 }, () => healthOnNewConnection(server.port)),
  );
  expect(statuses).toEqual(Array(6).fill(200));
  // Each log line is written once its reply is out, so the last ones may still be on their way.
  const answered = () =>
    [...server.output().matchAll(/"pid":(\d+)[^\n]*"request completed"/g)].map((match) =>
      Number(match[1]),
    );
  await vi.waitFor(() => expect(answered()).toHaveLength(6));
  const answering = new Set(answered());
  expect(answering.size).toBe(2);
  expect(answering).not.toContain(server.child.pid);

  const db = openDatabase(loadConfig({ ...database.env }).database);
  try {
    const applied = await sql<{
      count: number;
    }>`select count(*) as count from kysely_migration`.execute(db);
    const donors = await db
      .selectFrom('donor')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    expect([applied.rows[0]?.count, donors.count]).toEqual([Object.keys(migrations).length, 2]);
  } finally {
    await db.destroy();
  }

  server.child.kill('SIGTERM');
  expect(await server.exited).toBe(0);
  expect([...answering].filter(isRunning)).toEqual([]);
  await expect(listenOn(server.port)).resolves.toBe(true);
}, 60_000);

/** A request whose body is still on its way, answered once the rest is sent. */
function slowRequest(port: number, path: string, token: string, body: string) {
  const socket = connect(port, '127.0.0.1');
  const half = Math.floor(body.length / 2);
  socket.write(
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
      'Content-Type: application/x-www-form-urlencoded\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body.slice(0, half)}`,
  );
  let reply = '';
  socket.on('data', (chunk) => (reply += chunk.toString()));
  const answered = new Promise<string>((resolve, reject) => {
    socket.once('end', () => resolve(reply));
    socket.once('error', reject);
  });
  return { finish: () => socket.write(body.slice(half)), answered };
}

it('finishes a request in flight on SIGTERM, then frees its port and exits', async () => {
  database = await createTestDatabase();
  // At debug the log has a line for a request on its arrival, not only when it is answered.
  const server = await start({ LOG_LEVEL: 'debug' });
  await server.waitFor('Server listening on');
  const base = `http://127.0.0.1:${server.port}/api`;
  const signIn = await fetch(`${base}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'donor_number=12345678&date_of_birth=1985-5-7',
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const request = slowRequest(server.port, '/api/logout', token, 'app_version=1.3.11&platform=pc');
  await server.waitFor('"url":"/api/logout"');

  server.child.kill('SIGTERM');
  await server.waitFor('SIGTERM received');
  request.finish();
  const reply = await request.answered;
  expect(reply).toMatch(/^HTTP\/1\.1 200/);
  expect(reply).toContain('{"success":true}');
  expect(await server.exited).toBe(0);
  await expect(listenOn(server.port)).resolves.toBe(true);
}, 60_000);

function listenOn(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A raw connection, kept alive unless a request or reply says otherwise. */
function connection(port: number) {
  const socket = connect(port, '127.0.0.1');
  let received = '';
  const arrivals = new Set<() => void>();
  socket.on('data', (chunk) => {
    received += chunk.toString();
    for (const arrival of arrivals) arrival();
  });
  const closed = new Promise<string>((resolve, reject) => {
    socket.once('end', () => resolve(received));
    socket.once('error', reject);
  });
  return {
    send: (text: string) => socket.write(text),
    /** Everything received, once it holds `text`. */
    receives: (text: string) =>
      new Promise<string>((resolve) => {
        const check = () => {
          if (!received.includes(text)) return;
          arrivals.delete(check);
          resolve(received);
        };
        arrivals.add(check);
        check();
      }),
    closed,
  };
}

it('answers a new request on a kept-alive connection with 503 while it finishes the running ones', async () => {
  database = await createTestDatabase();
  const server = await start({ LOG_LEVEL: 'debug' });
  await server.waitFor('Server listening on');
  const health = 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
  const keptAlive = connection(server.port);
  keptAlive.send(health);
  expect(await keptAlive.receives('"status":"ok"')).toMatch(/^HTTP\/1\.1 200/);

  // A sign-in whose body is still on its way, kept alive by its client.
  const body = 'donor_number=12345678&date_of_birth=1985-5-7';
  const half = body.length / 2;
  const running = connection(server.port);
  running.send(
    'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/x-www-form-urlencoded\r\n' +
      `Content-Length: ${body.length}\r\n\r\n${body.slice(0, half)}`,
  );
  await server.waitFor('"url":"/api/login"');
  server.child.kill('SIGTERM');
  await server.waitFor('no longer accepting connections; requests running: 1');

  keptAlive.send(health);
  const [, refused = ''] = (await keptAlive.closed).split(/(?=HTTP\/1\.1 )/);
  expect(refused).toMatch(/^HTTP\/1\.1 503/);
  expect(refused).toMatch(/\r\nConnection: close\r\n/i);

  running.send(body.slice(half));
  const finished = await running.closed;
  expect(finished).toMatch(/^HTTP\/1\.1 200/);
  expect(finished).toContain('"access_token"');
  expect(finished).toMatch(/\r\nConnection: close\r\n/i);
  expect(await server.exited).toBe(0);
}, 60_000);

it('ends the start with one line when its port is taken', async () => {
  database = await createTestDatabase();
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as AddressInfo;
  try {
    const server = await start({ PORT: String(port) });
    expect(await server.exited).toBe(1);
    const logLines = /^\{"level":[^\n]*\n/gm;
    expect(server.output().replace(logLines, '').trim().split('\n')).toEqual([
      `Cannot listen on 127.0.0.1:${port}: the address is already in use; stop the program that holds it or choose another PORT.`,
    ]);
  } finally {
    holder.close();
  }
});
