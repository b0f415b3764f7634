import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DeliveryChannel } from '../../src/domain/deliveries';
import type { OutboxStatus } from '../../src/db/schema';
import {
  BEISPIELHAUSEN_STAFF,
  DEMO_ADMIN,
  MUSTERSTADT_STAFF,
  signInStaff,
} from '../helpers/console';
import { addDonor, MONDAY_MORNING } from '../helpers/donors';
import { startTestApp, TestClock, type TestApp } from '../helpers/test-app';

let server: TestApp;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
  await addDonor(server.app, '22222222', MONDAY_MORNING, { centre_code: 2 });
});
afterEach(() => server.close());

interface Delivery {
  channel: DeliveryChannel;
  donor: string | null;
  subject: string;
  status: OutboxStatus;
  /** Minutes after the test's morning it was queued. */
  minute: number;
}

const at = (minute: number) => new Date(MONDAY_MORNING.getTime() + minute * 60_000).toISOString();

/** Writes the deliveries as the outboxes hold them; the ids in the order given. */
async function queue(...deliveries: Delivery[]): Promise<number[]> {
  const ids: number[] = [];
  for (const { channel, donor, subject, status, minute } of deliveries) {
    const state = {
      status,
      attempts: status === 'pending' ? 0 : 3,
      last_error: status === 'failed' ? 'connection refused' : null,
      created_at: at(minute),
    };
    const row =
      channel === 'mail'
        ? await server.app.db
            .insertInto('outbox')
            .values({
              ...state,
              recipient: `${donor ?? 'centre'}@example.org`,
              subject,
              body: 'Text',
              donor_number: donor,
            })
            .returning('id')
            .executeTakeFirstOrThrow()
        : await server.app.db
            .insertInto('push_outbox')
            .values({
              ...state,
              donor_number: donor ?? '',
              title: subject,
              body: 'Text',
              data: '{}',
              idempotency_key: crypto.randomUUID(),
            })
            .returning('id')
            .executeTakeFirstOrThrow();
    ids.push(row.id);
  }
  return ids;
}

const SAMPLE: Delivery[] = [
  { channel: 'mail', donor: '12345678', subject: 'Bestätigung', status: 'sent', minute: 1 },
  { channel: 'push', donor: '12345678', subject: 'Neue Nachricht', status: 'failed', minute: 2 },
  { channel: 'mail', donor: null, subject: 'Kontaktanfrage', status: 'failed', minute: 3 },
  { channel: 'push', donor: '22222222', subject: 'Erinnerung', status: 'failed', minute: 4 },
  { channel: 'mail', donor: '87654321', subject: 'Einladung', status: 'pending', minute: 5 },
];

const subjects = (reply: { json(): { deliveries: { subject: string }[] } }) =>
  reply.json().deliveries.map((delivery) => delivery.subject);

describe('the outbox list', () => {
  it.each([
    [MUSTERSTADT_STAFF, ['Einladung', 'Neue Nachricht', 'Bestätigung']],
    [BEISPIELHAUSEN_STAFF, ['Erinnerung']],
    [DEMO_ADMIN, ['Einladung', 'Erinnerung', 'Kontaktanfrage', 'Neue Nachricht', 'Bestätigung']],
  ])('shows %s the deliveries to its donors, newest first', async (email, expected) => {
    await queue(...SAMPLE);
    const staff = await signInStaff(server.app, email);
    expect(subjects(await staff.get('outbox'))).toEqual(expected);
  });

  it('gives every field of a delivery', async () => {
    const [id] = await queue(SAMPLE[1]!);
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    expect((await staff.get('outbox')).json()).toEqual({
      deliveries: [
        {
          channel: 'push',
          id,
          donor_number: '12345678',
          recipient: '12345678',
          subject: 'Neue Nachricht',
          status: 'failed',
          attempts: 3,
          next_attempt_at: null,
          last_error: 'connection refused',
          created_at: at(2),
          sent_at: null,
        },
      ],
      more: false,
    });
  });

  it('pages and keeps to one state', async () => {
    await queue(...SAMPLE);
    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const first = await admin.get('outbox?limit=2');
    expect([subjects(first), first.json().more]).toEqual([['Einladung', 'Erinnerung'], true]);
    const last = await admin.get('outbox?limit=2&offset=4');
    expect([subjects(last), last.json().more]).toEqual([['Bestätigung'], false]);
    const failed = await admin.get('outbox?status=failed');
    expect(subjects(failed)).toEqual(['Erinnerung', 'Kontaktanfrage', 'Neue Nachricht']);
  });

  it('names a state it does not know', async () => {
    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const reply = await admin.get('outbox?status=lost');
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual([{ field: 'status', message: expect.any(String) }]);
  });
});

describe('retrying a delivery', () => {
  it('makes a failed one due at once, keeps its attempts and writes the audit log', async () => {
    const [, push] = await queue(...SAMPLE);
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const reply = await staff.post(`outbox/push/${push}/retry`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().delivery).toMatchObject({ id: push, status: 'pending', attempts: 3 });

    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const [entry] = (await admin.get('audit')).json().entries;
    expect(entry).toMatchObject({
      staff_email: MUSTERSTADT_STAFF,
      action: 'delivery_retried',
      subject: `push:${push}`,
      centre_code: 1,
      before: { status: 'failed', attempts: 3, last_error: 'connection refused' },
      after: { status: 'pending', attempts: 3, next_attempt_at: null },
    });
  });

  it('refuses one that has not failed as a conflict', async () => {
    const [sent] = await queue(...SAMPLE);
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const reply = await staff.post(`outbox/mail/${sent}/retry`);
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({ code: 'not_failed', message: expect.any(String) });
  });

  it('lets only an admin retry a mail without a donor', async () => {
    const [, , mail] = await queue(...SAMPLE);
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    expect((await staff.post(`outbox/mail/${mail}/retry`)).statusCode).toBe(404);
    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const reply = await admin.post(`outbox/mail/${mail}/retry`);
    expect(reply.json().delivery).toMatchObject({ channel: 'mail', status: 'pending' });
    const [entry] = (await admin.get('audit')).json().entries;
    expect(entry).toMatchObject({ subject: `mail:${mail}`, centre_code: null });
  });

  it('tells staff of another centre that there is no such delivery', async () => {
    const [, push] = await queue(...SAMPLE);
    const staff = await signInStaff(server.app, BEISPIELHAUSEN_STAFF);
    expect((await staff.post(`outbox/push/${push}/retry`)).statusCode).toBe(404);
    const row = await server.app.db
      .selectFrom('push_outbox')
      .select('status')
      .where('id', '=', push!)
      .executeTakeFirstOrThrow();
    expect(row.status).toBe('failed');
  });
});
