import type { QuestionRow, QuestionnaireRows } from '../repositories/questionnaire-repo';

/** A questionnaire as the app receives it, and as the server checks answers against it. */

export const TEMPLATES = [
  'text',
  'textarea',
  'from_to',
  'radio_checkbox',
  'yes_no',
  'range',
  'multiple',
] as const;
export type Template = (typeof TEMPLATES)[number];

const PERSONAL_DATA_PAGE = 'get_personal_data_form';

export interface OptionDefinition {
  id: number;
  value: string;
  image_url: string | null;
  ordering: number;
}

export interface ShowCondition {
  if_question_id: number;
  if_question_value: unknown;
}

export interface QuestionDefinition {
  id: number;
  page_id: number;
  template: Template;
  type: string;
  question: string;
  description: string;
  required: boolean;
  options: OptionDefinition[];
  default_value: number | null;
  show: ShowCondition | null;
  level: number;
  interval: string | null;
  /** The nested questions of a `multiple` question; empty for every other one. */
  questions: QuestionDefinition[];
}

export interface PageDefinition {
  id: number;
  ordering: number;
  type: string;
  questions: QuestionDefinition[];
}

export interface FormData {
  name: string;
  description: string;
  datastore: string;
  datastore_details: string;
  game_rules: string;
  game_rules_details: string;
  footnote: string;
  start_button_label: string;
}

export interface QuestionnaireDefinition {
  form_data: FormData;
  pages: PageDefinition[];
}

export interface PlacedQuestion {
  question: QuestionDefinition;
  /** The `multiple` question that holds it, if any. */
  parent: QuestionDefinition | undefined;
}

/** Every question of the questionnaire, nested ones included, by id. */
export function questionsById(definition: QuestionnaireDefinition): Map<number, PlacedQuestion> {
  const byId = new Map<number, PlacedQuestion>();
  for (const page of definition.pages) {
    for (const question of page.questions) {
      byId.set(question.id, { question, parent: undefined });
      for (const nested of question.questions) {
        byId.set(nested.id, { question: nested, parent: question });
      }
    }
  }
  return byId;
}

export function hasPersonalDataPage(definition: QuestionnaireDefinition): boolean {
  return definition.pages.some((page) => page.type === PERSONAL_DATA_PAGE);
}

/** Builds the definition from its rows: options to their questions, nested questions inside. */
export function assembleDefinition(rows: QuestionnaireRows): QuestionnaireDefinition {
  const optionsOf = new Map<number, OptionDefinition[]>();
  for (const { question_id: questionId, ...option } of rows.options) {
    optionsOf.set(questionId, [...(optionsOf.get(questionId) ?? []), option]);
  }
  const toDefinition = (row: QuestionRow): QuestionDefinition => ({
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
    questions: rows.questions.filter((nested) => nested.parent_id === row.id).map(toDefinition),
  });
  const topLevel = rows.questions.filter((row) => row.parent_id === null).map(toDefinition);
  return {
    form_data: rows.head,
    pages: rows.pages.map((page) => ({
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

function parseShowValue(row: QuestionRow): unknown {
  return row.show_value === null ? null : JSON.parse(row.show_value);
}
