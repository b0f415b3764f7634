import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDonor, MONDAY_MORNING } from './helpers/donors';
import { get, post, signIn, startTestApp, TestClock, type TestApp } from './helpers/test-app';

let server: TestApp;
let token: string;
beforeEach(async () => {
  server = await startTestApp(
    { PUBLIC_URL: 'https://spende.example.org/' },
    new TestClock(MONDAY_MORNING),
  );
  token = await signIn(server.app);
});
afterEach(() => server.close());

const notification = async () => (await get(server.app, 'settings/notification', {}, token)).json();
const save = (params: Record<string, unknown>) =>
  post(
    server.app,
    'settings/save',
    {
      birthday: 1,
      interval: 1,
      reminder: [1, false, 4],
      email: '',
      email_confirmation: '',
      ...params,
    },
    token,
  );
const account = async () => (await get(server.app, 'refresh', {}, token)).json();
const outbox = () =>
  server.app.db.selectFrom('outbox').select(['recipient', 'subject', 'body', 'kind']).execute();
const emailOnFile = async () =>
  server.app.db
    .selectFrom('donor')
    .select(['email', 'email_pending'])
    .where('donor_number', '=', '12345678')
    .executeTakeFirstOrThrow();

describe('notification settings', () => {
  it('gives the demo donor general notifications and the reminders 1 and 4', async () => {
    expect(await notification()).toEqual({ birthday: 1, interval: 1, reminder: [1, 4] });
  });

  it.each([
    ['untouched slots', [1, false, 4], 1, [1, 4]],
    ['a slot switched on and off again', [1, 0, 4], 4, [1, 4]],
    ['only the hour before', [false, 2, 0], 1, [2]],
    ['every reminder off', [0, 0, 0], 4, []],
    ['every reminder on', [1, 2, 4], 1, [1, 2, 4]],
  ])('saves %s', async (_case, reminder, interval, stored) => {
    const reply = await save({ reminder, interval });
    expect(reply.json()).toEqual({ success: true, msg: 'Deine Einstellungen wurden gespeichert.' });
    expect(await notification()).toEqual({ birthday: 1, interval, reminder: stored });
    expect((await account()).settings.notification.reminder).toEqual(stored);
  });

  it('passes the birthday setting back unchanged', async () => {
    await save({ birthday: 0 });
    expect((await notification()).birthday).toBe(0);
  });

  it.each([
    ['an interval other than on or off', { interval: 2 }, 'interval'],
    ['an unknown reminder code', { reminder: [3, false, false] }, 'reminder.0'],
    ['more than three slots', { reminder: [1, 2, 4, 1] }, 'reminder'],
  ])('refuses %s with 422 and keeps the settings', async (_case, params, field) => {
    const reply = await save(params);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toHaveProperty([field]);
    expect(await notification()).toEqual({ birthday: 1, interval: 1, reminder: [1, 4] });
  });
});

describe('centrum choice', () => {
  const choose = (centre: unknown, as = token) =>
    post(server.app, 'settings/change_centrum', { centre }, as);

  it.each([
    ['a centre code of letters', 'x'],
    ['a centre not offered to the donor', 3],
  ])('answers %s with 422', async (_case, centre) => {
    const reply = await choose(centre);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({
      message: expect.any(String),
      errors: { centre: expect.any(Array) },
    });
  });

  it("refuses a centre of another donor's list and keeps the centre", async () => {
    const other = await addDonor(server.app, '22223333', MONDAY_MORNING);
    expect((await choose(2, other)).statusCode).toBe(422);
    expect((await get(server.app, 'refresh', {}, other)).json().user.centre).toBe(1);
  });
});

