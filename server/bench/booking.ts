// Booking under contention: 1,000 attempts at once on slots of three places, once
// through one server's API and once from four processes sharing the database, on
// SQLite and on a throwaway PostgreSQL cluster. Everything is printed, nothing asserted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import qs from 'qs';
import { buildApp, type App } from '../src/app';
import { loadConfig, type DatabaseTarget } from '../src/config';
import { openDatabase, type Db } from '../src/db/connection';
import { localDateTimeText } from '../src/domain/local-time';
import { addSignedInDonors } from './bench-donors';
import { startPostgresCluster, type PostgresCluster } from '../tools/postgres-cluster';
import { bookInParallelProcesses, type Attempt, type Outcome } from './parallel-bookings';

const ATTEMPTS = 1000;
const SLOTS = 50;
const PROCESSES = 4;
const MAX_OPEN = 2;

interface Scenario {
  name: string;
  outcomes: Outcome[];
  wallMs: number;
}

interface Row {
  engine: string;
  scenario: string;
  booked: number;
  throughput: number;
  p50: number;
  p99: number;
  overbooked: number;
}

/** Hands out empty databases of one engine, each under its own name. */
type NewDatabase = (name: string) => Promise<DatabaseTarget>;

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'donor-bench-booking-'));
  let cluster: PostgresCluster | undefined;
  try {
    const now = new Date();
    const rows = await runEngine(
      'SQLite',
      async (name) => ({ engine: 'sqlite', file: join(dir, `${name}.sqlite`) }),
      dir,
      now,
    );
    cluster = await startPostgresCluster();
    const postgres = cluster;
    rows.push(
      ...(await runEngine(
        'PostgreSQL',
        (name) => createPostgresDatabase(postgres, name),
        dir,
        now,
      )),
    );
    printTable(rows);
  } finally {
    cluster?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function createPostgresDatabase(
  cluster: PostgresCluster,
  name: string,
): Promise<DatabaseTarget> {
  const admin = new pg.Client(cluster.url('postgres'));
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  return { engine: 'postgres', url: cluster.url(name), poolSize: 10 };
}

async function runEngine(engine: string, create: NewDatabase, dir: string, now: Date) {
  const api = await prepare(await create('api'), dir, now);
  const viaApi = await bookThroughApi(api.app, api.attempts, api.tokens);
  const rows = [summarise(engine, viaApi, await overbookings(api.app.db))];
  await api.app.close();

  const shared = await prepare(await create('shared'), dir, now);
  await shared.app.close();
  const run = await bookInParallelProcesses(shared.database, shared.attempts, PROCESSES, {
    now: now.getTime(),
    maxOpen: MAX_OPEN,
  });
  const db = openDatabase(shared.database);
  const name = `${PROCESSES} processes, one database`;
  rows.push(summarise(engine, { name, ...run }, await overbookings(db)));
  await db.destroy();
  return rows;
}

function configFor(database: DatabaseTarget, dir: string) {
  return loadConfig({
    ...(database.engine === 'sqlite'
      ? { DATABASE_FILE: database.file }
      : { DATABASE_URL: database.url }),
    STATIC_DIR: join(dir, 'no-app'),
    LOG_LEVEL: 'silent',
    MAX_OPEN_RESERVATIONS: String(MAX_OPEN),
  });
}

/** A fresh demo database with one donor per attempt, spread evenly over the next free slots. */
async function prepare(database: DatabaseTarget, dir: string, now: Date) {
  const app = await buildApp(configFor(database, dir), { clock: () => now });
  const slots = await app.db
    .selectFrom('slot')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .select('slot.start')
    .where('open_day.centre_code', '=', 1)
    .where('slot.start', '>', localDateTimeText(now))
    .orderBy('slot.start')
    .limit(SLOTS)
    .execute();
  const { donors, tokens } = await addSignedInDonors(app.db, 60_000_000, ATTEMPTS, now);
  const attempts: Attempt[] = donors.map((donorNumber, index) => ({
    donorNumber,
    datetime: slots[index % slots.length]?.start ?? '',
  }));
  return { app, database, attempts, tokens };
}

async function bookThroughApi(app: App, attempts: Attempt[], tokens: string[]): Promise<Scenario> {
  const started = performance.now();
  const outcomes = await Promise.all(
    attempts.map(async (attempt, index): Promise<Outcome> => {
      const begin = performance.now();
      const reply = await app.inject({
        method: 'POST',
        url: '/api/reservation',
        headers: {
          authorization: `Bearer ${tokens[index]}`,
          'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
        },
        payload: qs.stringify({
          app_version: '1.3.11',
          datetime: attempt.datetime,
          platform: 'pc',
        }),
      });
      const body = reply.json<{ success?: boolean; error_code?: number }>();
      const ms = performance.now() - begin;
      return { booked: body.success === true, errorCode: body.error_code ?? 0, ms };
    }),
  );
  return { name: 'one server, through the API', outcomes, wallMs: performance.now() - started };
}

/** Places taken beyond the capacity of their slot, over all slots. */
async function overbookings(db: Db): Promise<number> {
  const rows = await db
    .selectFrom('reservation')
    .innerJoin('slot', 'slot.id', 'reservation.slot_id')
    .select(['slot.capacity', (eb) => eb.fn.countAll<number>().as('taken')])
    .groupBy('slot.id')
    .execute();
  return rows.reduce((sum, row) => sum + Math.max(0, row.taken - row.capacity), 0);
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

function summarise(engine: string, scenario: Scenario, overbooked: number): Row {
  const latencies = scenario.outcomes.map((outcome) => outcome.ms).sort((a, b) => a - b);
  return {
    engine,
    scenario: scenario.name,
    booked: scenario.outcomes.filter((outcome) => outcome.booked).length,
    throughput: (scenario.outcomes.length / scenario.wallMs) * 1000,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    overbooked,
  };
}

function printTable(rows: Row[]): void {
  console.log(
    `booking: ${ATTEMPTS} concurrent attempts on ${SLOTS} slots of 3 places (overbookings must be 0)`,
  );
  const table = [
    ['engine', 'scenario', 'booked', 'attempts/s', 'p50 ms', 'p99 ms', 'overbookings'],
    ...rows.map((row) => [
      row.engine,
      row.scenario,
      String(row.booked),
      row.throughput.toFixed(0),
      row.p50.toFixed(1),
      row.p99.toFixed(1),
      String(row.overbooked),
    ]),
  ];
  const widths = table[0]!.map((_cell, column) =>
    Math.max(...table.map((line) => line[column]!.length)),
  );
  for (const line of table) {
    console.log(
      `  ${line.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ')}`.trimEnd(),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
