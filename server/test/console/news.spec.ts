import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_QUESTIONNAIRE_ID } from '../../src/demo/demo-questionnaire';
import { serverDateTime } from '../../src/domain/server-date-time';
import { DEMO_ADMIN, MUSTERSTADT_STAFF, signInStaff, type ConsoleClient } from '../helpers/console';
import { DEMO, get, signIn, startTestApp, type TestApp } from '../helpers/test-app';

let server: TestApp;
afterEach(() => server.close());

const start = async (env: Record<string, string> = {}) => {
  server = await startTestApp(env);
  return signInStaff(server.app, MUSTERSTADT_STAFF);
};

/** The local calendar day `offset` days from the test clock's. */
const day = (offset = 0) =>
  serverDateTime(new Date(server.clock.now.getTime() + offset * 86_400_000)).slice(0, 10);

const item = (overrides: Record<string, unknown> = {}) => ({
  title: 'Sommerfest',
  introtext: 'Feiern Sie mit uns.',
  content: '<p>Am <strong>Samstag</strong> ab 14 Uhr.</p>',
  image_url: '',
  publish: day(),
  expiration: null,
  form: null,
  questionnaire: null,
  ...overrides,
});

const create = (staff: ConsoleClient, overrides: Record<string, unknown> = {}) =>
  staff.post('news', { centre: 1, ...item(overrides) });

interface DonorNews {
  id: number;
  title: string;
  content: string;
  form: unknown;
  questionnaire: unknown;
}

const donorNews = async () =>
  (await get(server.app, 'news', {}, await signIn(server.app))).json<DonorNews[]>();

const donorTitles = async () => (await donorNews()).map((news) => news.title);

const auditActions = async () =>
  (await server.app.db.selectFrom('audit_log').select('action').orderBy('id').execute()).map(
    (row) => row.action,
  );

const tableSizes = async () => ({
  news: (await server.app.db.selectFrom('news').selectAll().execute()).length,
  forms: (await server.app.db.selectFrom('news_form').selectAll().execute()).length,
  pictures: (await server.app.db.selectFrom('picture').select('hash').execute()).length,
  audit: (await server.app.db.selectFrom('audit_log').select('id').execute()).length,
  withdrawn: (
    await server.app.db
      .selectFrom('news')
      .select('id')
      .where('withdrawn_at', 'is not', null)
      .execute()
  ).length,
  titles: (await server.app.db.selectFrom('news').select('title').orderBy('id').execute()).map(
    (row) => row.title,
  ),
});

describe('a centre’s news', () => {
  it('creates an item that donors see at once, lists it, and withdraws it at once', async () => {
    const staff = await start();
    const created = await create(staff);
    expect(created.statusCode).toBe(201);
    const record = {
      id: expect.any(Number),
      centre: 1,
      ...item(),
      state: 'shown',
    };
    expect(created.json()).toEqual(record);
    expect(await donorTitles()).toContain('Sommerfest');
    const { id } = created.json<{ id: number }>();
    expect((await staff.get('news?centre=1')).json()).toEqual({ news: [record] });
    expect((await staff.get(`news/${id}`)).json()).toEqual(record);

    const withdrawn = await staff.post(`news/${id}/withdraw`);
    expect(withdrawn.json()).toEqual({ ...record, state: 'withdrawn' });
    expect(await donorTitles()).not.toContain('Sommerfest');
    expect(await auditActions()).toEqual(['news_created', 'news_withdrawn']);
  });

  it.each([
    ['from today on', 0, null, 'shown', true],
    ['from a later day', 2, null, 'scheduled', false],
    ['until today', -5, 0, 'shown', true],
    ['until yesterday', -5, -1, 'expired', false],
  ])('shows an item %s as %s', async (_, publishIn, expiresIn, state, seen) => {
    const staff = await start();
    const created = await create(staff, {
      publish: day(publishIn),
      expiration: expiresIn === null ? null : day(expiresIn),
    });
    expect(created.json()).toMatchObject({ state });
    expect((await donorTitles()).includes('Sommerfest')).toBe(seen);
  });

  it('changes an item with its form and questionnaire offer as the app reads them', async () => {
    const staff = await start();
    const { id } = (await create(staff)).json<{ id: number }>();
    const form = {
      show_button: true,
      button_title: 'Anmelden',
      show_title: true,
      title: 'Dabei sein',
      description: 'Wir melden uns.',
      fields: [
        { field: 'surname', active: true, required: true, title: 'Nachname' },
        { field: 'email', active: true, required: false, title: '' },
      ],
    };
    const questionnaire = {
      id: DEMO_QUESTIONNAIRE_ID,
      popup_label: 'Zur Umfrage',
      name: 'Umfrage',
      button_label: 'Los',
    };
    const changed = await staff.put(
      `news/${id}`,
      item({ title: 'Sommerfest 2027', form, questionnaire }),
    );
    expect(changed.statusCode).toBe(200);
    expect(changed.json()).toMatchObject({ title: 'Sommerfest 2027', form, questionnaire });

    const seen = (await donorNews()).find((news) => news.id === id);
    expect(seen).toMatchObject({
      title: 'Sommerfest 2027',
      form: {
        show_button: true,
        button_title: 'Anmelden',
        fields: {
          surname: { active: true, required: true, title: 'Nachname' },
          email: { active: true, required: false, title: '' },
        },
      },
      questionnaire,
    });

    const removed = await staff.put(`news/${id}`, item());
    expect(removed.json()).toMatchObject({ form: null, questionnaire: null });
    const audit = await server.app.db
      .selectFrom('audit_log')
      .select(['action', 'before', 'after'])
      .where('action', '=', 'news_changed')
      .orderBy('id')
      .execute();
    expect(audit.map((entry) => JSON.parse(entry.before ?? 'null').title)).toEqual([
      'Sommerfest',
      'Sommerfest 2027',
    ]);
  });

  it('keeps network-wide and other centres’ items out of a centre’s list', async () => {
    const admin = await start().then(() => signInStaff(server.app, DEMO_ADMIN));
    expect((await admin.get('news?centre=1')).json()).toEqual({ news: [] });
    expect((await admin.get('news?centre=2')).json<{ news: { title: string }[] }>().news).toEqual([
      expect.objectContaining({ title: 'Neu in Beispielhausen', centre: 2 }),
    ]);
  });
});

