import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  answers,
  encode,
  q,
  QUESTIONNAIRE,
  replace,
  type Pair,
} from './helpers/questionnaire-answers';
import { CONSENT, DEMO, get, signIn, startTestApp, type TestApp } from './helpers/test-app';

let server: TestApp;
let token: string;
beforeEach(async () => {
  server = await startTestApp();
  token = await signIn(server.app);
});
afterEach(() => server.close());

const send = (pairs: Pair[], bearer = token) =>
  server.app.inject({
    method: 'POST',
    url: '/api/questionnaire/questionnaire',
    headers: {
      authorization: `Bearer ${bearer}`,
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    },
    payload: encode(pairs),
  });

const submissions = () =>
  server.app.db
    .selectFrom('questionnaire_submission')
    .selectAll()
    .where('donor_number', '=', '12345678')
    .execute();

describe('definition and lookups', () => {
  it('sends the pages in order with every question type, conditions and nested questions', async () => {
    const reply = await get(
      server.app,
      'questionnaire/questions',
      { questionnaire_id: QUESTIONNAIRE },
      token,
    );
    expect(reply.statusCode).toBe(200);
    const { form_data: formData, pages } = reply.json();
    expect(Object.keys(formData).sort()).toEqual([
      'datastore',
      'datastore_details',
      'description',
      'footnote',
      'game_rules',
      'game_rules_details',
      'name',
      'start_button_label',
    ]);
    expect(pages.map((page: { type: string }) => page.type)).toEqual([
      '',
      'get_personal_data_form',
      '',
      '',
    ]);
    expect(pages[0].questions.map((question: { id: number }) => question.id)).toEqual([9, 21, 10]);

    const all = pages.flatMap((page: { questions: { questions: unknown[] }[] }) =>
      page.questions.flatMap((question) => [question, ...question.questions]),
    );
    expect(new Set(all.map((question: { template: string }) => question.template))).toEqual(
      new Set(['text', 'textarea', 'from_to', 'radio_checkbox', 'yes_no', 'range', 'multiple']),
    );
    const byId = new Map(all.map((question: { id: number }) => [question.id, question]));
    expect(byId.get(31)).toMatchObject({
      show: { if_question_id: 30, if_question_value: [3, 5] },
      level: 1,
    });
    expect(byId.get(27)).toMatchObject({ default_value: 124, options: expect.any(Array) });
    const pictures = (byId.get(2) as { options: { image_url: string }[] }).options;
    expect(pictures.map((option) => option.image_url)).toEqual(
      ['wasser', 'apfelsaft', 'tee'].map(
        (name) => `${server.config.publicUrl}/demo-pictures/${name}.svg`,
      ),
    );
    expect(byId.get(9)).toMatchObject({
      show: null,
      options: [],
      required: true,
      page_id: pages[0].id,
    });
  });

  it.each([
    [{ questionnaire_id: 1 }, 404],
    [{ questionnaire_id: 'x' }, 422],
    [{ questionnaire_id: 0 }, 422],
    [{}, 422],
  ])('answers a definition request with %o by %i', async (params, status) => {
    const reply = await get(server.app, 'questionnaire/questions', params, token);
    expect(reply.statusCode).toBe(status);
  });

  it('gives zip codes with their towns and the country list', async () => {
    const zips = (await get(server.app, 'questionnaire/zip_codes', {}, token)).json();
    const countries = (await get(server.app, 'questionnaire/countries', {}, token)).json();
    expect(zips['8256']).toEqual(['Ábrahámhegy', 'Salföld']);
    expect(countries).toContainEqual({ id: 94, name: 'Ungarn' });
  });

  it.each([
    ['max@example.org', true],
    ['a/b@example.org', true],
    ['a?b@example.org', true],
    ['a#b@example.org', true],
    ['kein/at', false],
    ['vergeben@example.org', false],
    ['Vergeben@Example.org', false],
  ])('judges the address %s as one path segment: %s', async (address, success) => {
    const reply = await get(
      server.app,
      `questionnaire/validateEmail/${encodeURIComponent(address)}`,
      {},
      token,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(success ? { success } : { success, msg: expect.any(String) });
  });

  it.each([
    ['GET', 'questionnaire/questions?questionnaire_id=3'],
    ['GET', 'questionnaire/zip_codes'],
    ['GET', 'questionnaire/countries'],
    ['GET', 'questionnaire/validateEmail/max%40example.org'],
    ['POST', 'questionnaire/questionnaire'],
  ] as const)('refuses %s %s without a token', async (method, path) => {
    const reply = await server.app.inject({ method, url: `/api/${path}` });
    expect(reply.statusCode).toBe(401);
  });
});

describe('submission', () => {
  it('stores the answers by question id, checkbox choices in order, and ends the offer', async () => {
    const offered = (await get(server.app, 'dashboard', {}, token)).json();
    expect(offered.questionnaire).toEqual({
      id: QUESTIONNAIRE,
      name: expect.any(String),
      button_label: 'Mitmachen',
    });

    const reply = await send([...answers(), [q('donor_number'), '87654321']]);
    expect(reply.json()).toEqual({ success: true, msg: expect.any(String) });

    const [stored] = await submissions();
    expect(stored).toMatchObject({
      datastore: 1,
      game_rules: 1,
      phone: '36301234567',
      year_of_birth: 1985,
      country_id: 94,
      zip_code: '8256',
      city: 'Salföld',
      language: 'hu',
    });
    const rows = await server.app.db
      .selectFrom('submission_answer')
      .select(['question_id', 'value', 'from_value', 'to_value', 'filled'])
      .where('submission_id', '=', stored?.id ?? 0)
      .orderBy('question_id')
      .execute();
    expect(rows.map((row) => [row.question_id, row.value])).toEqual([
      [2, '112'],
      [4, '103'],
      [9, 'a b'],
      [10, 'Im Zentrum am Bahnhof'],
      [21, '1'],
      [25, null],
      [27, '125'],
      [30, null],
      [31, ''],
      [41, '2'],
    ]);
    expect(rows.find((row) => row.question_id === 25)).toMatchObject({
      from_value: '8',
      to_value: '10',
      filled: 1,
    });
    const choices = await server.app.db
      .selectFrom('submission_choice')
      .select(['option_id', 'position'])
      .where('question_id', '=', 30)
      .orderBy('position')
      .execute();
    expect(choices).toEqual([
      { option_id: 5, position: 0 },
      { option_id: 3, position: 1 },
    ]);
    const ranges = await server.app.db
      .selectFrom('submission_range')
      .select(['question_id', 'position'])
      .execute();
    expect(ranges).toEqual([{ question_id: 27, position: 5 }]);

    expect((await get(server.app, 'dashboard', {}, token)).json()).not.toHaveProperty(
      'questionnaire',
    );
    const repeat = await send(answers());
    expect(repeat.json()).toEqual({ success: false, msg: expect.any(String) });
    expect(await submissions()).toHaveLength(1);
  });

  it('stores one of several sends at once', async () => {
    const replies = await Promise.all(Array.from({ length: 5 }, () => send(answers())));
    const successes = replies.map((reply) => reply.json<{ success: boolean }>().success);
    expect(successes.filter(Boolean)).toHaveLength(1);
    expect(await submissions()).toHaveLength(1);
  });

  const year = new Date().getFullYear();
  it.each<[string, Pair[], string]>([
    [
      'a question of another questionnaire',
      replace(q('questions][999][value'), 'x'),
      'questions.999',
    ],
    [
      'a nested answer for the multiple question',
      replace(q('questions][40][value'), '1'),
      'questions.40',
    ],
    ['a yes/no answer of 3', replace(q('questions][21][value'), '3'), 'questions.21.value'],
    [
      'an option of another question',
      replace(q('questions][4][value'), '111'),
      'questions.4.value',
    ],
    ['a slider beyond its options', replace(q('ranges][27][value'), '6'), 'ranges.27.value'],
    ['a slider at 0', replace(q('ranges][27][value'), '0'), 'ranges.27.value'],
    ['an over-long text', replace(q('questions][9][value'), 'x'.repeat(501)), 'questions.9.value'],
    ['a required question left out', replace(q('questions][9][value'), undefined), 'questions.9'],
    ['the consent switched off', replace(q('datastore'), 'false'), 'datastore'],
    ['a consent never touched', replace(q('game_rules'), undefined), 'game_rules'],
    ['ten phone digits', replace(q('personal_data][phone'), '3630123456'), 'personal_data.phone'],
    ['NUL in a text answer', replace(q('questions][9][value'), 'a\u0000b'), 'questions.9.value'],
    ['NUL in a from-to answer', replace(q('questions][25][from'), '8\u0000'), 'questions.25.from'],
    [
      'NUL in a long text answer',
      replace(q('questions][10][value'), '\u0000'),
      'questions.10.value',
    ],
    [
      'an international number of sixteen digits',
      replace(q('personal_data][phone'), '+4930123456799999'),
      'personal_data.phone',
    ],
    [
      'an international number as typed',
      replace(q('personal_data][phone'), '+49 30 1234567'),
      'personal_data.phone',
    ],
    ['a national number', replace(q('personal_data][phone'), '0301234567'), 'personal_data.phone'],
    [
      'a donor under 18',
      replace(q('personal_data][year_of_birth'), String(year - 17)),
      'personal_data.year_of_birth',
    ],
    ['no name', replace(q('personal_data][full_name'), undefined), 'personal_data.full_name'],
    [
      'an unknown country',
      replace(q('personal_data][country_id'), '999'),
      'personal_data.country_id',
    ],
    [
      'an address another donor gave',
      replace(q('personal_data][email'), 'vergeben@example.org'),
      'personal_data.email',
    ],
  ])('refuses %s with 422 and stores nothing', async (_, pairs, field) => {
    const reply = await send(pairs);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({
      message: expect.any(String),
      errors: { [`questionnaires.0.${field}`]: [expect.any(String)] },
    });
    expect(await submissions()).toEqual([]);
  });

  it.each([year - 150, year - 18])('accepts %i as the year of birth', async (born) => {
    const reply = await send(replace(q('personal_data][year_of_birth'), String(born)));
    expect(reply.json().success).toBe(true);
  });

  it.each(['+49301234567', '+442079460958', '+36301234567'])(
    'stores the phone number %s in E.164, as the builds outside Hungary send it',
    async (phone) => {
      const reply = await send(replace(q('personal_data][phone'), phone));
      expect(reply.json().success).toBe(true);
      expect(await submissions()).toEqual([expect.objectContaining({ phone })]);
    },
  );

  it('refuses a body with more pairs than allowed as a whole, instead of cutting it short', async () => {
    const padding = Array.from({ length: 1000 }, (_, index): Pair => [`extra${index}`, 'x']);
    const reply = await send([...answers(), ...padding]);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual({ form: [expect.any(String)] });
    expect(await submissions()).toEqual([]);
  });

  it('answers 404 to an unknown questionnaire', async () => {
    const reply = await send(replace(q('questionnaire_id'), '1'));
    expect(reply.statusCode).toBe(404);
  });
});

describe('who may send it', () => {
  interface Offers {
    /** Keeps the demo donor's offer on the home screen. */
    home: boolean;
    /** How the demo's news item with the questionnaire changes. */
    news: { centre_code?: number; expiration?: string; questionnaire_id?: null };
  }
  const EXPIRED = '2000-01-01 00:00:00';

  const DONORS = { 'the demo donor': DEMO, 'the other donor': { ...CONSENT, gdpr: 1 } };

  // Both donors belong to the centre 1; the demo's news item with the offer is for every centre.
  it.each<[string, keyof typeof DONORS, 200 | 404, Offers]>([
    ['on the home screen', 'the demo donor', 200, { home: true, news: { centre_code: 2 } }],
    ['nowhere', 'the demo donor', 404, { home: false, news: { centre_code: 2 } }],
    ['in a news item for every centre', 'the demo donor', 200, { home: false, news: {} }],
    ['in a news item for every centre', 'the other donor', 200, { home: true, news: {} }],
    [
      'in a news item of the own centre',
      'the other donor',
      200,
      { home: true, news: { centre_code: 1 } },
    ],
    [
      'in a news item of another centre',
      'the other donor',
      404,
      { home: true, news: { centre_code: 2 } },
    ],
    [
      'in an expired news item',
      'the other donor',
      404,
      { home: true, news: { expiration: EXPIRED } },
    ],
    [
      "on another donor's home screen only",
      'the other donor',
      404,
      { home: true, news: { questionnaire_id: null } },
    ],
  ])(
    'answers a questionnaire offered %s, sent by %s, with %i',
    async (_where, who, status, offers) => {
      const { db } = server.app;
      // The other donor has answered it in the demo; here not yet.
      await db.deleteFrom('questionnaire_submission').execute();
      if (!offers.home) await db.deleteFrom('questionnaire_offer').execute();
      if (Object.keys(offers.news).length > 0) {
        await db
          .updateTable('news')
          .set(offers.news)
          .where('questionnaire_id', '=', QUESTIONNAIRE)
          .execute();
      }
      const donor = DONORS[who];
      const reply = await send(answers(), await signIn(server.app, donor));
      expect(reply.statusCode).toBe(status);
      const stored = await db
        .selectFrom('questionnaire_submission')
        .select('donor_number')
        .execute();
      expect(stored).toEqual(status === 200 ? [{ donor_number: donor.donor_number }] : []);
    },
  );
});
