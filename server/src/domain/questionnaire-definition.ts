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

export const PERSONAL_DATA_PAGE = 'get_personal_data_form';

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
