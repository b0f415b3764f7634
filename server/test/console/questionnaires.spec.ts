import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONSENT_DONOR, DEMO_DONOR } from '../../src/demo/demo-seed';
import { DEMO_QUESTIONNAIRE_ID } from '../../src/demo/demo-questionnaire';
import {
  BEISPIELHAUSEN_STAFF,
  DEMO_ADMIN,
  MUSTERSTADT_STAFF,
  signInStaff,
  type ConsoleClient,
} from '../helpers/console';
import { updateDonor } from '../helpers/donors';
import { get, signIn, startTestApp, type TestApp } from '../helpers/test-app';
import { answerSmall, smallDefinition } from './questionnaires-fixture';

let server: TestApp;
let staff: ConsoleClient;
beforeEach(async () => {
  server = await startTestApp();
  staff = await signInStaff(server.app, MUSTERSTADT_STAFF);
});
afterEach(() => server.close());

const create = (
  definition: unknown = smallDefinition(),
  client = staff,
  centre: number | null = 1,
) => client.post('questionnaires', { centre_code: centre, definition });

const auditActions = async () =>
  (
    await server.app.db
      .selectFrom('audit_log')
      .select(['action', 'subject'])
      .orderBy('id')
      .execute()
  ).map((row) => `${row.action} ${row.subject}`);