describe('the network’s news', () => {
  const startAsAdmin = () => start().then(() => signInStaff(server.app, DEMO_ADMIN));
  const network = (staff: ConsoleClient, overrides: Record<string, unknown> = {}) =>
    staff.post('news', { centre: null, ...item(overrides) });

  it.each([1, 2])('is written by an admin and seen by a donor of centre %i', async (centre) => {
    const admin = await startAsAdmin();
    const created = await network(admin);
    expect(created.statusCode).toBe(201);
    const record = { id: expect.any(Number), centre: null, ...item(), state: 'shown' };
    expect(created.json()).toEqual(record);
    expect((await admin.get('news/network')).json<{ news: unknown[] }>().news).toContainEqual(
      record,
    );

    await server.app.db
      .updateTable('donor')
      .set({ centre_code: centre })
      .where('donor_number', '=', DEMO.donor_number)
      .execute();
    const titles = await donorTitles();
    expect(titles).toContain('Sommerfest');
    // The donor's own centre's item proves which centre's list this is.
    expect(titles.includes('Neu in Beispielhausen')).toBe(centre === 2);
  });

  it('is changed and withdrawn by an admin, each change audited without a centre', async () => {
    const admin = await startAsAdmin();
    const { id } = (await network(admin)).json<{ id: number }>();
    expect((await admin.put(`news/${id}`, item({ title: 'Für alle' }))).json()).toMatchObject({
      centre: null,
      title: 'Für alle',
    });
    expect(await donorTitles()).toContain('Für alle');
    expect((await admin.post(`news/${id}/withdraw`)).json()).toMatchObject({ state: 'withdrawn' });
    expect(await donorTitles()).not.toContain('Für alle');
    const audit = await server.app.db
      .selectFrom('audit_log')
      .select(['action', 'subject', 'centre_code'])
      .orderBy('id')
      .execute();
    expect(audit).toEqual(
      ['news_created', 'news_changed', 'news_withdrawn'].map((action) => ({
        action,
        subject: `news:${id}`,
        centre_code: null,
      })),
    );
  });

  it.each([
    ['list', (staff: ConsoleClient) => staff.get('news/network')],
    ['create', (staff: ConsoleClient) => network(staff)],
    ['change', (staff: ConsoleClient, id: number) => staff.put(`news/${id}`, item({ title: 'X' }))],
    ['withdraw', (staff: ConsoleClient, id: number) => staff.post(`news/${id}/withdraw`)],
  ])('refuses centre staff to %s them, changing nothing', async (_, send) => {
    const staff = await start();
    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const { id } = (await network(admin)).json<{ id: number }>();
    const before = await tableSizes();
    const reply = await send(staff, id);
    expect([reply.statusCode, reply.json().code]).toEqual([403, 'forbidden']);
    expect(await tableSizes()).toEqual(before);
  });

  it('lets centre staff read one by its number, as its donors do', async () => {
    const staff = await start();
    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const created = (await network(admin)).json<{ id: number }>();
    expect((await staff.get(`news/${created.id}`)).json()).toEqual(created);
  });
});

