// Requests per second of one read (the open days) with 1, 2 and 4 server processes
// (WEB_CONCURRENCY) on one SQLite database, at 50 connections from a load generator of two
// threads. Printed, never asserted.
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { issueToken } from '../src/domain/session';
import { BENCH_TOKEN } from './bench-donors';

const CONNECTIONS = 50;
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 5);
const PROCESSES = [1, 2, 4];
const GOAL = 2.5;

async function prepare(file: string): Promise<string> {
  const app = await buildApp(
    loadConfig({
      DATABASE_FILE: file,
      STATIC_DIR: join(file, '..', 'no-app'),
      LOG_LEVEL: 'silent',
    }),
  );
  const token = await issueToken(app.db, '12345678', new Date(), BENCH_TOKEN);
  await app.close();
  return token;
}

async function measure(file: string, token: string, processes: number): Promise<number> {
  // The log goes to a file, as in reads.ts to nowhere: drained by this process, its pipe
  // would take turns with the load.
  const log = join(file, '..', `server-${processes}.log`);
  const output = openSync(log, 'w');
  const child = spawn('node_modules/.bin/tsx', ['server/src/main.ts'], {
    env: {
      ...process.env,
      WEB_CONCURRENCY: String(processes),
      DATABASE_FILE: file,
      PORT: '0',
      STATIC_DIR: join(file, '..', 'no-app'),
      LOG_LEVEL: 'info',
    },
    stdio: ['ignore', output, 'inherit'],
  });
  closeSync(output);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      const poll = setInterval(() => {
        const match = /Server listening on (\S+) /.exec(readFileSync(log, 'utf8'));
        if (!match?.[1]) return;
        clearInterval(poll);
        resolve(match[1]);
      }, 50);
      child.once('exit', (code) => {
        clearInterval(poll);
        reject(new Error(`the server stopped (${code})`));
      });
    });
    const result = await autocannon({
      url: `${origin}/api/opendays?app_version=1.3.11&platform=pc`,
      connections: CONNECTIONS,
      duration: SECONDS,
      // Two threads, so that the load outpaces four servers.
      workers: 2,
      headers: { authorization: `Bearer ${token}` },
    });
    if (result.non2xx > 0 || result.errors > 0) {
      throw new Error(`${result.non2xx} non-2xx replies, ${result.errors} errors`);
    }
    return result.requests.average;
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'donor-bench-scaling-'));
  try {
    const file = join(dir, 'scaling.sqlite');
    const token = await prepare(file);
    const rates = new Map<number, number>();
    for (const processes of PROCESSES) rates.set(processes, await measure(file, token, processes));
    const one = rates.get(1) ?? 1;
    console.log(
      `opendays by server processes (WEB_CONCURRENCY), ${CONNECTIONS} connections, ${SECONDS} s each:`,
    );
    for (const [processes, rate] of rates) {
      const factor = rate / one;
      const goal =
        processes === 4 ? ` (goal ≥ ${GOAL}×: ${factor >= GOAL ? 'met' : 'missed'})` : '';
      console.log(
        `  ${processes}: ${rate.toFixed(0)} req/s, ${factor.toFixed(2)}× one process${goal}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
