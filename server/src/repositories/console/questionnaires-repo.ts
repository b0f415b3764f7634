import type { Db } from '../../db/connection';
import { lockName } from '../../db/row-locks';
import type { QuestionnaireDefinitionRecord as QuestionnaireDefinition } from '../../schemas/console-wire';

type QuestionDefinition = Omit<
  QuestionnaireDefinition['pages'][number]['questions'][number],
  'questions'
>;

/** The network's questionnaires and the centre's own, with the centre's donors' submissions. */
export async function listQuestionnaires(db: Db, centreCode: number) {
  return db
    .selectFrom('questionnaire')
    .select((eb) => [
      'questionnaire.id',
      'questionnaire.name',
      'questionnaire.centre_code',
      eb
        .selectFrom('questionnaire_submission')
        .innerJoin('donor', 'donor.donor_number', 'questionnaire_submission.donor_number')
        .select((inner) => inner.fn.countAll<number>().as('count'))
        .whereRef('questionnaire_submission.questionnaire_id', '=', 'questionnaire.id')
        .where('donor.centre_code', '=', centreCode)
        .as('submissions'),
    ])
    .where((eb) =>
      eb.or([eb('questionnaire.centre_code', 'is', null), eb('centre_code', '=', centreCode)]),
    )
    .orderBy('questionnaire.id')
    .execute();
}