describe('a new e-mail address', () => {
  const NEW = 'max.neu@example.org';

  it('waits for its link, then replaces the address on file', async () => {
    const reply = await save({ email: NEW, email_confirmation: NEW });
    expect(reply.json()).toEqual({ success: true, msg: expect.stringMatching(/bestätige deine/) });
    expect((await account()).user.emailstat).toBe(2);
    expect(await emailOnFile()).toEqual({
      email: 'max.mustermann@example.org',
      email_pending: NEW,
    });

    const [mail] = await outbox();
    expect(mail).toMatchObject({ recipient: NEW, kind: 'email_confirmation' });
    const link = /https:\/\/spende\.example\.org(\/api\/settings\/confirm_email\/[\w-]{43})\n/.exec(
      mail?.body ?? '',
    )?.[1];
    expect(link).toBeDefined();

    const opened = await server.app.inject({ method: 'GET', url: link ?? '' });
    expect(opened.statusCode).toBe(200);
    expect(opened.headers['content-type']).toMatch(/^text\/plain/);
    expect(await emailOnFile()).toEqual({ email: NEW, email_pending: null });
    expect((await account()).user.emailstat).toBe(1);
    expect((await server.app.inject({ method: 'GET', url: link ?? '' })).statusCode).toBe(404);
  });

  it('lets only the latest link confirm', async () => {
    await save({ email: 'erste@example.org', email_confirmation: 'erste@example.org' });
    await save({ email: NEW, email_confirmation: NEW });
    const links = (await outbox()).map((mail) => /\/api\/\S+/.exec(mail.body)?.[0] ?? '');
    expect((await server.app.inject({ method: 'GET', url: links[0] ?? '' })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'GET', url: links[1] ?? '' })).statusCode).toBe(200);
    expect((await emailOnFile()).email).toBe(NEW);
  });

  it('stops its link working after seven days', async () => {
    await save({ email: NEW, email_confirmation: NEW });
    const link = /\/api\/\S+/.exec((await outbox())[0]?.body ?? '')?.[0] ?? '';
    server.clock.advanceMinutes(7 * 24 * 60 + 1);
    expect((await server.app.inject({ method: 'GET', url: link })).statusCode).toBe(404);
    expect((await emailOnFile()).email).toBe('max.mustermann@example.org');
  });

  it.each([
    [
      'differs from its confirmation',
      { email: NEW, email_confirmation: 'max.alt@example.org' },
      'email_confirmation',
    ],
    ['is malformed', { email: 'max.neu@', email_confirmation: 'max.neu@' }, 'email'],
    ['has no confirmation', { email: NEW, email_confirmation: '' }, 'email_confirmation'],
  ])('is refused with 422 when it %s, and nothing is saved', async (_case, params, field) => {
    const reply = await save({ ...params, reminder: [false, false, false] });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({
      message: expect.any(String),
      errors: { [field]: [expect.any(String)] },
    });
    expect(await outbox()).toEqual([]);
    expect((await notification()).reminder).toEqual([1, 4]);
  });

  it.each([
    [
      'an emptied e-mail field with a confirmation left over',
      { email: '', email_confirmation: NEW },
    ],
    [
      'the address already on file',
      { email: 'max.mustermann@example.org', email_confirmation: 'max.mustermann@example.org' },
    ],
  ])('is not asked for by %s', async (_case, params) => {
    expect((await save(params)).json()).toEqual({
      success: true,
      msg: 'Deine Einstellungen wurden gespeichert.',
    });
    expect(await outbox()).toEqual([]);
    expect((await account()).user.emailstat).toBe(1);
  });

  it('sends at most the configured number of confirmation mails per hour', async () => {
    await server.close();
    server = await startTestApp({ MAIL_MAX_PER_HOUR: '1' }, new TestClock(MONDAY_MORNING));
    token = await signIn(server.app);
    await save({ email: NEW, email_confirmation: NEW });
    const refused = await save({
      email: 'max.x@example.org',
      email_confirmation: 'max.x@example.org',
    });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: expect.any(String), warning: true });
    expect(await emailOnFile()).toMatchObject({ email_pending: NEW });
  });
});
