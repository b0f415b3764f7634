import type { Generated } from 'kysely';

/** Questionnaires, their lookup tables and submissions, and the news with their forms. */
export interface ContentTables {
  questionnaire: QuestionnaireTable;
  questionnaire_page: {
    id: number;
    questionnaire_id: number;
    position: number;
    ordering: number;
    type: Generated<string>;
  };
  question: QuestionTable;
  question_option: {
    id: number;
    question_id: number;
    position: number;
    value: Generated<string>;
    image_url: string | null;
    ordering: number;
  };
  zip_code: { zip: string; city: string; position: number };
  country: { id: number; name: string; position: number };
  questionnaire_submission: SubmissionTable;
  submission_answer: {
    submission_id: number;
    question_id: number;
    value: string | null;
    from_value: string | null;
    to_value: string | null;
    filled: number | null;
  };
  submission_choice: {
    submission_id: number;
    question_id: number;
    option_id: number;
    position: number;
  };
  submission_range: { submission_id: number; question_id: number; position: number };
  news: NewsTable;
  news_form: {
    news_id: number;
    show_button: Generated<number>;
    button_title: Generated<string>;
    show_title: Generated<number>;
    title: Generated<string>;
    description: Generated<string>;
  };
  news_form_field: {
    news_id: number;
    field: string;
    active: Generated<number>;
    required: Generated<number>;
    title: Generated<string>;
  };
}

export interface QuestionnaireTable {
  id: number;
  /** The centre whose staff keep it; null for one of the whole network. */
  centre_code: number | null;
  name: Generated<string>;
  description: Generated<string>;
  datastore: Generated<string>;
  datastore_details: Generated<string>;
  game_rules: Generated<string>;
  game_rules_details: Generated<string>;
  footnote: Generated<string>;
  start_button_label: Generated<string>;
}

export interface QuestionTable {
  id: number;
  questionnaire_id: number;
  page_id: number;
  parent_id: number | null;
  position: number;
  template: string;
  type: string;
  question: Generated<string>;
  description: Generated<string>;
  required: Generated<number>;
  default_value: number | null;
  show_question_id: number | null;
  show_value: string | null;
  level: Generated<number>;
  interval: string | null;
}

export interface SubmissionTable {
  id: Generated<number>;
  questionnaire_id: number;
  donor_number: string;
  created_at: string;
  datastore: number | null;
  game_rules: number | null;
  full_name: string | null;
  email: string | null;
  phone: string | null;
  year_of_birth: number | null;
  country_id: number | null;
  zip_code: string | null;
  city: string | null;
  language: string | null;
}

export interface NewsTable {
  id: Generated<number>;
  centre_code: number | null;
  title: string;
  introtext: Generated<string>;
  content: Generated<string>;
  image_url: Generated<string>;
  publish: string;
  expiration: string | null;
  questionnaire_id: number | null;
  offer_popup_label: string | null;
  offer_name: string | null;
  offer_button_label: string | null;
  /** Set when staff withdrew the item: donors no longer see it. */
  withdrawn_at: string | null;
}
