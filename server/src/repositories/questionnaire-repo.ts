import type { Selectable } from 'kysely';
import type { Db } from '../db/connection';
import type { QuestionTable } from '../db/schema-content';

export type QuestionRow = Selectable<QuestionTable>;

/** The rows of one questionnaire, each list in its stored order. */
export interface QuestionnaireRows {
  head: {
    name: string;
    description: string;
    datastore: string;
    datastore_details: string;
    game_rules: string;
    game_rules_details: string;
    footnote: string;
    start_button_label: string;
  };
  pages: { id: number; ordering: number; type: string }[];
  questions: QuestionRow[];
  options: {
    question_id: number;
    id: number;
    value: string;
    image_url: string | null;
    ordering: number;
  }[];
}

/** The whole questionnaire in four queries; undefined for an unknown one. */
export async function loadQuestionnaire(
  db: Db,
  questionnaireId: number,
): Promise<QuestionnaireRows | undefined> {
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
  return { head, pages, questions, options };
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

/** Whether the donor's home screen offers (or offered) this questionnaire. */
export async function hasOffer(
  db: Db,
  donorNumber: string,
  questionnaireId: number,
): Promise<boolean> {
  const row = await db
    .selectFrom('questionnaire_offer')
    .select('id')
    .where('donor_number', '=', donorNumber)
    .where('questionnaire_id', '=', questionnaireId)
    .executeTakeFirst();
  return row !== undefined;
}
