import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { loadConfig, type PushSettings } from '../src/config';
import { writeTransaction } from '../src/db/write-transaction';
import { restPushTransport } from '../src/delivery/push-transport';
import { retryDelayMs } from '../src/domain/delivery-attempt';
import { listDeliveries, retryDelivery } from '../src/domain/deliveries';
import { deliverNextPush, PUSH_LIFETIME_MS } from '../src/domain/push-delivery';
import { cancelledReservationsPush, newMessagePush } from '../src/domain/push-payloads';
import { queuePush, type PushDraft } from '../src/domain/push-queue';
import { MONDAY_MORNING } from './helpers/donors';
import { startFakePushApi, type FakePushApi } from './helpers/fake-push-api';
import { createTestDatabase } from './helpers/test-database';
import { startTestApp, TestClock, type TestApp } from './helpers/test-app';

const APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';
const API_KEY = 'os_v2_app_secret-of-the-centre';

let server: TestApp;
let api: FakePushApi;
beforeEach(async () => {
  api = await startFakePushApi();
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
});
afterEach(async () => {
  await server.close();
  await api.close();
});

const at = (minutes: number) => new Date(MONDAY_MORNING.getTime() + minutes * 60_000);

/** One server's delivery against the fake, on the test's own clock: `minutes` after Monday morning. */
function deliverAt(minutes: number) {
  const settings: PushSettings = { appId: APP_ID, apiKey: API_KEY, apiUrl: api.url };
  return deliverNextPush(server.app.db, restPushTransport(settings), () => at(minutes));
}

const queue = (draft: PushDraft = newMessagePush('de', '12345678', { title: 'Hallo' })) =>
  writeTransaction(server.app.db, (trx) => queuePush(trx, draft, MONDAY_MORNING));

const pushes = () =>
  server.app.db
    .selectFrom('push_outbox')
    .select(['id', 'status', 'attempts', 'next_attempt_at', 'sent_at', 'last_error'])
    .select('idempotency_key')
    .orderBy('id')
    .execute();

it.each<[string, PushDraft, { title: string; body: string; data: unknown }]>([
  [
    'a new message',
    newMessagePush('de', '12345678', { title: 'Neue Öffnungszeiten' }),
    { title: 'Neue Nachricht', body: 'Neue Öffnungszeiten', data: { type: 'message' } },
  ],
  [
    'cancelled reservations',
    cancelledReservationsPush('de', '12345678', [
      { id: 12, start: '2026-03-03T10:30:00' },
      { id: 15, start: '2026-03-05T08:00:00' },
    ]),
    {
      title: 'Termin abgesagt',
      body:
        'Deine Spendetermine am 03.03.2026, 10:30; 05.03.2026, 08:00 wurden abgesagt. ' +
        'Bitte buche in der App neue Termine.',
      data: { type: 'reminder', reservation_cancel: [12, 15] },
    },
  ],
])('sends %s to the donor number as the app reads it', async (_kind, draft, expected) => {
  await queue(draft);
  expect(await deliverAt(0)).toMatchObject({ outcome: 'sent' });
  const [row] = await pushes();
  expect(row).toMatchObject({ status: 'sent', attempts: 1, sent_at: at(0).toISOString() });
  expect(api.calls).toHaveLength(1);
  const [call] = api.calls;
  expect(call).toMatchObject({ method: 'POST', path: '/notifications' });
  expect(call?.headers['authorization']).toBe(`Key ${API_KEY}`);
  expect(call?.headers['content-type']).toBe('application/json');
  expect(call?.body).toEqual({
    app_id: APP_ID,
    target_channel: 'push',
    include_aliases: { external_id: ['12345678'] },
    headings: { en: expected.title },
    contents: { en: expected.body },
    data: expected.data,
    idempotency_key: row?.idempotency_key,
  });
  expect(row?.idempotency_key).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
});

it.each([
  ['a 500 after the service took the push', { status: 500, created: true }],
  ['a 503', { status: 503 }],
  ['a 429', { status: 429 }],
])('retries %s later with the same key, and the donor is notified once', async (_case, reply) => {
  await queue();
  api.answer(reply);
  expect(await deliverAt(0)).toMatchObject({
    outcome: 'retry',
    reason: expect.stringContaining(String(reply.status)),
  });
  const [waiting] = await pushes();
  expect(waiting).toMatchObject({ status: 'pending', attempts: 1 });
  expect(waiting?.next_attempt_at).toBe(at(retryDelayMs(1) / 60_000).toISOString());

  expect(await deliverAt(retryDelayMs(1) / 60_000 - 0.5)).toBeUndefined();
  expect(await deliverAt(retryDelayMs(1) / 60_000)).toMatchObject({ outcome: 'sent' });
  const keys = api.calls.map((call) => call.body['idempotency_key']);
  expect(keys).toEqual([waiting?.idempotency_key, waiting?.idempotency_key]);
  expect(api.notified).toEqual([waiting?.idempotency_key]);
});

it('retries a push service that cannot be reached', async () => {
  await queue();
  await api.close();
  expect(await deliverAt(0)).toMatchObject({
    outcome: 'retry',
    reason: expect.stringContaining('not reached'),
  });
  api = await startFakePushApi();
});

