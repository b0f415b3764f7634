import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from '../../src/app';
import {
  BEISPIELHAUSEN_STAFF,
  DEMO_ADMIN,
  signInStaff,
  type ConsoleClient,
} from '../helpers/console';
import { startTestApp, type TestApp } from '../helpers/test-app';
import type { AccessRow } from './access/access-row';

/** Every screen's rows, one file per screen in ./access. */
const folder = new URL('./access/', import.meta.url);
const files = readdirSync(folder).filter(
  (name) => name.endsWith('.ts') && name !== 'access-row.ts',
);
const rows: AccessRow[] = (
  await Promise.all(
    files.map(
      async (name) => ((await import(new URL(name, folder).href)) as { rows: AccessRow[] }).rows,
    ),
  )
).flat();

/** Routes that act on the caller's own session or password link, never on a centre's things. */
const OWN_ONLY = new Set([
  'POST /console/api/session',
  'GET /console/api/session',
  'DELETE /console/api/session',
  'POST /console/api/password',
]);

/** Moves on with every request of a session; no thing of a centre. */
const UNWATCHED = new Set(['staff_session']);

const key = (method: string, route: string) => `${method} ${route}`;

/** Every row of every table, so that a refusal can be shown to have changed nothing. */
async function snapshot(app: App): Promise<Record<string, string[]>> {
  const tables = await app.db.introspection.getTables();
  const entries = await Promise.all(
    tables
      .filter((table) => !UNWATCHED.has(table.name))
      .map(async (table) => {
        const rows = await app.db
          .selectFrom(table.name as 'meta')
          .selectAll()
          .execute();
        return [table.name, rows.map((row) => JSON.stringify(row)).sort()] as const;
      }),
  );
  return Object.fromEntries(entries);
}

/** A row's path matches its route, so that it cannot be refused merely for aiming elsewhere. */
function matches(route: string, path: string): boolean {
  const pattern = route.replace(/:[^/]+/g, '[^/]+');
  return new RegExp(`^${pattern}$`).test(`/console/api/${path.split('?')[0]}`);
}

const send = (client: ConsoleClient, row: AccessRow, request: { path: string; body?: unknown }) => {
  switch (row.method) {
    case 'GET':
      return client.get(request.path);
    case 'POST':
      return client.post(request.path, request.body);
    case 'PUT':
      return client.put(request.path, request.body);
    case 'DELETE':
      return client.delete(request.path, request.body);
  }
};

let server: TestApp;
const routes = new Set<string>();
let stranger: ConsoleClient;
let admin: ConsoleClient;
beforeAll(async () => {
  server = await startTestApp({}, undefined, {
    onRoute: (route) => {
      const methods = [route.method].flat();
      for (const method of methods) {
        if (route.url.startsWith('/console/api') && method !== 'HEAD')
          routes.add(key(method, route.url));
      }
    },
  });
  stranger = await signInStaff(server.app, BEISPIELHAUSEN_STAFF);
  admin = await signInStaff(server.app, DEMO_ADMIN);
});
afterAll(() => server.close());

it('has a row for every console route that touches a centre, and no row for a route that is not', () => {
  const listed = rows.map((row) => key(row.method, row.route));
  expect([...routes].filter((route) => !OWN_ONLY.has(route) && !listed.includes(route))).toEqual(
    [],
  );
  expect(listed.filter((route) => !routes.has(route))).toEqual([]);
  expect(new Set(listed).size).toBe(listed.length);
});

describe.each(rows)('$method $route', (row) => {
  it('is refused to staff of another centre, and nothing changes', async () => {
    const request = await row.request(server.app);
    expect(matches(row.route, request.path)).toBe(true);
    const before = await snapshot(server.app);
    const reply = await send(stranger, row, request);
    expect(await snapshot(server.app)).toEqual(before);
    if (row.refused === 'left_out') {
      expect(reply.statusCode).toBe(200);
      expect(row.leftOut(reply.json())).toBe(true);
    } else {
      expect([reply.statusCode, reply.json().code]).toEqual([
        row.refused,
        row.refused === 404 ? 'not_found' : 'forbidden',
      ]);
    }
  });

  it("is not refused so to an admin, whose centres are all: the row aims at centre 1's thing", async () => {
    const request = await row.request(server.app);
    const reply = await send(admin, row, request);
    if (row.refused === 'left_out') expect(row.leftOut(reply.json())).toBe(false);
    else expect(reply.statusCode).not.toBe(row.refused);
  });
});
