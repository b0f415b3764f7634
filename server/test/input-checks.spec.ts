import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureTexts } from '../src/domain/texts';
import { addDonor, MONDAY_MORNING } from './helpers/donors';
import {
  CONSENT,
  DEMO,
  form,
  get,
  post,
  signIn,
  startTestApp,
  TestClock,
  type TestApp,
} from './helpers/test-app';

let server: TestApp;
let token: string;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
  token = await signIn(server.app);
});
afterEach(() => server.close());

const BAD_NUMBERS = [
  'Infinity',
  '-Infinity',
  'NaN',
  '1e309',
  '9'.repeat(400),
  '1.5',
  '100',
  '0x10',
  '1e3',
  '+1',
  '-1',
  ' ',
  '',
  ' 5',
  '5 ',
];

describe('numbers', () => {
  it.each(BAD_NUMBERS)(
    'refuses birthday=%s on the settings save, and the read still works',
    async (bad) => {
      const before = (await get(server.app, 'settings/notification', {}, token)).json();
      const reply = await post(server.app, 'settings/save', { birthday: bad, interval: 1 }, token);
      expect(reply.statusCode).toBe(422);
      expect(Object.keys(reply.json().errors)).toEqual(['birthday']);
      const after = await get(server.app, 'settings/notification', {}, token);
      expect(after.statusCode).toBe(200);
      expect(after.json()).toEqual(before);
    },
  );

  it.each(BAD_NUMBERS.filter((bad) => bad !== '100'))(
    'refuses reservation_id=%s on the booking, and nothing is booked',
    async (bad) => {
      const donorToken = await addDonor(server.app, '40000001', MONDAY_MORNING);
      const [start] = (await get(server.app, 'timeslots/2026-03-03', {}, donorToken)).json();
      const reply = await post(
        server.app,
        'reservation',
        { datetime: start, reservation_id: bad },
        donorToken,
      );
      expect(reply.statusCode).toBe(422);
      expect(Object.keys(reply.json().errors)).toEqual(['reservation_id']);
      expect((await get(server.app, 'reservations', {}, donorToken)).json()).toEqual([]);
    },
  );

  it.each<[string, string, () => ReturnType<typeof get>]>([
    [
      'a path id written +1',
      'id',
      () =>
        server.app.inject({
          method: 'DELETE',
          url: '/api/reservation/+1',
          headers: { authorization: `Bearer ${token}` },
        }),
    ],
    ['a query flag written +1', 'count', () => get(server.app, 'messages', { count: '+1' }, token)],
    [
      'a questionnaire id in hexadecimal',
      'questionnaire_id',
      () => get(server.app, 'questionnaire/questions', { questionnaire_id: '0x3' }, token),
    ],
    [
      'a centre with a leading blank',
      'centre',
      () => post(server.app, 'settings/change_centrum', { centre: ' 2' }, token),
    ],
    [
      'a reminder interval as 1e0',
      'interval',
      () => post(server.app, 'settings/save', { interval: '1e0' }, token),
    ],
    [
      'a consent flag written +1',
      'gdpr',
      () => post(server.app, 'login', { ...CONSENT, gdpr: '+1' }),
    ],
  ])('refuses %s with 422', async (_case, field, request) => {
    const reply = await request();
    expect(reply.statusCode).toBe(422);
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });
});

/** 100,000 short pairs, within the body limit. */
const WIDE_PAIRS = Array.from({ length: 100_000 }, (_, index) => [`k${index}`, '1']);

describe("Fastify's own refusals", () => {
  const auth = () => ({ authorization: `Bearer ${token}` });
  it.each<[string, () => InjectOptions, number, string]>([
    [
      'bad percent-encoding in the path',
      () => ({ url: '/api/timeslots/%ED%A0%80', headers: auth() }),
      400,
      failureTexts.malformed,
    ],
    [
      'a path segment past 100 characters',
      () => ({ url: `/api/timeslots/${'x'.repeat(101)}`, headers: auth() }),
      414,
      failureTexts.addressTooLong,
    ],
    [
      'a body type no route takes',
      () => ({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'text/xml' },
        payload: '<login/>',
      }),
      415,
      failureTexts.unsupportedType,
    ],
    ...[
      ['JSON', JSON.stringify({ donor_number: '12345678', date_of_birth: '1985-5-7' })],
      ['broken JSON', '{"donor_number":'],
      ['deeply nested JSON', `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`],
      ['JSON with 100,000 keys', JSON.stringify(Object.fromEntries(WIDE_PAIRS))],
    ].map(([kind, payload]): [string, () => InjectOptions, number, string] => [
      `${kind} of a body`,
      () => ({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'application/json' },
        payload,
      }),
      415,
      failureTexts.unsupportedType,
    ]),
    [
      'a plain-text body',
      () => ({
        method: 'POST',
        url: '/api/settings/save',
        headers: { ...auth(), 'content-type': 'text/plain' },
        payload: 'birthday=1',
      }),
      415,
      failureTexts.unsupportedType,
    ],
    [
      'a body past 1 MiB',
      () => ({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `donor_number=${'1'.repeat(1_100_000)}`,
      }),
      413,
      failureTexts.tooLarge,
    ],
  ])('answers %s in German JSON, echoing nothing', async (_case, request, status, message) => {
    const reply = await server.app.inject(request());
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.json()).toEqual({ message });
  });
});