describe('a centre questionnaire', () => {
  it('is created from its definition, filled with the empty members, and listed for its centre', async () => {
    const reply = await create();
    expect(reply.statusCode).toBe(201);
    const { id, definition } = reply.json();
    expect(reply.json()).toMatchObject({ centre_code: 1, answered: false });
    expect(definition.form_data).toEqual({
      name: 'Spendertag',
      description: '',
      datastore: '',
      datastore_details: '',
      game_rules: '',
      game_rules_details: '',
      footnote: '',
      start_button_label: '',
    });
    expect(definition.pages[0].questions[2]).toEqual({
      id: 9012,
      page_id: 9001,
      template: 'yes_no',
      type: 'yes_no',
      question: 'Kommst du wieder?',
      description: '',
      required: false,
      options: [],
      default_value: null,
      show: { if_question_id: 9010, if_question_value: 'x' },
      level: 0,
      interval: null,
      questions: [],
    });
    // The donor app reads the same definition.
    const donor = await signIn(server.app);
    const app = await get(server.app, 'questionnaire/questions', { questionnaire_id: id }, donor);
    expect(app.json().pages[0].questions.map((q: { id: number }) => q.id)).toEqual([
      9010, 9011, 9012,
    ]);

    const list = (await staff.get('questionnaires?centre=1')).json().questionnaires;
    expect(list).toEqual([
      { id: DEMO_QUESTIONNAIRE_ID, name: 'Ihre Meinung zählt', centre_code: null, submissions: 1 },
      { id, name: 'Spendertag', centre_code: 1, submissions: 0 },
    ]);
    const other = await signInStaff(server.app, BEISPIELHAUSEN_STAFF);
    expect((await other.get('questionnaires?centre=2')).json().questionnaires).toEqual([
      { id: DEMO_QUESTIONNAIRE_ID, name: 'Ihre Meinung zählt', centre_code: null, submissions: 0 },
    ]);
    expect(await auditActions()).toContain(`questionnaire_created questionnaire:${id}`);
  });

  it('is refused with every fault named, its path and text', async () => {
    const definition = smallDefinition();
    const [page] = definition.pages;
    const broken = {
      form_data: { name: '', colour: 'red' },
      pages: [{ ...page, ordering: 'first', questions: [{ ...page!.questions[0], template: 7 }] }],
    };
    const reply = await create(broken);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual([
      {
        field: 'definition.form_data.colour',
        message: 'Dieses Feld gehört nicht zu einem Fragebogen.',
      },
      { field: 'definition.form_data.name', message: 'Die Angabe ist zu kurz.' },
      { field: 'definition.form_data.name', message: 'Das Format ist ungültig.' },
      { field: 'definition.pages.0.ordering', message: 'Der Wert ist ungültig.' },
      { field: 'definition.pages.0.questions.0.template', message: 'Der Wert ist ungültig.' },
    ]);
  });

  it.each([
    [
      'a template the app does not know, a choice without options, an unknown condition',
      (d: ReturnType<typeof smallDefinition>) => {
        const q = d.pages[0]!.questions;
        q[0]!.template = 'slider';
        q[1]!.options = [];
        q[2]!.show = { if_question_id: 1, if_question_value: 'x' };
      },
      [
        'definition.pages.0.questions.0.template',
        'definition.pages.0.questions.1.options',
        'definition.pages.0.questions.2.show.if_question_id',
      ],
    ],
    [
      'an id twice, an ordering twice, a choice question of another type',
      (d: ReturnType<typeof smallDefinition>) => {
        const q = d.pages[0]!.questions;
        q[2]!.id = q[0]!.id;
        q[1]!.options![1]!.ordering = 1;
        q[1]!.type = 'select';
        q[2]!.show = undefined as never;
      },
      [
        'definition.pages.0.questions.1.type',
        'definition.pages.0.questions.1.options.1.ordering',
        'definition.pages.0.questions.2.id',
      ],
    ],
    [
      'a group without questions, questions in a plain question, a group inside a group',
      (d: ReturnType<typeof smallDefinition>) => {
        const q = d.pages[0]!.questions;
        q[0]!.template = 'multiple';
        const group = { id: 9030, template: 'multiple', type: 'multiple', question: 'Gruppe' };
        Object.assign(q[2]!, { questions: [group] });
      },
      [
        'definition.pages.0.questions.0.questions',
        'definition.pages.0.questions.2.questions',
        'definition.pages.0.questions.2.questions.0.template',
      ],
    ],
  ])('names each rule broken: %s', async (_case, breakIt, fields) => {
    const definition = smallDefinition();
    breakIt(definition);
    const reply = await create(JSON.parse(JSON.stringify(definition)));
    expect(reply.statusCode).toBe(422);
    expect(
      reply
        .json()
        .errors.map((fault: { field: string }) => fault.field)
        .sort(),
    ).toEqual([...fields].sort());
  });

  it('may not take ids of another questionnaire', async () => {
    await create();
    const reply = await create(smallDefinition());
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toContainEqual({
      field: 'definition.pages.0.questions.1.options.0.id',
      message: 'Die ID 9100 gehört zu einem anderen Fragebogen.',
    });
  });

  it('is replaced as a whole while nobody answered it', async () => {
    const { id } = (await create()).json();
    const definition = smallDefinition();
    definition.pages[0]!.questions.splice(1, 2);
    definition.pages[0]!.questions.push({
      id: 9020,
      template: 'textarea',
      type: 'textarea',
      question: 'Noch etwas?',
    });
    const reply = await staff.put(`questionnaires/${id}`, { definition });
    expect(reply.statusCode).toBe(200);
    const questions = reply.json().definition.pages[0].questions;
    expect(questions.map((q: { id: number }) => q.id)).toEqual([9010, 9020]);
    const options = await server.app.db
      .selectFrom('question_option')
      .select('id')
      .where('id', '>=', 9000)
      .execute();
    expect(options).toEqual([]);
    expect(await auditActions()).toContain(`questionnaire_saved questionnaire:${id}`);
  });

  it('keeps its structure once answered: texts change, a new structure is refused', async () => {
    const { id } = (await create()).json();
    await answerSmall(server.app, id, DEMO_DONOR, 'Max');
    const texts = smallDefinition();
    texts.pages[0]!.questions[1]!.options![0]!.value = 'Grüner Tee';
    const saved = await staff.put(`questionnaires/${id}`, { definition: texts });
    expect(saved.statusCode).toBe(200);
    expect(saved.json().answered).toBe(true);
    expect(saved.json().definition.pages[0].questions[1].options[0].value).toBe('Grüner Tee');

    const structure = smallDefinition();
    structure.pages[0]!.questions.pop();
    const refused = await staff.put(`questionnaires/${id}`, { definition: structure });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().code).toBe('answered');
    const after = (await staff.get(`questionnaires/${id}`)).json();
    expect(after.definition).toEqual(saved.json().definition);
    // The answers still read as before.
    const table = (await staff.get(`questionnaires/${id}/answers?centre=1`)).json();
    expect(table.submissions[0].answers).toEqual(['Max', 'Kaffee; Grüner Tee', 'nein']);
  });
});