it.each([
  ['a 400', { status: 400, body: { errors: ['Invalid app_id'] } }, 'refused 400'],
  [
    'a 200 that created nothing (no device)',
    { status: 200, body: { id: '', errors: ['All included players are not subscribed'] } },
    'not subscribed',
  ],
])(
  'fails %s at once, and a retry sends it once more with the same key',
  async (_case, reply, cause) => {
    await queue();
    api.answer(reply);
    expect(await deliverAt(0)).toMatchObject({ outcome: 'failed' });
    const [failed] = await pushes();
    expect(failed).toMatchObject({ status: 'failed', attempts: 1, sent_at: null });
    expect(failed?.last_error).toContain(cause);
    expect(failed?.last_error).not.toContain(API_KEY);
    expect(await deliverAt(24 * 60 - 1)).toBeUndefined();

    expect(await retryDelivery(server.app.db, { channel: 'push', id: failed?.id ?? 0 })).toBe(true);
    expect(await deliverAt(30)).toMatchObject({ outcome: 'sent' });
    expect(api.calls.map((call) => call.body['idempotency_key'])).toEqual([
      failed?.idempotency_key,
      failed?.idempotency_key,
    ]);
    expect(await retryDelivery(server.app.db, { channel: 'push', id: failed?.id ?? 0 })).toBe(
      false,
    );
  },
);

it('ends the retries a day after the push was queued, and skips a push that waited longer', async () => {
  await queue();
  await queue();
  api.answer(...Array.from({ length: 100 }, () => ({ status: 503 })));
  let minutes = 0;
  for (;;) {
    const delivery = await deliverAt(minutes);
    if (delivery?.outcome !== 'retry') break;
    const [row] = await pushes();
    minutes = (Date.parse(row?.next_attempt_at ?? '') - MONDAY_MORNING.getTime()) / 60_000;
  }
  const [first] = await pushes();
  expect(first?.status).toBe('failed');
  expect(minutes).toBeLessThanOrEqual(PUSH_LIFETIME_MS / 60_000);

  expect(await deliverAt(PUSH_LIFETIME_MS / 60_000 + 1)).toMatchObject({ outcome: 'skipped' });
  const [, second] = await pushes();
  expect(second).toMatchObject({ status: 'skipped', attempts: 1 });
  expect(api.calls.length).toBe(first?.attempts);
});

it('lists mails and pushes newest first, page by page, with their states', async () => {
  await server.app.db
    .insertInto('outbox')
    .values({
      kind: 'contact',
      donor_number: '12345678',
      recipient: 'centre@example.org',
      subject: 'Frage',
      body: 'Text',
      created_at: at(-1).toISOString(),
    })
    .execute();
  await queue(newMessagePush('de', '12345678', { title: 'Erste' }));
  await writeTransaction(server.app.db, (trx) =>
    queuePush(trx, newMessagePush('de', '87654321', { title: 'Zweite' }), at(1)),
  );
  api.answer({ status: 400 });
  await deliverAt(2);

  const page = (offset: number, centres?: number[]) =>
    listDeliveries(server.app.db, { offset, limit: 2, centres }).then((rows) =>
      rows.map((row) => [row.channel, row.recipient, row.subject, row.status]),
    );
  expect(await page(0)).toEqual([
    ['push', '87654321', 'Neue Nachricht', 'pending'],
    ['push', '12345678', 'Neue Nachricht', 'failed'],
  ]);
  expect(await page(2)).toEqual([['mail', 'centre@example.org', 'Frage', 'pending']]);
  expect(await page(0, [1])).toEqual(await page(0));
  expect(await page(0, [2])).toEqual([]);

  const [failed] = (await pushes()).filter((row) => row.status === 'failed');
  const retry = (centres: number[]) =>
    retryDelivery(server.app.db, { channel: 'push', id: failed?.id ?? 0 }, centres);
  expect(await retry([2])).toBe(false);
  expect(await retry([1])).toBe(true);
});

it('starts the worker beside the mail worker only with both settings, and sends what waited', async () => {
  const database = await createTestDatabase();
  const env = { ...database.env, LOG_LEVEL: 'silent', PUSH_API_URL: api.url };
  const clock = () => MONDAY_MORNING;
  try {
    const unconfigured = loadConfig(env);
    expect(unconfigured.push).toBeUndefined();
    const first = await buildApp(unconfigured, { clock });
    await writeTransaction(first.db, (trx) =>
      queuePush(trx, newMessagePush('de', '12345678', { title: 'Hallo' }), MONDAY_MORNING),
    );
    await first.close();
    // A worker drains at once when it starts, and closing waits for it.
    await (await buildApp(unconfigured, { clock })).close();
    expect(api.calls).toEqual([]);

    const configured = loadConfig({ ...env, PUSH_APP_ID: APP_ID, PUSH_API_KEY: API_KEY });
    await (await buildApp(configured, { clock })).close();
    expect(api.calls.map((call) => call.body['headings'])).toEqual([{ en: 'Neue Nachricht' }]);
  } finally {
    await database.drop();
  }
});

it.each([
  [{ PUSH_APP_ID: APP_ID }, 'PUSH_API_KEY'],
  [{ PUSH_API_KEY: API_KEY }, 'PUSH_APP_ID'],
  [{ PUSH_APP_ID: 'not-a-uuid', PUSH_API_KEY: API_KEY }, 'PUSH_APP_ID'],
  [{ PUSH_APP_ID: APP_ID, PUSH_API_KEY: API_KEY, PUSH_API_URL: 'ftp://x' }, 'PUSH_API_URL'],
])('refuses push settings %o naming %s, never the key', (env, named) => {
  expect(() => loadConfig(env)).toThrow(named);
  expect(() => loadConfig(env)).not.toThrow(API_KEY);
});
