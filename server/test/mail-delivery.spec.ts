import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { smtpTransport, type SmtpLimits } from '../src/delivery/smtp-transport';
import { retryDelayMs } from '../src/domain/delivery-attempt';
import { deliverNextMail, type DeliverySettings } from '../src/domain/mail-delivery';
import { addMail } from '../src/repositories/outbox-repo';
import { freePort } from '../tools/postgres-cluster';
import { MONDAY_MORNING } from './helpers/donors';
import { startSmtpSink, type SinkOptions, type SmtpSink } from './helpers/smtp-sink';
import { post, signIn, startTestApp, TestClock, type TestApp } from './helpers/test-app';

let server: TestApp;
const cleanups: (() => unknown)[] = [];
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
});
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  await server.close();
});

async function sink(options: SinkOptions = {}): Promise<SmtpSink> {
  const started = await startSmtpSink(options);
  cleanups.push(() => started.close());
  return started;
}

/** Limits that notice a stalled mail server within a test. */
const QUICK: SmtpLimits = { connectionMs: 2000, greetingMs: 2000, socketMs: 300, sendMs: 10_000 };
const SETTINGS: DeliverySettings = { from: 'noreply@example.org', maxAttempts: 3 };

/** One server's delivery, on the test's own clock: `minutes` after Monday morning. */
function worker(url: string, limits = QUICK, settings = SETTINGS) {
  const transport = smtpTransport(url, limits);
  cleanups.push(() => transport.close());
  return (minutes: number) =>
    deliverNextMail(server.app.db, transport.send, () => at(minutes), settings);
}

const at = (minutes: number) => new Date(MONDAY_MORNING.getTime() + minutes * 60_000);
const minutesOf = (time: string) => (Date.parse(time) - MONDAY_MORNING.getTime()) / 60_000;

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

it('retries a refused mail later, then marks it failed with the reason', async () => {
  const refusing = await sink({ refuse: true });
  await queue(1);
  const deliverAt = worker(refusing.url);

  expect(await deliverAt(0)).toMatchObject({
    outcome: 'retry',
    reason: expect.stringContaining('550'),
  });
  const [first] = await outbox();
  expect(first).toMatchObject({ status: 'pending', attempts: 1 });
  expect(first?.next_attempt_at).toBe(at(retryDelayMs(1) / 60_000).toISOString());

  expect(await deliverAt(retryDelayMs(1) / 60_000 - 1)).toBeUndefined();
  expect(await deliverAt(1)).toMatchObject({ outcome: 'retry' });
  expect(await deliverAt(3)).toMatchObject({ outcome: 'failed' });
  expect(await deliverAt(24 * 60)).toBeUndefined();
  const [last] = await outbox();
  expect(last).toMatchObject({ status: 'failed', attempts: 3, sent_at: null });
  expect(last?.last_error).toContain('550');
  expect(refusing.attempts).toHaveLength(3);
  expect(refusing.received).toEqual([]);
});

/** Tries the mail at each time it is due while the mail server is away; `last` the last try. */
async function tryThroughOutage(deliverAt: ReturnType<typeof worker>, untilMinutes: number) {
  let last = -Infinity;
  for (;;) {
    const [row] = await outbox();
    const due = row?.next_attempt_at ? minutesOf(row.next_attempt_at) : 0;
    if (row?.status !== 'pending' || due >= untilMinutes) return { row, due, last };
    expect(await deliverAt(due)).toMatchObject({
      reason: expect.stringContaining('ECONNREFUSED'),
    });
    last = due;
  }
}

const DEFAULT_ATTEMPTS = loadConfig({ SMTP_URL: 'smtp://127.0.0.1' }).smtp?.maxAttempts ?? 0;

it('keeps a mail through a day of mail-server outage and sends it within the hour after', async () => {
  const port = await freePort();
  const settings = { ...SETTINGS, maxAttempts: DEFAULT_ATTEMPTS };
  await queue(1);
  const deliverAt = worker(`smtp://127.0.0.1:${port}`, QUICK, settings);

  const { due } = await tryThroughOutage(deliverAt, 24 * 60);
  expect(due).toBeLessThanOrEqual(25 * 60);
  const back = await sink({ port });
  expect(await deliverAt(due)).toMatchObject({ outcome: 'sent' });
  expect(back.received.map((mail) => mail.to)).toEqual([['centre1@example.org']]);
});

it('fails a mail with the cause once the mail server has been away for two days', async () => {
  const port = await freePort();
  const settings = { ...SETTINGS, maxAttempts: DEFAULT_ATTEMPTS };
  await queue(1);
  const deliverAt = worker(`smtp://127.0.0.1:${port}`, QUICK, settings);

  const { row, last } = await tryThroughOutage(deliverAt, Infinity);
  expect(row).toMatchObject({ status: 'failed', attempts: DEFAULT_ATTEMPTS, sent_at: null });
  expect(row?.last_error).toContain('ECONNREFUSED');
  expect(last).toBeGreaterThanOrEqual(48 * 60);
});

