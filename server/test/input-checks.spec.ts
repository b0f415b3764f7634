import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureTexts } from '../src/domain/texts';
import { addDonor, MONDAY_MORNING } from './helpers/donors';
import { get, post, signIn, startTestApp, TestClock, type TestApp } from './helpers/test-app';

let server: TestApp;
let token: string;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
  token = await signIn(server.app);
});
afterEach(() => server.close());

const BAD_NUMBERS = ['Infinity', '-Infinity', 'NaN', '1e309', '9'.repeat(400), '1.5', '100'];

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
});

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
    [
      'broken JSON',
      () => ({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': 'application/json' },
        payload: '{"donor_number":',
      }),
      400,
      failureTexts.malformed,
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
