import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { get, post, signIn, startTestApp, type TestApp } from './helpers/test-app';

let server: TestApp;
let token: string;
beforeEach(async () => {
  server = await startTestApp();
  token = await signIn(server.app);
});
afterEach(() => server.close());

interface News {
  id: number;
  title: string;
}

const titles = async () =>
  (await get(server.app, 'news', {}, token)).json<News[]>().map((item) => item.title);

async function newsId(title: string): Promise<number> {
  const row = await server.app.db
    .selectFrom('news')
    .select('id')
    .where('title', '=', title)
    .executeTakeFirstOrThrow();
  return row.id;
}

const outbox = () => server.app.db.selectFrom('outbox').selectAll().execute();

const CAMPAIGN = 'Sommeraktion: Bonus für Mehrfachspender';
const PARKING = 'Neue Parkplätze im Hof';

describe('news list', () => {
  it('lists the published items of all centres and the donor’s, newest first', async () => {
    const reply = await get(server.app, 'news', {}, token);
    const items = reply.json();
    expect(items.map((item: News) => item.title)).toEqual([
      'Ihre Meinung ist gefragt',
      CAMPAIGN,
      'Rundgang durch unser Zentrum',
      PARKING,
    ]);
    const [offer, campaign, tour] = items;
    expect(offer.questionnaire).toEqual({
      id: 3,
      popup_label: 'Zur Befragung',
      name: expect.any(String),
      button_label: 'Mitmachen',
    });
    expect(campaign.expiration).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
    expect(campaign.form.fields.gdpr).toEqual({
      active: true,
      required: true,
      title: expect.any(String),
    });
    expect(campaign.form.fields.firstname).toEqual({ active: true, required: true, title: '' });
    expect(tour).toMatchObject({ expiration: '', form: null, questionnaire: null });
    expect(tour.content).toContain('class="onlyWebsite"');
  });

  it('follows the clock: a campaign ends, a planned item appears', async () => {
    server.clock.advanceMinutes(15 * 24 * 60);
    const shown = await titles();
    expect(shown).not.toContain(CAMPAIGN);
    expect(shown).toContain('Vorschau: Herbstaktion');
  });

  it('shows another centre’s items once the donor donates there', async () => {
    await server.app.db
      .updateTable('donor')
      .set({ centre_code: 2 })
      .where('donor_number', '=', '12345678')
      .execute();
    expect(await titles()).toContain('Neu in Beispielhausen');
  });
});

describe('news form', () => {
  const campaignForm = async (changes: Record<string, unknown> = {}) => ({
    news_id: await newsId(CAMPAIGN),
    donor_number: '12345678',
    surname: 'Mustermann',
    firstname: 'Max',
    phone: '0123 4567',
    email: 'max@example.org',
    message: 'Ich bin dabei.',
    gdpr: 'true',
    ...changes,
  });

  it('puts an accepted form in the outbox for the centre', async () => {
    const reply = await post(server.app, 'form', await campaignForm(), token);
    expect(reply.json()).toEqual({ success: true, msg: expect.any(String) });
    const [mail] = await outbox();
    expect(mail).toMatchObject({
      kind: 'news_form',
      donor_number: '12345678',
      recipient: 'musterstadt@plasma.example.org',
      reply_to: 'max@example.org',
      subject: expect.stringContaining(CAMPAIGN),
    });
    expect(mail?.body).toContain('Ihr Nachname: Mustermann');
  });

  it('accepts the empty texts that the app sends after a first send', async () => {
    const reply = await post(
      server.app,
      'form',
      {
        news_id: await newsId(PARKING),
        surname: '',
        firstname: 'Max',
        phone: '',
        email: '',
        message: 'Einen Fahrradstellplatz, bitte.',
        privacy_policy: '',
        gdpr: 'true',
      },
      token,
    );
    expect(reply.json().success).toBe(true);
    expect(await outbox()).toEqual([expect.objectContaining({ reply_to: null })]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a required field left out', { surname: undefined }, 'surname'],
    ['a required field of blanks', { firstname: '   ' }, 'firstname'],
    ['a malformed address', { email: 'max@' }, 'email'],
    ['a line break in a one-line field', { surname: 'Muster\r\nBcc: x@example.org' }, 'surname'],
    ['an over-long field', { surname: 'x'.repeat(101) }, 'surname'],
    ['NUL in the message', { message: 'Ich bin dabei.\u0000' }, 'message'],
    ['no consent', { gdpr: undefined }, 'gdpr'],
    ['a refused consent', { gdpr: 'false' }, 'gdpr'],
    ['no news id', { news_id: undefined }, 'news_id'],
  ])('refuses %s with 422 and queues nothing', async (_, changes, field) => {
    const reply = await post(server.app, 'form', await campaignForm(changes), token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({
      message: expect.any(String),
      errors: { [field]: [expect.any(String)] },
    });
    expect(await outbox()).toEqual([]);
  });

  it.each([
    ['another centre’s item', 'Neu in Beispielhausen'],
    ['an item without a form', 'Rundgang durch unser Zentrum'],
    ['an expired item', 'Frühjahrsaktion (beendet)'],
  ])('answers 404 for %s', async (_, title) => {
    const reply = await post(
      server.app,
      'form',
      await campaignForm({ news_id: await newsId(title) }),
      token,
    );
    expect(reply.statusCode).toBe(404);
    expect(await outbox()).toEqual([]);
  });

  it('answers 404 for an unknown item', async () => {
    const reply = await post(server.app, 'form', await campaignForm({ news_id: 99999 }), token);
    expect(reply.statusCode).toBe(404);
  });
});
