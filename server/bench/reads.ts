// Read throughput of the reference server beside a bare Fastify route, both served by a
// process of their own (bench-server.ts), at 50 connections. Printed, never asserted.
import { spawn } from 'node:child_process';
import autocannon from 'autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 5);
const GOAL = 0.25;
const READS = ['reservations', 'opendays', 'dashboard', 'news'];

interface Servers {
  bare: number;
  app: number;
  token: string;
}

function startServers(logLevel: string) {
  const child = spawn('node_modules/.bin/tsx', ['server/bench/bench-server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: { ...process.env, BENCH_LOG_LEVEL: logLevel },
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

async function measure(logLevel: string): Promise<Map<string, number>> {
  const { child, ready } = startServers(logLevel);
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

async function main(): Promise<void> {
  const logged = await measure('info');
  const bare = logged.get('bare') ?? 1;
  console.log(
    `reads at ${CONNECTIONS} connections, ${SECONDS} s each: bare Fastify route ${bare.toFixed(0)} req/s`,
  );
  for (const path of READS) {
    const rate = logged.get(path) ?? 0;
    const ratio = rate / bare;
    console.log(
      `  ${path}: ${rate.toFixed(0)} req/s, ${(ratio * 100).toFixed(1)} % of the bare route ` +
        `(goal ≥ ${GOAL * 100} %: ${ratio >= GOAL ? 'met' : `missed by ${((GOAL - ratio) * 100).toFixed(1)} points`})`,
    );
  }
  const silent = await measure('silent');
  const dashboardLogged = logged.get('dashboard') ?? 0;
  const dashboardSilent = silent.get('dashboard') ?? 1;
  console.log(
    `  request log at level info: dashboard ${dashboardLogged.toFixed(0)} req/s against ` +
      `${dashboardSilent.toFixed(0)} req/s silent, ` +
      `${((1 - dashboardLogged / dashboardSilent) * 100).toFixed(1)} % cost (goal ≤ 10 %)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
