import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_DONOR } from '../../src/demo/demo-seed';
import { DEMO_ADMIN, signInStaff, type ConsoleClient } from '../helpers/console';
import { updateDonor } from '../helpers/donors';
import { DEMO, post, startTestApp, TestClock, type TestApp } from '../helpers/test-app';

const NOON = new Date('2026-03-02T12:00:00.000Z');

let server: TestApp;
let admin: ConsoleClient;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(NOON));
  admin = await signInStaff(server.app, DEMO_ADMIN);
});
afterEach(() => server.close());

const donorSignIn = (gdpr?: 1) =>
  post(server.app, 'login', { ...DEMO, ...(gdpr && { gdpr }) }).then((reply) => reply.json());

const auditActions = async () =>
  (await server.app.db.selectFrom('audit_log').select('action').orderBy('id').execute()).map(
    (row) => row.action,
  );

describe('the privacy pages', () => {
  it('are replaced in their order, and donors read the new ones', async () => {
    const before = (await admin.get('privacy')).json();
    expect(before.version).toBeNull();
    expect(before.pages.map((page: { title: string }) => page.title)).toEqual([
      'Datenschutz',
      'Ihre Rechte',
      'Benachrichtigungen',
    ]);
    const pages = [
      { title: 'Deine Daten', content: '<p>Wir speichern wenig.</p>' },
      { title: 'Deine Rechte', content: '<p>Frag uns.</p>' },
    ];
    const saved = await admin.put('privacy/pages', { pages });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toEqual({ pages, version: null });
    expect(await auditActions()).toContain('privacy_pages_saved');

    await updateDonor(server.app, DEMO_DONOR, { gdpr_accepted_at: null });
    expect((await donorSignIn()).data).toEqual(pages);
  });

  it('are stored cleaned by the rules the app shows them with', async () => {
    const written = '<p onclick="steal()">Frag uns.</p><script>steal()</script>';
    const saved = await admin.put('privacy/pages', {
      pages: [{ title: 'Deine Rechte', content: written }],
    });
    expect(saved.json().pages).toEqual([{ title: 'Deine Rechte', content: '<p>Frag uns.</p>' }]);
  });

  it('name a page without a title', async () => {
    const reply = await admin.put('privacy/pages', { pages: [{ title: ' ', content: 'x' }] });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors.map((fault: { field: string }) => fault.field)).toEqual([
      'pages.0.title',
    ]);
  });
});

describe('publishing a version', () => {
  it.each([
    ['accepted before it is asked again', '2026-03-01T08:00:00.000Z', true],
    ['accepted after it is not asked', '2026-03-02T12:30:00.000Z', false],
  ])('a donor who %s', async (_case, acceptedAt, asked) => {
    const published = await admin.post('privacy/versions');
    expect(published.statusCode).toBe(201);
    expect(published.json().version).toEqual({
      id: expect.any(Number),
      published_at: NOON.toISOString(),
    });
    expect(await auditActions()).toContain('privacy_version_published');

    await updateDonor(server.app, DEMO_DONOR, { gdpr_accepted_at: acceptedAt });
    server.clock.advanceMinutes(60);
    const reply = await donorSignIn();
    expect('gdpr' in reply).toBe(asked);
    expect('access_token' in reply).toBe(!asked);
  });

  it('asks once: after accepting again, the donor signs in straight away', async () => {
    await updateDonor(server.app, DEMO_DONOR, { gdpr_accepted_at: '2026-01-01T00:00:00.000Z' });
    await admin.post('privacy/versions');
    server.clock.advanceMinutes(1);
    expect(await donorSignIn()).toMatchObject({ gdpr: 1 });
    expect(await donorSignIn(1)).toHaveProperty('access_token');
    expect(await donorSignIn()).toHaveProperty('access_token');
  });
});