export async function findQuestionnaireOwner(db: Db, id: number) {
  return db
    .selectFrom('questionnaire')
    .select(['id', 'centre_code'])
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function isAnswered(db: Db, questionnaireId: number): Promise<boolean> {
  const row = await db
    .selectFrom('questionnaire_submission')
    .select('id')
    .where('questionnaire_id', '=', questionnaireId)
    .executeTakeFirst();
  return row !== undefined;
}

/** Which of the ids other questionnaires already use: the ids are keys across the network. */
export async function idsOfOthers(
  db: Db,
  questionnaireId: number,
  ids: { pages: number[]; questions: number[]; options: number[] },
): Promise<number[]> {
  const taken: number[] = [];
  for (const [table, tableIds] of [
    ['questionnaire_page', ids.pages],
    ['question', ids.questions],
  ] as const) {
    if (tableIds.length === 0) continue;
    const rows = await db
      .selectFrom(table)
      .select('id')
      .where('id', 'in', tableIds)
      .where('questionnaire_id', '!=', questionnaireId)
      .execute();
    taken.push(...rows.map((row) => row.id));
  }
  if (ids.options.length > 0) {
    const rows = await db
      .selectFrom('question_option')
      .innerJoin('question', 'question.id', 'question_option.question_id')
      .select('question_option.id')
      .where('question_option.id', 'in', ids.options)
      .where('question.questionnaire_id', '!=', questionnaireId)
      .execute();
    taken.push(...rows.map((row) => row.id));
  }
  return taken;
}

/** The next questionnaire id; two creations at once take turns on PostgreSQL. */
export async function nextQuestionnaireId(trx: Db): Promise<number> {
  await lockName(trx, 'questionnaire-id');
  const row = await trx
    .selectFrom('questionnaire')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  return Number(row?.id ?? 0) + 1;
}

export async function insertQuestionnaire(
  trx: Db,
  id: number,
  centreCode: number | null,
  definition: QuestionnaireDefinition,
): Promise<void> {
  await trx
    .insertInto('questionnaire')
    .values({ id, centre_code: centreCode, ...definition.form_data })
    .execute();
  await insertContent(trx, id, definition);
}

/** Replaces pages, questions and options of a questionnaire that nobody answered yet. */
export async function replaceQuestionnaire(
  trx: Db,
  id: number,
  definition: QuestionnaireDefinition,
): Promise<void> {
  await trx.updateTable('questionnaire').set(definition.form_data).where('id', '=', id).execute();
  await trx
    .deleteFrom('question_option')
    .where('question_id', 'in', (eb) =>
      eb.selectFrom('question').select('id').where('questionnaire_id', '=', id),
    )
    .execute();
  // Nested questions name their parent: they go first.
  await trx
    .deleteFrom('question')
    .where('questionnaire_id', '=', id)
    .where('parent_id', 'is not', null)
    .execute();
  await trx.deleteFrom('question').where('questionnaire_id', '=', id).execute();
  await trx.deleteFrom('questionnaire_page').where('questionnaire_id', '=', id).execute();
  await insertContent(trx, id, definition);
}

/** Changes only the texts of an answered questionnaire, whose structure stays as it is. */
export async function updateTexts(
  trx: Db,
  id: number,
  definition: QuestionnaireDefinition,
): Promise<void> {
  await trx.updateTable('questionnaire').set(definition.form_data).where('id', '=', id).execute();
  for (const page of definition.pages) {
    await trx
      .updateTable('questionnaire_page')
      .set({ ordering: page.ordering })
      .where('id', '=', page.id)
      .execute();
  }
  for (const question of allQuestions(definition)) {
    await trx
      .updateTable('question')
      .set(textColumns(question))
      .where('id', '=', question.id)
      .execute();
    for (const option of question.options) {
      await trx
        .updateTable('question_option')
        .set({ value: option.value, image_url: option.image_url, ordering: option.ordering })
        .where('id', '=', option.id)
        .execute();
    }
  }
}

function allQuestions(definition: QuestionnaireDefinition): QuestionDefinition[] {
  return definition.pages.flatMap((page) =>
    page.questions.flatMap((question) => [question, ...question.questions]),
  );
}

/** A question's columns beyond its place and template: what an answered one may still change. */
const textColumns = (question: QuestionDefinition) => ({
  question: question.question,
  description: question.description,
  required: Number(question.required),
  default_value: question.default_value,
  show_question_id: question.show?.if_question_id ?? null,
  show_value: question.show ? JSON.stringify(question.show.if_question_value ?? null) : null,
  level: question.level,
  interval: question.interval,
});

async function insertContent(
  trx: Db,
  questionnaireId: number,
  definition: QuestionnaireDefinition,
): Promise<void> {
  await trx
    .insertInto('questionnaire_page')
    .values(
      definition.pages.map((page, position) => ({
        id: page.id,
        questionnaire_id: questionnaireId,
        position,
        ordering: page.ordering,
        type: page.type,
      })),
    )
    .execute();
  const questions = definition.pages.flatMap((page) =>
    page.questions.flatMap((question) => [
      { question, parentId: null },
      ...question.questions.map((nested) => ({ question: nested, parentId: question.id })),
    ]),
  );
  if (questions.length === 0) return;
  await trx
    .insertInto('question')
    .values(
      questions.map(({ question, parentId }, position) => ({
        id: question.id,
        questionnaire_id: questionnaireId,
        page_id: question.page_id,
        parent_id: parentId,
        position,
        template: question.template,
        type: question.type,
        ...textColumns(question),
      })),
    )
    .execute();
  const options = questions.flatMap(({ question }) =>
    question.options.map((option, position) => ({
      id: option.id,
      question_id: question.id,
      position,
      value: option.value,
      image_url: option.image_url,
      ordering: option.ordering,
    })),
  );
  if (options.length > 0) await trx.insertInto('question_option').values(options).execute();
}

/** Offers the questionnaire on the home screen of each of the centre's donors who lacks it. */
export async function insertOffers(
  trx: Db,
  offer: { questionnaireId: number; centreCode: number; name: string; buttonLabel: string },
  now: Date,
): Promise<number> {
  const rows = await trx
    .insertInto('questionnaire_offer')
    .columns(['donor_number', 'questionnaire_id', 'name', 'button_label', 'created_at'])
    .expression((eb) =>
      eb
        .selectFrom('donor')
        .select((inner) => [
          'donor.donor_number',
          inner.val(offer.questionnaireId).as('questionnaire_id'),
          inner.val(offer.name).as('name'),
          inner.val(offer.buttonLabel).as('button_label'),
          inner.val(now.toISOString()).as('created_at'),
        ])
        .where('donor.centre_code', '=', offer.centreCode)
        .where((inner) =>
          inner.not(
            inner.exists(
              inner
                .selectFrom('questionnaire_offer')
                .select('questionnaire_offer.id')
                .whereRef('questionnaire_offer.donor_number', '=', 'donor.donor_number')
                .where('questionnaire_offer.questionnaire_id', '=', offer.questionnaireId),
            ),
          ),
        ),
    )
    .returning('id')
    .execute();
  return rows.length;
}

/** The submissions of the centre's donors with their answers, the oldest first. */
export async function loadSubmissions(db: Db, questionnaireId: number, centreCode: number) {
  const submissions = await db
    .selectFrom('questionnaire_submission')
    .innerJoin('donor', 'donor.donor_number', 'questionnaire_submission.donor_number')
    .select([
      'questionnaire_submission.id',
      'questionnaire_submission.donor_number',
      'questionnaire_submission.created_at',
    ])
    .where('questionnaire_submission.questionnaire_id', '=', questionnaireId)
    .where('donor.centre_code', '=', centreCode)
    .orderBy('questionnaire_submission.id')
    .execute();
  const ids = submissions.map((submission) => submission.id);
  if (ids.length === 0) return { submissions, answers: [], choices: [], ranges: [] };
  const answers = await db
    .selectFrom('submission_answer')
    .selectAll()
    .where('submission_id', 'in', ids)
    .execute();
  const choices = await db
    .selectFrom('submission_choice')
    .selectAll()
    .where('submission_id', 'in', ids)
    .orderBy('position')
    .execute();
  const ranges = await db
    .selectFrom('submission_range')
    .selectAll()
    .where('submission_id', 'in', ids)
    .execute();
  return { submissions, answers, choices, ranges };
}
