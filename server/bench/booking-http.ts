// 1,000 donors book one slot of three places at once, over real HTTP against a running
// server (server/src/main.ts in a process of its own, logging at its default level), once
// with one server process and once with WEB_CONCURRENCY=4. Prints one line for each;
// nothing is asserted.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/connection';
import { localDateTimeText } from '../src/domain/local-time';
import { addSignedInDonors } from './bench-donors';

const DONORS = 1000;
const P99_GOAL_MS = 250;

interface Reply {
  status: number;
  body: string;
  ms: number;
}

function send(agent: Agent, url: URL, method: string, headers: Record<string, string>, body = '') {
  return new Promise<Reply>((resolve, reject) => {
    const begin = performance.now();
    const outgoing = request(url, { agent, method, headers }, (incoming) => {
      let text = '';
      incoming.on('data', (chunk: Buffer) => (text += chunk.toString()));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, body: text, ms: performance.now() - begin }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** A demo database with one donor per attempt and the first free slot of centre 1. */
async function prepare(file: string, now: Date) {
  const app = await buildApp(
    loadConfig({
      DATABASE_FILE: file,
      STATIC_DIR: join(file, '..', 'no-app'),
      LOG_LEVEL: 'silent',
    }),
    { clock: () => now },
  );
  const slot = await app.db
    .selectFrom('slot')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .select(['slot.id', 'slot.start', 'slot.capacity'])
    .where('open_day.centre_code', '=', 1)
    .where('slot.start', '>', localDateTimeText(new Date(now.getTime() + 3_600_000)))
    .orderBy('slot.start')
    .executeTakeFirstOrThrow();
  const { tokens } = await addSignedInDonors(app.db, 70_000_000, DONORS, now);
  await app.close();
  return { slot, tokens };
}

function startServer(file: string, processes: number) {
  const child = spawn('node_modules/.bin/tsx', ['server/src/main.ts'], {
    env: {
      ...process.env,
      WEB_CONCURRENCY: String(processes),
      LOG_LEVEL: process.env['BENCH_LOG_LEVEL'] ?? 'info',
      DATABASE_FILE: file,
      PORT: '0',
      STATIC_DIR: join(file, '..', 'no-app'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /Server listening on (\S+) /.exec(line);
      if (match?.[1]) resolve(match[1]);
    });
  });
  return { child, address };
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

async function run(processes: number): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'donor-bench-http-'));
  const file = join(dir, 'http.sqlite');
  const { slot, tokens } = await prepare(file, new Date());
  const { child, address } = startServer(file, processes);
  try {
    const origin = await address;
    const agent = new Agent({ keepAlive: true, maxSockets: DONORS, maxFreeSockets: DONORS });
    // Every donor's connection is open before the bookings start, as on phones already
    // talking to the server; the server's accept queue is not what is measured. The agent
    // keeps all of them (by default it closes those past 256 free ones, whose bookings then
    // waited out a second of the system's connection retry).
    await Promise.all(tokens.map(() => send(agent, new URL('/api/none', origin), 'GET', {})));
    const body = `datetime=${encodeURIComponent(slot.start)}&app_version=1.3.11&platform=pc`;
    const replies = await Promise.all(
      tokens.map((token) =>
        send(
          agent,
          new URL('/api/reservation', origin),
          'POST',
          {
            authorization: `Bearer ${token}`,
            'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
            'content-length': String(Buffer.byteLength(body)),
          },
          body,
        ),
      ),
    );
    agent.destroy();
    const latencies = replies.map((reply) => reply.ms).sort((a, b) => a - b);
    const booked = replies.filter((reply) => reply.body.includes('"success":true')).length;
    const db = openDatabase({ engine: 'sqlite', file });
    const taken = await db
      .selectFrom('reservation')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('slot_id', '=', slot.id)
      .executeTakeFirstOrThrow();
    await db.destroy();
    const p99 = percentile(latencies, 0.99);
    const setting = processes === 1 ? '' : `, WEB_CONCURRENCY=${processes}`;
    console.log(
      `booking over HTTP (sqlite${setting}): ${DONORS} concurrent, ${booked} booked, ` +
        `p50 ${percentile(latencies, 0.5).toFixed(0)} ms, p99 ${p99.toFixed(0)} ms, ` +
        `overbookings: ${Math.max(0, Number(taken.count) - slot.capacity)} ` +
        `(goal p99 < ${P99_GOAL_MS} ms: ${p99 < P99_GOAL_MS ? 'met' : 'missed'})`,
    );
  } finally {
    const exited =
      child.exitCode === null ? new Promise((resolve) => child.once('exit', resolve)) : undefined;
    child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  for (const processes of [1, 4]) await run(processes);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
