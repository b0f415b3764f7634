// Read throughput of the reference server beside a bare Fastify route, both served by a
// process of their own (bench-server.ts), at 50 connections, on SQLite and on a throwaway
// PostgreSQL cluster. Printed, never asserted.
import { spawn } from 'node:child_process';
import autocannon from 'autocannon';
import pg from 'pg';
import { startPostgresCluster, type PostgresCluster } from '../tools/postgres-cluster';

const CONNECTIONS = 50;
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 5);
const GOAL = 0.25;
const READS = ['reservations', 'opendays', 'dashboard', 'news'];

interface Servers {
  bare: number;
  app: number;
  token: string;
}

function startServers(logLevel: string, databaseUrl = '') {
  const child = spawn('node_modules/.bin/tsx', ['server/bench/bench-server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: { ...process.env, BENCH_LOG_LEVEL: logLevel, BENCH_DATABASE_URL: databaseUrl },
  });
  const ready = new Promise<Servers>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code})`)));
    child.once('message', (message) => resolve(message as Servers));
  });
  return { child, ready };
}

async function requestsPerSecond(url: string, token?: string): Promise<number> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  }
  return result.requests.average;
}

async function measure(logLevel: string, databaseUrl?: string): Promise<Map<string, number>> {
  const { child, ready } = startServers(logLevel, databaseUrl);
  try {
    const servers = await ready;
    const figures = new Map<string, number>();
    const bare = () => requestsPerSecond(`http://127.0.0.1:${servers.bare}/bare`);
    const bareBefore = await bare();
    for (const path of READS) {
      const url = `http://127.0.0.1:${servers.app}/api/${path}?app_version=1.3.11&platform=pc`;
      figures.set(path, await requestsPerSecond(url, servers.token));
    }
    // Before and after the reads, so that a machine busy with other work skews less.
    figures.set('bare', (bareBefore + (await bare())) / 2);
    return figures;
  } finally {
    child.kill('SIGTERM');
  }
}

function printReads(engine: string, figures: Map<string, number>): void {
  const bare = figures.get('bare') ?? 1;
  console.log(
    `reads on ${engine} at ${CONNECTIONS} connections, ${SECONDS} s each: ` +
      `bare Fastify route ${bare.toFixed(0)} req/s`,
  );
  for (const path of READS) {
    const rate = figures.get(path) ?? 0;
    const ratio = rate / bare;
    console.log(
      `  ${path}: ${rate.toFixed(0)} req/s, ${(ratio * 100).toFixed(1)} % of the bare route ` +
        `(goal ≥ ${GOAL * 100} %: ${ratio >= GOAL ? 'met' : `missed by ${((GOAL - ratio) * 100).toFixed(1)} points`})`,
    );
  }
}

async function postgresDatabase(cluster: PostgresCluster): Promise<string> {
  const admin = new pg.Client(cluster.url('postgres'));
  await admin.connect();
  await admin.query('create database bench_reads');
  await admin.end();
  return cluster.url('bench_reads');
}

async function main(): Promise<void> {
  const logged = await measure('info');
  printReads('SQLite', logged);
  const silent = await measure('silent');
  const dashboardLogged = logged.get('dashboard') ?? 0;
  const dashboardSilent = silent.get('dashboard') ?? 1;
  console.log(
    `  request log at level info: dashboard ${dashboardLogged.toFixed(0)} req/s against ` +
      `${dashboardSilent.toFixed(0)} req/s silent, ` +
      `${((1 - dashboardLogged / dashboardSilent) * 100).toFixed(1)} % cost (goal ≤ 10 %)`,
  );
  const cluster = await startPostgresCluster();
  try {
    printReads('PostgreSQL', await measure('info', await postgresDatabase(cluster)));
  } finally {
    cluster.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
