import type {
  CountriesReply,
  DefinitionReply,
  QuestionOption,
  QuestionRecord,
  QuestionShow,
  ZipCodesReply,
} from '@wire';
import {
  Decoder,
  Shape,
  anything,
  dictionary,
  flag,
  integer,
  list,
  nullable,
  object,
  optional,
  text,
} from '../../core/http/decoder';

export type {
  CountriesReply,
  DefinitionReply,
  QuestionOption,
  QuestionRecord,
  QuestionShow,
  SuccessReply,
  ZipCodesReply,
} from '@wire';

/** The header data of a questionnaire; the HTML members are shown as the server sends them. */
export type QuestionnaireFormData = DefinitionReply['form_data'];

/** Before any definition has loaded: a header that shows nothing. */
export const NO_FORM_DATA: QuestionnaireFormData = {
  name: '',
  description: '',
  datastore: '',
  datastore_details: '',
  game_rules: '',
  game_rules_details: '',
  footnote: '',
  start_button_label: '',
};

/** A question inside a `multiple` one: every member of a question but a list of its own. */
export type NestedQuestionRecord = QuestionRecord['questions'][number];

/** A question as the layouts take it, on a page or nested; only a page-level one holds others. */
export type Question = NestedQuestionRecord & { readonly questions?: readonly Question[] };

export interface QuestionnairePage {
  id: number;
  ordering: number;
  type: string;
  questions: readonly Question[];
}

/** The page that carries the personal-data block. */
export const PERSONAL_DATA_PAGE = 'get_personal_data_form';

export type CountryRecord = CountriesReply[number];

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

export const questionOptionDecoder: Decoder<QuestionOption> = object({
  id: integer,
  value: text,
  image_url: nullable(text),
  ordering: integer,
});

/** The condition's value is whatever the editor stored: an option id, a text, a list of ids. */
export const questionShowDecoder: Decoder<QuestionShow> = nullable(
  object<NonNullable<QuestionShow>>({ if_question_id: integer, if_question_value: optional(anything) }),
);

const questionMembers: Shape<NestedQuestionRecord> = {
  id: integer,
  page_id: integer,
  template: text,
  type: text,
  question: text,
  description: text,
  required: flag,
  options: list(questionOptionDecoder),
  default_value: nullable(integer),
  show: questionShowDecoder,
  level: integer,
  interval: nullable(text),
};

export const nestedQuestionRecordDecoder: Decoder<NestedQuestionRecord> = object(questionMembers);

export const questionRecordDecoder: Decoder<QuestionRecord> = object({
  ...questionMembers,
  questions: list(nestedQuestionRecordDecoder),
});

export const definitionReplyDecoder: Decoder<DefinitionReply> = object({
  form_data: object({
    name: text,
    description: text,
    datastore: text,
    datastore_details: text,
    game_rules: text,
    game_rules_details: text,
    footnote: text,
    start_button_label: text,
  }),
  pages: list(
    object({ id: integer, ordering: integer, type: text, questions: list(questionRecordDecoder) }),
  ),
});

/** Zip code to its city names; the first city is the one used. */
export const zipCodesReplyDecoder: Decoder<ZipCodesReply> = dictionary(list(text));

export const countriesReplyDecoder: Decoder<CountriesReply> = list(
  object({ id: integer, name: text }),
);

