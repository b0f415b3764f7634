/** The header data of a questionnaire; the HTML members are shown as the server sends them. */
export interface QuestionnaireFormData {
  name?: string;
  description?: string;
  datastore?: string;
  datastore_details?: string;
  game_rules?: string;
  game_rules_details?: string;
  footnote?: string;
  start_button_label?: string;
}

export interface QuestionOption {
  /** The value recorded when the option is chosen. */
  id: number;
  value: string;
  /** Only null means no picture; a missing or empty address still counts as one. */
  image_url?: string | null;
  ordering: number;
}

/** For a parent answered with a list of choices, the list of option ids that must all be chosen. */
export type ConditionValue = string | number | null | readonly (string | number)[];

export interface ShowCondition {
  if_question_id: number;
  if_question_value?: ConditionValue;
}

export interface QuestionRecord {
  id: number;
  page_id: number;
  template: string;
  type: string;
  question: string;
  description?: string;
  required?: boolean;
  options: readonly QuestionOption[];
  default_value?: number | null;
  show?: ShowCondition | null;
  level?: number;
  interval?: unknown;
  /** `multiple` only: the nested questions. */
  questions?: readonly QuestionRecord[];
  /** Set on page-level questions whose options carry pictures; never sent by the server. */
  hasImage?: boolean;
}

export interface QuestionnairePage {
  id: number;
  ordering: number;
  type: string;
  questions: readonly QuestionRecord[];
}

export interface QuestionnaireDefinition {
  form_data: QuestionnaireFormData;
  pages: readonly QuestionnairePage[];
}

/** The page that carries the personal-data block. */
export const PERSONAL_DATA_PAGE = 'get_personal_data_form';

export interface CountryRecord {
  id: number;
  name: string;
}

/** Zip code to its city names; the first city is the one used. */
export type ZipTable = Readonly<Record<string, readonly string[]>>;

/** Typed text, a chosen option's id, "1" / "2" for yes / no, or the ids chosen in that order. */
export type AnswerValue = string | number | readonly number[];

export interface AnswerRecord {
  value?: AnswerValue;
  /** 1 once a typed answer has gone through a page check with a value. */
  filled?: number;
  from?: string;
  to?: string;
}

export interface RangeRecord {
  /** The slider position, 1-based. */
  value: number;
}

export interface PersonalData {
  full_name?: string;
  email?: string;
  /** The eleven digits, without the mask. */
  phone?: string;
  year_of_birth?: string;
  country_id?: number;
  zip_code?: string;
  city?: string;
  language?: string;
}

/**
 * The answers of the questionnaire under way, exactly as they are sent. `questions` and `ranges`
 * are sparse lists at the question ids, so that they travel in rising numeric id order.
 */
export interface AnswersModel {
  questionnaire_id: number;
  questions: readonly AnswerRecord[];
  ranges: readonly RangeRecord[];
  personal_data: PersonalData;
  /** Absent until the donor touches the toggle. */
  datastore?: boolean;
  game_rules?: boolean;
}

export type ConsentName = 'datastore' | 'game_rules';

/** The reply of a send or an e-mail check. */
export interface QuestionnaireVerdict {
  success?: boolean;
  msg?: string;
}
