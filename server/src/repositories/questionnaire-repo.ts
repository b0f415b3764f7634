import type { Selectable } from 'kysely';
import type { Db } from '../db/connection';
import type { QuestionTable } from '../db/schema-content';
import {
  TEMPLATES,
  type OptionDefinition,
  type QuestionDefinition,
  type QuestionnaireDefinition,
  type Template,
} from '../domain/questionnaire-definition';

/** The whole definition in three queries; undefined for an unknown questionnaire. */
export async function loadDefinition(
  db: Db,
  questionnaireId: number,
): Promise<QuestionnaireDefinition | undefined> {
  const head = await db
    .selectFrom('questionnaire')
    .select([
      'name',
      'description',
      'datastore',
      'datastore_details',
      'game_rules',
      'game_rules_details',
      'footnote',
      'start_button_label',
    ])
    .where('id', '=', questionnaireId)
    .executeTakeFirst();
  if (!head) return undefined;

  const pages = await db
    .selectFrom('questionnaire_page')
    .select(['id', 'ordering', 'type'])
    .where('questionnaire_id', '=', questionnaireId)
    .orderBy('position')
    .execute();
  const questions = await db
    .selectFrom('question')
    .selectAll()
    .where('questionnaire_id', '=', questionnaireId)
    .orderBy('position')
    .execute();
  const options = await db
    .selectFrom('question_option')
    .innerJoin('question', 'question.id', 'question_option.question_id')
    .select([
      'question_option.question_id',
      'question_option.id',
      'question_option.value',
      'question_option.image_url',
      'question_option.ordering',
    ])
    .where('question.questionnaire_id', '=', questionnaireId)
    .orderBy('question_option.position')
    .execute();

  const optionsOf = new Map<number, OptionDefinition[]>();
  for (const { question_id, ...option } of options) {
    optionsOf.set(question_id, [...(optionsOf.get(question_id) ?? []), option]);
  }
  const toDefinition = (row: Selectable<QuestionTable>): QuestionDefinition => ({
    id: row.id,
    page_id: row.page_id,
    template: asTemplate(row.template),
    type: row.type,
    question: row.question,
    description: row.description,
    required: row.required === 1,
    options: optionsOf.get(row.id) ?? [],
    default_value: row.default_value,
    show:
      row.show_question_id === null
        ? null
        : { if_question_id: row.show_question_id, if_question_value: parseShowValue(row) },
    level: row.level,
    interval: row.interval,
    questions: questions.filter((nested) => nested.parent_id === row.id).map(toDefinition),
  });
  const topLevel = questions.filter((row) => row.parent_id === null).map(toDefinition);

  return {
    form_data: head,
    pages: pages.map((page) => ({
      ...page,
      questions: topLevel.filter((question) => question.page_id === page.id),
    })),
  };
}

function asTemplate(template: string): Template {
  const known = TEMPLATES.find((name) => name === template);
  if (!known) throw new Error(`Unknown question template "${template}"`);
  return known;
}

function parseShowValue(row: Selectable<QuestionTable>): unknown {
  return row.show_value === null ? null : JSON.parse(row.show_value);
}

/** Zip code to its towns, the first town first. */
export async function listZipCodes(db: Db): Promise<Record<string, string[]>> {
  const rows = await db
    .selectFrom('zip_code')
    .select(['zip', 'city'])
    .orderBy('zip')
    .orderBy('position')
    .execute();
  const table: Record<string, string[]> = {};
  for (const { zip, city } of rows) (table[zip] ??= []).push(city);
  return table;
}

export async function listCountries(db: Db) {
  return db.selectFrom('country').select(['id', 'name']).orderBy('position').execute();
}
