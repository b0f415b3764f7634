import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BEISPIELHAUSEN_STAFF,
  DEMO_ADMIN,
  MUSTERSTADT_STAFF,
  signInStaff,
} from '../helpers/console';
import { addDonor, MONDAY_MORNING } from '../helpers/donors';
import { DEMO, post, startTestApp, TestClock, type TestApp } from '../helpers/test-app';

let server: TestApp;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
});
afterEach(() => server.close());

const WRONG = { donor_number: DEMO.donor_number, date_of_birth: '1985-5-8' };

/** Failed sign-ins of the demo donor: without a device credential, or with the one given. */
async function failSignIns(count: number, device?: string): Promise<void> {
  for (let index = 0; index < count; index++) {
    await post(server.app, 'login', { ...WRONG, ...(device && { device }) });
  }
}

async function deviceCredential(): Promise<string> {
  const reply = await post(server.app, 'login', { ...DEMO, remember: true });
  return reply.json<{ device_token: string }>().device_token;
}

/** A reservation of the demo donor in the demo's first slot of centre 1 after, or last before, now. */
async function reserve(when: 'before' | 'after'): Promise<{ id: number; start: string }> {
  const { db } = server.app;
  const now = '2026-03-02T09:10:00';
  const slot = await db
    .selectFrom('slot')
    .innerJoin('open_day', 'open_day.id', 'slot.open_day_id')
    .select(['slot.id', 'slot.start'])
    .where('open_day.centre_code', '=', 1)
    .where('slot.start', when === 'after' ? '>' : '<', now)
    .orderBy('slot.start', when === 'after' ? 'asc' : 'desc')
    .executeTakeFirstOrThrow();
  const reservation = await db
    .insertInto('reservation')
    .values({
      donor_number: DEMO.donor_number,
      slot_id: slot.id,
      withexam: 1,
      provisory: 0,
      created_at: MONDAY_MORNING.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id: reservation.id, start: slot.start };
}

const failureCount = async () =>
  (await server.app.db.selectFrom('login_failure').selectAll().execute()).length;

describe('finding a donor', () => {
  it('shows the centre, the settings, the reservations to come and no failures', async () => {
    await reserve('before');
    const next = await reserve('after');
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const reply = await staff.get(`donors/${DEMO.donor_number}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      donor: {
        donor_number: DEMO.donor_number,
        name: expect.any(String),
        centre: { code: 1, name: 'Plasmazentrum Musterstadt' },
        reminders: [1, 4],
        general_notifications: true,
        birthday_greeting: expect.any(Boolean),
        email: 'max.mustermann@example.org',
        email_pending: null,
        reservations: [{ id: next.id, start: next.start, centre_code: 1, with_exam: true }],
        sign_in_failures: [],
        locked: false,
      },
    });
  });

  it.each([
    ['another centre', BEISPIELHAUSEN_STAFF, DEMO.donor_number],
    ['an unknown number', MUSTERSTADT_STAFF, '99999999'],
  ])('answers for a donor of %s that there is none', async (_case, email, number) => {
    const staff = await signInStaff(server.app, email);
    const reply = await staff.get(`donors/${number}`);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ code: 'not_found', message: expect.any(String) });
  });

  it('finds a donor of any centre for an admin', async () => {
    await addDonor(server.app, '55555555', MONDAY_MORNING, { centre_code: 2 });
    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const reply = await admin.get('donors/55555555');
    expect(reply.json().donor.centre).toEqual({ code: 2, name: 'Plasmazentrum Beispielhausen' });
  });

  it('names the number when it is not one', async () => {
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const reply = await staff.get('donors/12ab');
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual([{ field: 'number', message: expect.any(String) }]);
  });
});

describe('a sign-in lockout', () => {
  it('shows the failures per device with the end of the wait they earned', async () => {
    const device = await deviceCredential();
    await failSignIns(5);
    server.clock.advanceMinutes(1);
    await failSignIns(2, device);
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const { donor } = (await staff.get(`donors/${DEMO.donor_number}`)).json();
    const lastWithout = MONDAY_MORNING.toISOString();
    expect(donor.locked).toBe(true);
    expect(donor.sign_in_failures).toEqual(
      expect.arrayContaining([
        {
          known_device: false,
          device: '',
          failures: 5,
          last_failure_at: lastWithout,
          locked_until: new Date(MONDAY_MORNING.getTime() + 15 * 60_000).toISOString(),
        },
        {
          known_device: true,
          device: device.slice(0, 6),
          failures: 2,
          last_failure_at: server.clock.now.toISOString(),
          locked_until: null,
        },
      ]),
    );
    expect(donor.sign_in_failures).toHaveLength(2);

    server.clock.advanceMinutes(15);
    const later = (await staff.get(`donors/${DEMO.donor_number}`)).json().donor;
    expect(later.locked).toBe(false);
    expect(later.sign_in_failures[0]).toMatchObject({ failures: 5, locked_until: null });
  });

  it('is lifted with every failure forgotten, in the audit log, and the donor signs in', async () => {
    await failSignIns(5);
    expect((await post(server.app, 'login', DEMO)).statusCode).toBe(429);
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const reply = await staff.delete(`donors/${DEMO.donor_number}/sign-in-failures`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().donor).toMatchObject({ sign_in_failures: [], locked: false });
    expect(await failureCount()).toBe(0);
    expect((await post(server.app, 'login', DEMO)).json()).toHaveProperty('access_token');

    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const [entry] = (await admin.get('audit')).json().entries;
    expect(entry).toMatchObject({
      staff_email: MUSTERSTADT_STAFF,
      action: 'sign_in_lockout_lifted',
      subject: `donor:${DEMO.donor_number}`,
      centre_code: 1,
      before: { sign_in_failures: [expect.objectContaining({ failures: 5 })] },
      after: { sign_in_failures: [] },
    });
  });

  it('writes nothing when there is nothing to lift', async () => {
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const reply = await staff.delete(`donors/${DEMO.donor_number}/sign-in-failures`);
    expect(reply.json().donor.locked).toBe(false);
    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const actions = (await admin.get('audit'))
      .json()
      .entries.map((entry: { action: string }) => entry.action);
    expect(actions).not.toContain('sign_in_lockout_lifted');
  });

  it('stays for staff of another centre, who are told there is no such donor', async () => {
    await failSignIns(5);
    const staff = await signInStaff(server.app, BEISPIELHAUSEN_STAFF);
    const reply = await staff.delete(`donors/${DEMO.donor_number}/sign-in-failures`);
    expect(reply.statusCode).toBe(404);
    expect(await failureCount()).toBe(5);
  });
});
