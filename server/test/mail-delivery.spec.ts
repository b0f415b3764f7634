import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { deliverNextMail, retryDelayMs } from '../src/domain/mail-delivery';
import { smtpTransport } from '../src/delivery/smtp-transport';
import { addMail } from '../src/repositories/outbox-repo';
import { MONDAY_MORNING } from './helpers/donors';
import { startSmtpSink, type SmtpSink } from './helpers/smtp-sink';
import { post, signIn, startTestApp, TestClock, type TestApp } from './helpers/test-app';

let server: TestApp;
let sink: SmtpSink | undefined;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
});
afterEach(async () => {
  await sink?.close();
  sink = undefined;
  await server.close();
});

const outbox = () =>
  server.app.db
    .selectFrom('outbox')
    .select(['id', 'recipient', 'status', 'attempts', 'next_attempt_at', 'sent_at', 'last_error'])
    .orderBy('id')
    .execute();

const queue = (index: number) =>
  addMail(
    server.app.db,
    '12345678',
    {
      kind: 'contact',
      recipient: `centre${index}@example.org`,
      reply_to: 'max@example.org',
      subject: `Frage ${index}`,
      body: `Nachricht ${index}`,
    },
    MONDAY_MORNING,
  );

const WORKER = fileURLToPath(new URL('./helpers/mail-worker-process.ts', import.meta.url));

function nextMessage(child: ChildProcess): Promise<unknown> {
  return new Promise((resolve, reject) => {
    child.once('message', resolve);
    child.once('exit', (code) => reject(new Error(`a mail worker ended early (${code})`)));
  });
}

it('delivers each mail exactly once when two servers work on one outbox', async () => {
  sink = await startSmtpSink();
  for (let index = 0; index < 30; index++) await queue(index);
  const workers = [0, 1].map(() =>
    fork(WORKER, [JSON.stringify(server.config.database), sink?.url ?? ''], {
      execArgv: ['--import', 'tsx'],
      stdio: 'inherit',
    }),
  );
  try {
    await Promise.all(workers.map(nextMessage));
    const done = workers.map(nextMessage);
    for (const worker of workers) worker.send('go');
    const delivered = (await Promise.all(done)) as number[];
    expect(delivered.reduce((sum, count) => sum + count, 0)).toBe(30);
  } finally {
    for (const worker of workers) if (worker.exitCode === null) worker.kill();
  }

  const recipients = sink.received.flatMap((mail) => mail.to).sort();
  const expected = Array.from({ length: 30 }, (_value, index) => `centre${index}@example.org`);
  expect(recipients).toEqual(expected.sort());
  const rows = await outbox();
  expect(rows.every((row) => row.status === 'sent' && row.attempts === 1)).toBe(true);
}, 30_000);

it('retries a refused mail later, then marks it failed with the reason', async () => {
  sink = await startSmtpSink({ refuse: true });
  await queue(1);
  const transport = smtpTransport(sink.url);
  const settings = { from: 'noreply@example.org', maxAttempts: 3 };
  const deliverAt = (offsetMs: number) =>
    deliverNextMail(
      server.app.db,
      transport.send,
      new Date(MONDAY_MORNING.getTime() + offsetMs),
      settings,
    );
  try {
    expect(await deliverAt(0)).toBe(true);
    const [first] = await outbox();
    expect(first).toMatchObject({ status: 'pending', attempts: 1 });
    expect(first?.last_error).toContain('550');
    expect(first?.next_attempt_at).toBe(
      new Date(MONDAY_MORNING.getTime() + retryDelayMs(1)).toISOString(),
    );

    expect(await deliverAt(retryDelayMs(1) - 1000)).toBe(false);
    expect(await deliverAt(retryDelayMs(1))).toBe(true);
    expect(await deliverAt(retryDelayMs(1) + retryDelayMs(2))).toBe(true);
    expect(await deliverAt(24 * 3_600_000)).toBe(false);
  } finally {
    transport.close();
  }
  const [last] = await outbox();
  expect(last).toMatchObject({ status: 'failed', attempts: 3, sent_at: null });
  expect(last?.last_error).toContain('550');
  expect(sink.attempts).toHaveLength(3);
  expect(sink.received).toEqual([]);
});

it('sends what the app queues once SMTP_URL is set, from MAIL_FROM', async () => {
  sink = await startSmtpSink();
  const token = await signIn(server.app);
  const contact = { subject: 'Parken', email: 'max@example.org', message: 'Wo kann ich parken?' };
  expect((await post(server.app, 'mail/contact', contact, token)).statusCode).toBe(200);

  const mailing = await buildApp(
    {
      ...server.config,
      smtp: { url: sink.url, from: 'Zentrum <noreply@example.org>', maxAttempts: 5 },
    },
    { clock: server.clock.read },
  );
  try {
    await sink.waitForMails(1);
  } finally {
    await mailing.close();
  }
  const [mail] = sink.received;
  expect(mail?.to).toEqual(['musterstadt@plasma.example.org']);
  expect(mail?.raw).toMatch(/^From: Zentrum <noreply@example\.org>\r$/m);
  expect(mail?.raw).toMatch(/^Reply-To: max@example\.org\r$/m);
  expect(mail?.raw).toMatch(/^Subject: Kontaktanfrage: Parken\r$/m);
  expect(await outbox()).toEqual([
    expect.objectContaining({ status: 'sent', attempts: 1, sent_at: MONDAY_MORNING.toISOString() }),
  ]);
});