describe('a network questionnaire', () => {
  it('is changed by admins only', async () => {
    const { definition } = (await staff.get(`questionnaires/${DEMO_QUESTIONNAIRE_ID}`)).json();
    definition.form_data.name = 'Deine Meinung zählt';
    const refused = await staff.put(`questionnaires/${DEMO_QUESTIONNAIRE_ID}`, { definition });
    expect(refused.statusCode).toBe(403);
    expect((await create(smallDefinition(), staff, null)).statusCode).toBe(403);

    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const saved = await admin.put(`questionnaires/${DEMO_QUESTIONNAIRE_ID}`, { definition });
    expect(saved.statusCode).toBe(200);
    expect(saved.json().definition).toEqual(definition);
  });
});

describe('offering a questionnaire', () => {
  it("puts it on the home screen of each of the centre's donors who lacks it", async () => {
    const offer = { centre: 1, name: 'Deine Meinung', button_label: 'Los geht’s' };
    const first = await staff.post(`questionnaires/${DEMO_QUESTIONNAIRE_ID}/offers`, offer);
    expect(first.json()).toEqual({ offered: 1 });
    expect(
      (await staff.post(`questionnaires/${DEMO_QUESTIONNAIRE_ID}/offers`, offer)).json(),
    ).toEqual({
      offered: 0,
    });
    const offers = await server.app.db
      .selectFrom('questionnaire_offer')
      .select(['donor_number', 'name', 'button_label'])
      .orderBy('id')
      .execute();
    expect(offers).toEqual([
      { donor_number: DEMO_DONOR, name: 'Ihre Meinung zählt', button_label: 'Mitmachen' },
      { donor_number: CONSENT_DONOR, name: 'Deine Meinung', button_label: 'Los geht’s' },
    ]);
    expect(await auditActions()).toContain(
      `questionnaire_offered questionnaire:${DEMO_QUESTIONNAIRE_ID}`,
    );
  });

  it("sends a centre's own questionnaire to no other centre's donors", async () => {
    const { id } = (await create()).json();
    const admin = await signInStaff(server.app, DEMO_ADMIN);
    const offer = { centre: 2, name: 'Spendertag', button_label: 'Mitmachen' };
    expect((await admin.post(`questionnaires/${id}/offers`, offer)).statusCode).toBe(404);
  });
});

describe('the answers', () => {
  it("show the centre's donors' submissions, a column per question, and export as CSV", async () => {
    const { id } = (await create()).json();
    await answerSmall(server.app, id, DEMO_DONOR, '=HYPERLINK("x")');
    await answerSmall(server.app, id, CONSENT_DONOR, 'Erika');
    await updateDonor(server.app, CONSENT_DONOR, { centre_code: 2 });

    const table = (await staff.get(`questionnaires/${id}/answers?centre=1`)).json();
    expect(table).toEqual({
      columns: [
        { question_id: 9010, label: 'Wie heißt du?' },
        { question_id: 9011, label: 'Was trinkst du?' },
        { question_id: 9012, label: 'Kommst du wieder?' },
      ],
      submissions: [
        {
          id: expect.any(Number),
          donor_number: DEMO_DONOR,
          submitted_at: '2026-03-02T09:00:00.000Z',
          answers: ['=HYPERLINK("x")', 'Kaffee; Tee', 'nein'],
        },
      ],
    });

    const csv = await staff.get(`questionnaires/${id}/answers.csv?centre=1`);
    expect(csv.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(csv.headers['content-disposition']).toMatch(/^attachment; filename=".+\.csv"$/);
    expect(csv.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    expect(csv.body).toBe(
      '\uFEFF"Spendernummer","Gesendet am","Wie heißt du?","Was trinkst du?","Kommst du wieder?"\r\n' +
        `"${DEMO_DONOR}","2026-03-02T09:00:00.000Z","'=HYPERLINK(""x"")","Kaffee; Tee","nein"\r\n`,
    );
  });

  it.each(['=1+1', '+1', '-1', '@SUM(A1)'])(
    'neutralise a cell that starts a formula: %s',
    async (name) => {
      const { id } = (await create()).json();
      await answerSmall(server.app, id, DEMO_DONOR, name);
      const csv = (await staff.get(`questionnaires/${id}/answers.csv?centre=1`)).body;
      expect(csv).toContain(`"'${name}"`);
    },
  );
});