describe('422 replies', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['mail/contact', {}, ['subject', 'email', 'message']],
    ['mail/friend_invite', {}, ['name', 'friend_name', 'friend_email', 'message']],
    ['form', {}, ['news_id', 'gdpr']],
  ])('name every missing field of %s', async (path, body, fields) => {
    const reply = await post(server.app, path, body, token);
    expect(reply.statusCode).toBe(422);
    expect(Object.keys(reply.json().errors).sort()).toEqual([...fields].sort());
  });

  it.each([
    ['NUL', 'Frage\u0000'],
    ['a line separator', 'Frage\u2028Bcc: x@example.org'],
    ['a paragraph separator', 'Frage\u2029'],
    ['a next-line character', 'Frage\u0085'],
    ['a next-line character first', '\u0085Frage'],
    ['another C1 control', 'Frage\u009bBcc'],
    ['a C1 control first', '\u0090Frage'],
    ['a carriage return', 'Frage\rBcc: x@example.org'],
  ])('refuse %s in a one-line field, and nothing is queued', async (_case, subject) => {
    const reply = await post(
      server.app,
      'mail/contact',
      { subject, email: 'max@example.org', message: 'Hallo' },
      token,
    );
    expect(reply.statusCode).toBe(422);
    expect(Object.keys(reply.json().errors)).toEqual(['subject']);
    expect(await server.app.db.selectFrom('outbox').selectAll().execute()).toEqual([]);
  });
});

describe('a throttled endpoint', () => {
  type Send = (limited: TestApp, donorToken: string) => ReturnType<typeof get>;
  const signInForm =
    (payload: string): Send =>
    (limited) =>
      limited.app.inject({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
  const checkAddress =
    (query: Record<string, unknown>): Send =>
    (limited, donorToken) =>
      get(limited.app, 'questionnaire/validateEmail/max%40example.org', query, donorToken);
  // With the app_version and platform that every request adds, two past the limit.
  const wide = Object.fromEntries(WIDE_PAIRS.slice(0, 1000));

  it.each<[string, Record<string, string>, Send[], Send]>([
    [
      'a sign-in with a bad field, nine bracket levels or 100,000 pairs',
      { LOGIN_MAX_PER_ADDRESS: '3' },
      [
        signInForm(form({ ...DEMO, donor_number: '1234abcd' })),
        signInForm(`donor_number${'[a]'.repeat(9)}=1`),
        signInForm(WIDE_PAIRS.map((pair) => pair.join('=')).join('&')),
      ],
      (limited) => post(limited.app, 'login', DEMO),
    ],
    [
      'an address check with a query past the limits',
      { EMAIL_CHECKS_PER_DONOR: '2' },
      [checkAddress(wide), checkAddress(wide)],
      checkAddress({}),
    ],
  ])('counts %s refused with 422 against its limit', async (_case, env, refusals, next) => {
    const limited = await startTestApp(env, new TestClock(MONDAY_MORNING));
    try {
      const donorToken = await addDonor(limited.app, '40000003', MONDAY_MORNING);
      for (const refusal of refusals) {
        expect((await refusal(limited, donorToken)).statusCode).toBe(422);
      }
      expect((await next(limited, donorToken)).statusCode).toBe(429);
    } finally {
      await limited.close();
    }
  });
});

describe('NUL in a text field', () => {
  it.each<[string, string, () => ReturnType<typeof get>]>([
    [
      'the push player id',
      'player_id',
      () => post(server.app, 'update', { player_id: 'abc\u0000' }, token),
    ],
    [
      'an e-mail confirmation',
      'email_confirmation',
      () => post(server.app, 'settings/save', { email: '', email_confirmation: 'x\u0000' }, token),
    ],
    [
      'an address to check',
      'address',
      () => get(server.app, 'questionnaire/validateEmail/max%00%40example.org', {}, token),
    ],
  ])(
    'is refused in %s with 422 on either engine, storing nothing',
    async (_case, field, request) => {
      const reply = await request();
      expect(reply.statusCode).toBe(422);
      expect(Object.keys(reply.json().errors)).toEqual([field]);
      expect(await server.app.db.selectFrom('device').selectAll().execute()).toEqual([]);
    },
  );
});
