import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MUSTERSTADT_STAFF, signInStaff } from './helpers/console';
import { addDonor, MONDAY_MORNING } from './helpers/donors';
import { DEMO, form, get, post, startTestApp, TestClock, type TestApp } from './helpers/test-app';

let server: TestApp;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
});
afterEach(() => server.close());

const languageHeader = (language?: string) => ({
  accept: 'application/json',
  ...(language && { 'accept-language': language }),
});

/** Signs in as the app does, with its locale in Accept-Language; gives the token. */
const signInSpeaking = async (
  language: string | undefined,
  donorNumber: string = DEMO.donor_number,
) => {
  const dateOfBirth = donorNumber === DEMO.donor_number ? DEMO.date_of_birth : '1970-01-01';
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/login',
    headers: {
      ...languageHeader(language),
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    },
    payload: form({ donor_number: donorNumber, date_of_birth: dateOfBirth, remember: true }),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ access_token: string }>().access_token;
};

const refreshSpeaking = async (language: string, token: string) => {
  const reply = await server.app.inject({
    method: 'GET',
    url: `/api/refresh?${form({})}`,
    headers: { ...languageHeader(language), authorization: `Bearer ${token}` },
  });
  expect(reply.statusCode).toBe(200);
};

const storedLanguage = async (donorNumber: string) =>
  (
    await server.app.db
      .selectFrom('donor')
      .select('language')
      .where('donor_number', '=', donorNumber)
      .executeTakeFirstOrThrow()
  ).language;

describe("the donor's language", () => {
  it('is kept from each sign-in and refresh that names one the server has texts in', async () => {
    expect(await storedLanguage(DEMO.donor_number)).toBeNull();
    const token = await signInSpeaking('en-GB,en;q=0.9');
    expect(await storedLanguage(DEMO.donor_number)).toBe('en');
    await signInSpeaking('hu-HU,hu;q=0.9,en;q=0.8');
    expect(await storedLanguage(DEMO.donor_number)).toBe('hu');
    await signInSpeaking('fr-FR');
    await signInSpeaking(undefined);
    expect(await storedLanguage(DEMO.donor_number)).toBe('hu');
    await refreshSpeaking('de-DE', token);
    expect(await storedLanguage(DEMO.donor_number)).toBe('de');
  });
});

describe('texts written to donors outside their requests', () => {
  const TUESDAY = '2026-03-03';
  let donorCount = 0;

  /** A donor of centre 1, signed in with `language` (never, without one), who books `start`. */
  const donorBooks = async (language: string | undefined, start: string) => {
    const donorNumber = String(60_000_000 + donorCount++);
    const added = await addDonor(server.app, donorNumber, server.clock.now);
    const token = language === undefined ? added : await signInSpeaking(language, donorNumber);
    const booked = await post(server.app, 'reservation', { datetime: start }, token);
    expect(booked.json()).toMatchObject({ success: true });
    return { donorNumber, token };
  };

  it.each([
    ['signed in in English', 'en-GB,en;q=0.9', 'Appointment cancelled', 'has been cancelled'],
    ['signed in in Hungarian', 'hu', 'Időpont törölve', 'Törölték plazmaadási időpontodat'],
    ['signed in in French, which has no texts', 'fr', 'Termin abgesagt', 'wurde abgesagt'],
    ['never seen', undefined, 'Termin abgesagt', 'wurde abgesagt'],
  ])(
    'closing a slot writes to a donor %s in their language, else in German',
    async (_case, language, title, body) => {
      const start = `${TUESDAY}T11:00:00`;
      const donor = await donorBooks(language, start);
      const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
      const days = (await staff.get(`open-days?centre=1&from=${TUESDAY}&to=${TUESDAY}`)).json<{
        days: { slots: { id: number; start: string; reservation_ids: number[] }[] }[];
      }>().days;
      const slot = days[0]?.slots.find((candidate) => candidate.start === start);
      const closed = await staff.post(`slots/${slot?.id}/close`, {
        cancel_reservations: slot?.reservation_ids,
      });
      expect(closed.statusCode).toBe(200);

      expect((await get(server.app, 'messages', {}, donor.token)).json()).toEqual([
        expect.objectContaining({ title, message: expect.stringContaining(body) }),
      ]);
      expect(
        await server.app.db
          .selectFrom('push_outbox')
          .select(['donor_number', 'title', 'body'])
          .execute(),
      ).toEqual([{ donor_number: donor.donorNumber, title, body: expect.stringContaining(body) }]);
    },
  );

  it("announces a centre's message to each donor in their language", async () => {
    const english = String(60_100_000);
    const hungarian = String(60_100_001);
    const unknown = String(60_100_002);
    for (const donorNumber of [english, hungarian, unknown])
      await addDonor(server.app, donorNumber, server.clock.now);
    await signInSpeaking('en', english);
    await signInSpeaking('hu', hungarian);

    const staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
    const sent = await staff.post('messages', {
      centre: 1,
      title: 'Sommerfest',
      body: 'Am Samstag.',
    });
    expect(sent.statusCode).toBe(201);

    const titles = new Map(
      (
        await server.app.db.selectFrom('push_outbox').select(['donor_number', 'title']).execute()
      ).map((push) => [push.donor_number, push.title]),
    );
    expect([english, hungarian, unknown].map((donorNumber) => titles.get(donorNumber))).toEqual([
      'New message',
      'Új üzenet',
      'Neue Nachricht',
    ]);
  });
});
