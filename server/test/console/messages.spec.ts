import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ADMIN, MUSTERSTADT_STAFF, signInStaff } from '../helpers/console';
import { addDonor } from '../helpers/donors';
import { get, post, signIn, startTestApp, type TestApp } from '../helpers/test-app';

let server: TestApp;
beforeEach(async () => {
  server = await startTestApp();
});
afterEach(() => server.close());

const counts = async () => ({
  messages: (await server.app.db.selectFrom('message').select('id').execute()).length,
  recipients: (await server.app.db.selectFrom('message_recipient').select('message_id').execute())
    .length,
  pushes: (await server.app.db.selectFrom('push_outbox').select('id').execute()).length,
  audit: (await server.app.db.selectFrom('audit_log').select('id').execute()).length,
});

const pushes = () =>
  server.app.db
    .selectFrom('push_outbox')
    .select(['donor_number', 'title', 'body', 'data'])
    .orderBy('donor_number')
    .execute();

const inboxTitles = async (token: string) =>
  (await get(server.app, 'messages', {}, token))
    .json<{ title: string; message: string }[]>()
    .map(({ title, message }) => `${title}: ${message}`);

describe('writing to one donor', () => {
  it('puts the message in the inbox, queues one push and lists it unread, then read', async () => {
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const sent = await staff.post('messages', {
      centre: 1,
      donor_number: '12345678',
      title: 'Neue Öffnungszeiten',
      body: 'Ab Montag öffnen wir um 7 Uhr.',
    });
    expect(sent.statusCode).toBe(201);
    const record = {
      id: expect.any(Number),
      title: 'Neue Öffnungszeiten',
      body: 'Ab Montag öffnen wir um 7 Uhr.',
      created_at: server.clock.now.toISOString(),
      donor_number: '12345678',
      recipients: 1,
      read: 0,
    };
    expect(sent.json()).toEqual(record);

    const token = await signIn(server.app);
    expect(await inboxTitles(token)).toContain(
      'Neue Öffnungszeiten: Ab Montag öffnen wir um 7 Uhr.',
    );
    expect(await pushes()).toEqual([
      {
        donor_number: '12345678',
        title: 'Neue Nachricht',
        body: 'Neue Öffnungszeiten',
        data: JSON.stringify({ type: 'message' }),
      },
    ]);
    const audit = await server.app.db
      .selectFrom('audit_log')
      .select(['action', 'subject', 'centre_code', 'after'])
      .executeTakeFirstOrThrow();
    expect(audit).toEqual({
      action: 'message_sent',
      subject: `message:${sent.json<{ id: number }>().id}`,
      centre_code: 1,
      after: JSON.stringify(sent.json()),
    });

    const { id } = sent.json<{ id: number }>();
    await post(server.app, `message/${id}`, {}, token);
    const listed = await staff.get('messages?centre=1');
    expect(listed.json()).toEqual({ messages: [{ ...record, read: 1 }] });
  });

  it.each([
    ['an unknown number', '99999999'],
    ['a donor of another centre', '70000001'],
  ])('refuses %s on the field, changing nothing', async (_, donorNumber) => {
    await addDonor(server.app, '70000001', server.clock.now, { centre_code: 2 });
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const before = await counts();
    const reply = await staff.post('messages', {
      centre: 1,
      donor_number: donorNumber,
      title: 'Hallo',
      body: 'Text',
    });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({
      code: 'invalid',
      errors: [{ field: 'donor_number', message: expect.any(String) }],
    });
    expect(await counts()).toEqual(before);
  });
});

describe('writing to every donor of a centre', () => {
  it('reaches each donor of the centre once, with one push each, and counts the readers', async () => {
    await addDonor(server.app, '70000001', server.clock.now, { centre_code: 2 });
    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const sent = await admin.post('messages', {
      centre: 1,
      title: 'Sommerfest',
      body: 'Am Samstag.',
    });
    expect(sent.json()).toMatchObject({ donor_number: null, recipients: 2, read: 0 });
    expect((await pushes()).map((push) => push.donor_number)).toEqual(['12345678', '87654321']);

    const token = await signIn(server.app);
    const [{ id }] = (await get(server.app, 'messages', {}, token)).json<{ id: number }[]>();
    await post(server.app, `message/${id}`, {}, token);
    const listed = await admin.get('messages?centre=1');
    expect(listed.json()).toMatchObject({ messages: [{ id, recipients: 2, read: 1 }] });
    expect((await admin.get('messages?centre=2')).json()).toEqual({ messages: [] });
  });

  it('refuses a centre without donors on the centre field', async () => {
    const admin = await signInStaff(server.app, DEMO_ADMIN);
    await server.app.db.updateTable('donor').set({ centre_code: 1 }).execute();
    const reply = await admin.post('messages', { centre: 2, title: 'Hallo', body: 'Text' });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ errors: [{ field: 'centre' }] });
  });
});

describe('the message’s texts', () => {
  it.each([
    ['an empty title', { title: '', body: 'Text' }, 'title'],
    ['a title of blanks', { title: '   ', body: 'Text' }, 'title'],
    ['a title over two lines', { title: 'Hallo\nWelt', body: 'Text' }, 'title'],
    ['a title too long', { title: 'x'.repeat(201), body: 'Text' }, 'title'],
    ['an empty body', { title: 'Hallo', body: '' }, 'body'],
    ['a body too long', { title: 'Hallo', body: 'x'.repeat(5001) }, 'body'],
  ])('refuses %s on its field', async (_, texts, field) => {
    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const reply = await staff.post('messages', { centre: 1, ...texts });
    expect(reply.statusCode).toBe(422);
    const fields = reply.json<{ errors: { field: string }[] }>().errors.map((error) => error.field);
    expect(new Set(fields)).toEqual(new Set([field]));
  });
});
