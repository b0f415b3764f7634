import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MONDAY_MORNING, updateDonor } from './helpers/donors';
import { get, post, signIn, startTestApp, TestClock, type TestApp } from './helpers/test-app';

let server: TestApp;
let token: string;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
  token = await signIn(server.app);
});
afterEach(() => server.close());

describe('account replies', () => {
  it('carry the donor record, settings and sharing texts, but no new token', async () => {
    const body = (await get(server.app, 'refresh', {}, token)).json();
    expect(body).toEqual({
      user: {
        id: '12345678',
        name: 'Max Mustermann',
        pphtotal: 12,
        firstday: { date: '02.03.2026', name_of_day: 'Montag' },
        labTill: { labProvisoryTill: { date: '12.03.2026' } },
        centre: 1,
        emailstat: 1,
      },
      settings: {
        facility: expect.objectContaining({
          name: 'Plasmazentrum Musterstadt',
          contact_email: 'musterstadt@plasma.example.org',
        }),
        available_centrums: [
          { code: 1, name: 'Plasmazentrum Musterstadt' },
          { code: 2, name: 'Plasmazentrum Beispielhausen' },
        ],
        notification: { reminder: [1, 4] },
      },
      social_sharing: {
        subject: expect.any(String),
        message: expect.any(String),
        url: 'https://www.example.org/musterstadt',
      },
    });
    expect((await get(server.app, 'dashboard', {}, token)).json()).toMatchObject({
      user: body.user,
      settings: body.settings,
    });
  });

  it('give both lab limits once the donor has them', async () => {
    await updateDonor(server.app, '12345678', { lab_forbidden_till: '2026-03-05' });
    expect((await get(server.app, 'refresh', {}, token)).json().user.labTill).toEqual({
      labForbiddenTill: { date: '05.03.2026' },
      labProvisoryTill: { date: '12.03.2026' },
    });
  });

  it('never name a day that has passed as the next possible donation', async () => {
    server.clock.now = new Date(2026, 2, 9, 8, 0);
    const { firstday } = (await get(server.app, 'refresh', {}, token)).json().user;
    expect(firstday).toEqual({ date: '09.03.2026', name_of_day: 'Montag' });
  });
});

describe('privacy pages', () => {
  it('are read in their order by a signed-in donor', async () => {
    const reply = (await get(server.app, 'privacy', {}, token)).json();
    expect(reply.privacies.map((page: { title: string }) => page.title)).toEqual([
      'Datenschutz',
      'Ihre Rechte',
      'Benachrichtigungen',
    ]);
    expect(reply.privacies[0].content).toMatch(/^<h3>/);
  });
});

describe('device update', () => {
  const devices = () =>
    server.app.db.selectFrom('device').select(['player_id', 'donor_number']).execute();

  it('keeps the player id for the donor who reported it last', async () => {
    expect((await post(server.app, 'update', { player_id: 'abc-123' }, token)).json()).toEqual({
      success: true,
    });
    const other = await signIn(server.app, {
      donor_number: '87654321',
      date_of_birth: '1990-12-24',
      gdpr: 1,
    });
    await post(server.app, 'update', { player_id: 'abc-123' }, other);
    expect(await devices()).toEqual([{ player_id: 'abc-123', donor_number: '87654321' }]);
  });

  it('refuses an update without a player id', async () => {
    const reply = await post(server.app, 'update', {}, token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toHaveProperty('player_id');
  });
});