describe('the news HTML', () => {
  it.each([
    ['a script', '<p>Hallo<script>alert(1)</script></p>', '<p>Hallo</p>'],
    [
      'an event handler',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
    ],
    ['a script address', '<a href="javascript:alert(1)">Hier</a>', '<a>Hier</a>'],
    ['a remembered script address', '<a data-href="java\tscript:alert(1)">Hier</a>', '<a>Hier</a>'],
    ['a style element and a form', '<style>p{}</style><form><p>Feld</p></form>', '<p>Feld</p>'],
    ['an unsafe inline style', '<p style="background:url(javascript:x)">A</p>', '<p>A</p>'],
    ['a harmless inline style', '<p style="color: red">A</p>', '<p style="color: red">A</p>'],
  ])('drops %s on saving and in the preview, as the app does', async (_, html, clean) => {
    const staff = await start();
    expect((await create(staff, { content: html })).json()).toMatchObject({ content: clean });
    expect((await staff.post('news/preview', { centre: 1, content: html })).json()).toEqual({
      content: clean,
    });
  });
});

describe('refused items', () => {
  it.each([
    ['an end before the start', { publish: '2027-03-02', expiration: '2027-03-01' }, 'expiration'],
    [
      'an unknown questionnaire',
      { questionnaire: { id: 999, popup_label: 'Los', name: '', button_label: '' } },
      'questionnaire.id',
    ],
    ['a picture over plain http', { image_url: 'http://elsewhere.example/a.png' }, 'image_url'],
    ['an empty title', { title: '' }, 'title'],
    ['a day that is no day', { publish: 'morgen' }, 'publish'],
  ])('refuses %s on its field, changing nothing', async (_, overrides, field) => {
    const staff = await start();
    const before = await tableSizes();
    const reply = await create(staff, overrides);
    expect(reply.statusCode).toBe(422);
    expect(
      reply.json<{ errors: { field: string }[] }>().errors.map((error) => error.field),
    ).toContain(field);
    expect(await tableSizes()).toEqual(before);
  });
});

/** The smallest files of each type that the magic-byte check takes. */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

const upload = (staff: ConsoleClient, type: string, bytes: Buffer, centre = 1) =>
  server.app.inject({
    method: 'PUT',
    url: `/console/api/pictures?centre=${centre}`,
    headers: {
      cookie: `console_session=${staff.token}`,
      'x-console-request': '1',
      'content-type': type,
    },
    payload: bytes,
  });

describe('pictures', () => {
  it.each([
    ['image/png', PNG, 'png'],
    ['image/jpeg', JPEG, 'jpg'],
    ['image/webp', WEBP, 'webp'],
  ])('stores a %s under its hash and serves it for good', async (type, bytes, extension) => {
    const staff = await start();
    const reply = await upload(staff, type, bytes);
    expect(reply.statusCode).toBe(201);
    const { url } = reply.json<{ url: string }>();
    expect(url).toMatch(
      new RegExp(`^${server.config.publicUrl}/news-pictures/[0-9a-f]{64}\\.${extension}$`),
    );
    const served = await server.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(served.rawPayload.equals(bytes)).toBe(true);

    expect((await upload(staff, type, bytes)).json()).toEqual({ url });
    expect(await auditActions()).toEqual(['picture_uploaded']);
    expect((await create(staff, { image_url: url })).json()).toMatchObject({ image_url: url });
  });

  it.each([
    ['JPEG bytes named PNG', 'image/png', JPEG, 422],
    ['a GIF named PNG', 'image/png', Buffer.from('GIF89a'), 422],
    ['an empty file', 'image/webp', Buffer.alloc(0), 422],
    ['an SVG', 'image/svg+xml', Buffer.from('<svg/>'), 415],
  ])('refuses %s', async (_, type, bytes, status) => {
    const staff = await start();
    const reply = await upload(staff, type, bytes);
    expect(reply.statusCode).toBe(status);
    expect(await tableSizes()).toMatchObject({ pictures: 0, audit: 0 });
  });

  it('refuses a picture over the configured size', async () => {
    const staff = await start({ NEWS_PICTURE_MAX_BYTES: '1024' });
    const reply = await upload(staff, 'image/png', Buffer.concat([PNG, Buffer.alloc(1024)]));
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toMatchObject({ code: 'too_large' });
    expect((await upload(staff, 'image/png', PNG)).statusCode).toBe(201);
  });

  it.each(['not-a-hash.png', `${'0'.repeat(64)}.png`])('answers 404 for %s', async (file) => {
    await start();
    expect(
      (await server.app.inject({ method: 'GET', url: `/news-pictures/${file}` })).statusCode,
    ).toBe(404);
  });
});