it('logs a mail that failed for good, with the cause', async () => {
  const refusing = await sink({ refuse: true });
  await queue(1);
  const stream = new PassThrough();
  let log = '';
  const logged = new Promise<void>((resolve) =>
    stream.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      if (log.includes('failed for good')) resolve();
    }),
  );
  const smtp = { url: refusing.url, from: 'noreply@example.org', maxAttempts: 1 };
  const mailing = await buildApp(
    { ...server.config, logLevel: 'info', smtp },
    { clock: server.clock.read, logStream: stream },
  );
  try {
    await logged;
  } finally {
    await mailing.close();
  }
  expect(log).toMatch(/mail 1 failed for good: [^"]*550 Mailbox unavailable/);
});

it.each<[string, Partial<SmtpLimits>]>([
  ['its silence', { socketMs: 300 }],
  ['the length of the whole send', { socketMs: 60_000, sendMs: 300 }],
])(
  'gives up on a mail server that stalls DATA, by %s, and sends the mail once later',
  async (_limit, limits) => {
    const stalling = await sink({ hold: [0] });
    await queue(1);
    const deliverAt = worker(stalling.url, { ...QUICK, ...limits });

    expect(await deliverAt(0)).toMatchObject({ outcome: 'retry' });
    expect(stalling.held).toHaveLength(1);
    expect(await outbox()).toEqual([
      expect.objectContaining({ status: 'pending', next_attempt_at: at(1).toISOString() }),
    ]);
    expect(await deliverAt(1)).toMatchObject({ outcome: 'sent' });
    expect(stalling.received).toHaveLength(1);
  },
);

it('leaves a mail that another server took over and sent as sent when the first send fails late', async () => {
  const stalling = await sink({ hold: [0] });
  await queue(1);
  const first = worker(stalling.url, { ...QUICK, socketMs: 60_000 });
  const second = worker(stalling.url);

  const stalled = first(0);
  await stalling.waitForHeld(1);
  expect(await second(11)).toMatchObject({ outcome: 'sent' });
  stalling.held[0]?.refuse();
  expect(await stalled).toMatchObject({ outcome: 'lost' });

  expect(await second(12)).toBeUndefined();
  expect(await second(24 * 60)).toBeUndefined();
  expect(await outbox()).toEqual([
    expect.objectContaining({ status: 'sent', attempts: 2, sent_at: at(11).toISOString() }),
  ]);
  expect(stalling.received).toHaveLength(1);
});

it('closes without waiting out a stalled send, and the mail is due again', async () => {
  const stalling = await sink({ hold: [0] });
  await queue(1);
  const smtp = { url: stalling.url, from: 'noreply@example.org', maxAttempts: 5 };
  const mailing = await buildApp({ ...server.config, smtp }, { clock: server.clock.read });
  await stalling.waitForHeld(1);
  await mailing.close();

  expect(await outbox()).toEqual([
    expect.objectContaining({ status: 'pending', attempts: 1, next_attempt_at: null }),
  ]);
  expect(await worker(stalling.url)(0)).toMatchObject({ outcome: 'sent' });
  expect(stalling.received).toHaveLength(1);
});

it('sends what the app queues once SMTP_URL is set, from MAIL_FROM', async () => {
  const receiving = await sink();
  const token = await signIn(server.app);
  const contact = { subject: 'Parken', email: 'max@example.org', message: 'Wo kann ich parken?' };
  expect((await post(server.app, 'mail/contact', contact, token)).statusCode).toBe(200);

  const mailing = await buildApp(
    {
      ...server.config,
      smtp: { url: receiving.url, from: 'Zentrum <noreply@example.org>', maxAttempts: 5 },
    },
    { clock: server.clock.read },
  );
  try {
    await receiving.waitForMails(1);
  } finally {
    await mailing.close();
  }
  const [mail] = receiving.received;
  expect(mail?.to).toEqual(['musterstadt@plasma.example.org']);
  expect(mail?.raw).toMatch(/^From: Zentrum <noreply@example\.org>\r$/m);
  expect(mail?.raw).toMatch(/^Reply-To: max@example\.org\r$/m);
  expect(mail?.raw).toMatch(/^Subject: Kontaktanfrage: Parken\r$/m);
  expect(await outbox()).toEqual([
    expect.objectContaining({ status: 'sent', attempts: 1, sent_at: MONDAY_MORNING.toISOString() }),
  ]);
});
