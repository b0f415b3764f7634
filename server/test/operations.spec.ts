import { Validator } from '@seriousme/openapi-schema-validator';
import pg from 'pg';
import { afterEach, expect, it, vi } from 'vitest';
import { startTestApp, stopTestDatabase, TestClock, type TestApp } from './helpers/test-app';
import { testEngine } from './helpers/test-database';

let server: TestApp;
afterEach(() => server.close());

const health = () => server.app.inject({ method: 'GET', url: '/api/health' });

it('reports a live database with its engine and schema version', async () => {
  server = await startTestApp();
  const reply = await health();
  expect(reply.statusCode).toBe(200);
  expect(reply.json()).toEqual({
    status: 'ok',
    engine: testEngine,
    schema_version: '012_home_screen_indexes',
  });
});

it('answers 503 once the database has stopped, without waiting on it', async () => {
  server = await startTestApp();
  await stopTestDatabase(server);
  const reply = await health();
  expect(reply.statusCode).toBe(503);
  expect(reply.json()).toEqual({ status: 'unavailable', engine: testEngine });
});

// SQLite reads never wait in WAL mode; on PostgreSQL a lock can hold a query for ever.
it.runIf(testEngine === 'postgres')('answers 503 when the database does not answer', async () => {
  server = await startTestApp();
  const { database } = server.config;
  const blocker = new pg.Client(database.engine === 'postgres' ? database.url : '');
  await blocker.connect();
  try {
    await blocker.query('begin');
    await blocker.query('lock table kysely_migration in access exclusive mode');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reply = health();
    await waitForLockWait(blocker);
    await vi.advanceTimersByTimeAsync(3000);
    expect((await reply).statusCode).toBe(503);
  } finally {
    vi.useRealTimers();
    await blocker.query('rollback');
    await blocker.end();
  }
});

/** Until another session of the database waits for a lock. */
async function waitForLockWait(client: pg.Client): Promise<void> {
  for (;;) {
    const { rows } = await client.query<{ waiting: number }>(
      "select count(*)::int as waiting from pg_stat_activity where wait_event_type = 'Lock'",
    );
    if ((rows[0]?.waiting ?? 0) > 0) return;
  }
}

interface Operation {
  parameters?: { in: string; name: string }[];
  requestBody?: unknown;
  responses?: Record<string, { content?: Record<string, { schema?: unknown }> }>;
}

type Paths = Record<string, Record<string, Operation>>;

async function describedApi(app: TestApp['app']) {
  const reply = await app.inject({ method: 'GET', url: '/api/openapi.json' });
  return reply.json<{ openapi: string; paths: Paths }>();
}

it('describes every API route in a valid OpenAPI 3 document, each with its replies', async () => {
  const registered = new Set<string>();
  server = await startTestApp({}, new TestClock(), {
    onRoute: ({ method, url }) => {
      if (!url.startsWith('/api/') || url.startsWith('/api/docs')) return;
      for (const verb of [method].flat()) {
        if (verb !== 'HEAD') registered.add(`${verb} ${url.replace(/:(\w+)/g, '{$1}')}`);
      }
    },
  });
  const document = await describedApi(server.app);

  const validation = await new Validator().validate(document);
  expect(validation.errors).toBeUndefined();
  expect(validation.valid).toBe(true);
  expect(document.openapi).toMatch(/^3\./);

  const described = Object.entries(document.paths).flatMap(([path, operations]) =>
    Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`),
  );
  expect(new Set(described)).toEqual(registered);
  expect(registered.size).toBeGreaterThan(20);

  // A route without a schema would still be listed, but with no reply described.
  const undescribed = Object.entries(document.paths).flatMap(([path, operations]) =>
    Object.entries(operations)
      .filter(([, operation]) => {
        const success = operation.responses?.['200']?.content;
        return !success || Object.values(success).some((media) => media.schema === undefined);
      })
      .map(([method]) => `${method.toUpperCase()} ${path}`),
  );
  expect(undescribed).toEqual([]);

  // The replies of the hooks and the error handler, in JSON whatever the route produces.
  const unlisted = Object.entries(document.paths).flatMap(([path, operations]) =>
    Object.entries(operations).flatMap(([method, operation]) =>
      ['400', '408', '414', '422', '5XX', ...(method === 'get' ? [] : ['413', '415'])]
        .filter((status) => !operation.responses?.[status]?.content?.['application/json'])
        .map((status) => `${method.toUpperCase()} ${path} ${status}`),
    ),
  );
  expect(unlisted).toEqual([]);
});

it('describes the _method member on the POST of each path that answers DELETE', async () => {
  server = await startTestApp();
  const { paths } = await describedApi(server.app);
  const overridable = Object.entries(paths).filter(([, operations]) => operations['delete']);
  expect(overridable.map(([path]) => path).sort()).toEqual([
    '/api/message/{id}',
    '/api/reservation/{id}',
  ]);
  for (const [, operations] of overridable) {
    expect(operations['post']?.requestBody).toMatchObject({
      content: {
        'application/x-www-form-urlencoded': {
          schema: { properties: { _method: { type: 'string', enum: ['delete'] } } },
        },
      },
    });
    expect(operations['delete']?.requestBody).toBeUndefined();
  }
});

const DOCS_PAGE = ['/api/docs/', '/api/docs/static/swagger-ui-bundle.js'];

it('serves a readable view of the description when API_DOCS turns it on', async () => {
  server = await startTestApp({ API_DOCS: 'true' });
  const page = await server.app.inject({ method: 'GET', url: '/api/docs/' });
  expect(page.statusCode).toBe(200);
  expect(page.headers['content-type']).toContain('text/html');
  const script = await server.app.inject({ method: 'GET', url: DOCS_PAGE[1] });
  expect(script.statusCode).toBe(200);
});

it.each<Record<string, string>>([{}, { API_DOCS: 'false' }])(
  'serves neither the view nor its scripts with %j, only the description',
  async (env) => {
    server = await startTestApp(env);
    for (const url of DOCS_PAGE) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
    expect((await server.app.inject({ method: 'GET', url: '/api/openapi.json' })).statusCode).toBe(
      200,
    );
  },
);
