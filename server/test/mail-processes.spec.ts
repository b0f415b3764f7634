import { fork, spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { SmtpLimits } from '../src/delivery/smtp-transport';
import { addMail } from '../src/repositories/outbox-repo';
import { freePort } from '../tools/postgres-cluster';
import { MONDAY_MORNING } from './helpers/donors';
import { startSmtpSink, type SinkOptions, type SmtpSink } from './helpers/smtp-sink';
import { startTestApp, TestClock, type TestApp } from './helpers/test-app';

// Mail workers and a server in processes of their own, on the test's database: a process
// can be killed in the middle of a send, as a real server can.
const WORKER = fileURLToPath(new URL('./helpers/mail-worker-process.ts', import.meta.url));
const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
const QUICK: SmtpLimits = { connectionMs: 2000, greetingMs: 2000, socketMs: 300, sendMs: 10_000 };

let server: TestApp;
let sink: SmtpSink;
const children: ChildProcess[] = [];
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
});
afterEach(async () => {
  for (const child of children.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGKILL');
      await exitOf(child);
    }
  }
  await sink.close();
  await server.close();
});

const exitOf = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

function nextMessage(child: ChildProcess): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const ended = (code: number | null) => reject(new Error(`a mail worker ended (${code})`));
    child.once('exit', ended);
    child.once('message', (message) => {
      child.off('exit', ended);
      resolve(message);
    });
  });
}

const at = (minutes: number) => new Date(MONDAY_MORNING.getTime() + minutes * 60_000);

/** A worker process; `deliverAt` sends what is due that many minutes after Monday morning. */
async function startWorker() {
  const child = fork(
    WORKER,
    [JSON.stringify(server.config.database), sink.url, JSON.stringify(QUICK)],
    {
      execArgv: ['--import', 'tsx'],
      stdio: 'inherit',
    },
  );
  children.push(child);
  await nextMessage(child);
  return {
    child,
    deliverAt(minutes: number): Promise<number[]> {
      const sent = nextMessage(child) as Promise<number[]>;
      child.send(at(minutes).toISOString());
      return sent;
    },
  };
}

async function queue(count: number): Promise<string[]> {
  const recipients = Array.from({ length: count }, (_value, index) => `centre${index}@example.org`);
  for (const [index, recipient] of recipients.entries()) {
    await addMail(
      server.app.db,
      '12345678',
      {
        kind: 'contact',
        recipient,
        reply_to: null,
        subject: `Frage ${index}`,
        body: `Nachricht ${index}`,
      },
      MONDAY_MORNING,
    );
  }
  return recipients;
}

const outbox = () =>
  server.app.db
    .selectFrom('outbox')
    .select(['id', 'recipient', 'status', 'attempts', 'next_attempt_at'])
    .orderBy('id')
    .execute();

const deliveredTo = () => sink.received.flatMap((mail) => mail.to).sort();

async function startSink(options: SinkOptions) {
  sink = await startSmtpSink(options);
}

it('delivers each mail exactly once when two workers share one outbox and the mail server stalls', async () => {
  await startSink({ hold: [3, 10] });
  const recipients = await queue(30);
  const workers = [await startWorker(), await startWorker()];

  const first = await Promise.all(workers.map((worker) => worker.deliverAt(0)));
  expect(first.flat()).toHaveLength(28);
  expect(sink.held).toHaveLength(2);
  const retried = await Promise.all(workers.map((worker) => worker.deliverAt(2)));
  expect(retried.flat()).toHaveLength(2);

  expect(deliveredTo()).toEqual(recipients.sort());
  const rows = await outbox();
  expect(rows.every((row) => row.status === 'sent')).toBe(true);
  expect(rows.filter((row) => row.attempts === 2)).toHaveLength(2);
}, 30_000);

it.each([
  ['before the mail server took the mail, which then arrives once', false, 1],
  ['after the mail server took the mail, which then arrives twice', true, 2],
])(
  'sends the rest once when a worker is killed in the middle of a send, %s',
  async (_moment, taken, copies) => {
    await startSink({ hold: [2] });
    const recipients = await queue(5);
    const killed = await startWorker();
    void killed.deliverAt(0).catch(() => undefined);
    await sink.waitForHeld(1);
    if (taken) sink.held[0]?.take();
    const { pid } = killed.child;
    if (pid === undefined) throw new Error('the mail worker has no process id');
    const exited = exitOf(killed.child);
    process.kill(pid, 'SIGKILL');
    await exited;

    const cut = sink.held[0]?.to[0];
    expect((await outbox()).map((row) => row.status)).toEqual([
      'sent',
      'sent',
      'sending',
      'pending',
      'pending',
    ]);
    const next = await startWorker();
    expect(await next.deliverAt(1)).toHaveLength(2);
    // The cut send keeps its claim until the lease runs out.
    expect(await next.deliverAt(11)).toHaveLength(1);

    const expected = [...recipients, ...Array<string>(copies - 1).fill(cut ?? '')].sort();
    expect(deliveredTo()).toEqual(expected);
    expect((await outbox()).every((row) => row.status === 'sent')).toBe(true);
  },
  30_000,
);

it('exits 0 on SIGTERM during a stalled send, and the mail is due again', async () => {
  await startSink({ hold: [0] });
  await queue(1);
  const { database } = server.config;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      ...(database.engine === 'sqlite'
        ? { DATABASE_FILE: database.file }
        : { DATABASE_URL: database.url }),
      STATIC_DIR: join(server.dir, 'www'),
      PORT: String(await freePort()),
      SMTP_URL: sink.url,
      SHUTDOWN_TIMEOUT_SECONDS: '5',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = exitOf(child);

  await sink.waitForHeld(1);
  child.kill('SIGTERM');
  expect(await exited).toBe(0);
  expect(output).toContain('SIGTERM received');
  expect(output).not.toContain('still running');
  expect(await outbox()).toEqual([
    expect.objectContaining({ status: 'pending', attempts: 1, next_attempt_at: null }),
  ]);
  expect(sink.received).toEqual([]);
}, 30_000);
