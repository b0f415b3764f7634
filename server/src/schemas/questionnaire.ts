import { Type, type Static } from 'typebox';
import { Id } from './common';
import { Email, RequiredLine, Text } from './text-fields';

export const Option = Type.Object({
  id: Type.Integer(),
  value: Type.String(),
  image_url: Type.Union([Type.String(), Type.Null()]),
  ordering: Type.Integer(),
});

export const Show = Type.Union([
  Type.Object({ if_question_id: Type.Integer(), if_question_value: Type.Unknown() }),
  Type.Null(),
]);

const questionFields = {
  id: Type.Integer(),
  page_id: Type.Integer(),
  template: Type.String(),
  type: Type.String(),
  question: Type.String(),
  description: Type.String(),
  required: Type.Boolean(),
  options: Type.Array(Option),
  default_value: Type.Union([Type.Integer(), Type.Null()]),
  show: Show,
  level: Type.Integer(),
  interval: Type.Union([Type.String(), Type.Null()]),
};

/** Questions nest one level deep: a `multiple` question holds plain ones. */
export const Question = Type.Object({
  ...questionFields,
  questions: Type.Array(Type.Object(questionFields)),
});

export const DefinitionReply = Type.Object({
  form_data: Type.Object({
    name: Type.String(),
    description: Type.String(),
    datastore: Type.String(),
    datastore_details: Type.String(),
    game_rules: Type.String(),
    game_rules_details: Type.String(),
    footnote: Type.String(),
    start_button_label: Type.String(),
  }),
  pages: Type.Array(
    Type.Object({
      id: Type.Integer(),
      ordering: Type.Integer(),
      type: Type.String(),
      questions: Type.Array(Question),
    }),
  ),
});

export const DefinitionQuery = Type.Object({ questionnaire_id: Id });

export const ZipCodesReply = Type.Record(Type.String(), Type.Array(Type.String()));

export const CountriesReply = Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() }));

export const EmailParams = Type.Object({ address: Text(1000, 1) });

const Consent = Type.Union([Type.Literal('true'), Type.Literal('false')]);

const PersonalData = Type.Object({
  full_name: Type.Optional(RequiredLine(200)),
  email: Type.Optional(Email),
  // The Hungarian form's eleven masked digits, or elsewhere a number in E.164.
  phone: Type.Optional(Type.String({ pattern: '^(\\d{11}|\\+[1-9]\\d{1,14})$' })),
  year_of_birth: Type.Optional(Type.String({ pattern: '^\\d{4}$' })),
  country_id: Type.Optional(Id),
  zip_code: Type.Optional(Type.String({ pattern: '^\\d{4}$' })),
  city: Type.Optional(RequiredLine(100)),
  language: Type.Optional(Type.String({ pattern: '^[a-z]{2}$' })),
});

/**
 * One answers model. `questions` and `ranges` are sparse lists at the question ids
 * (or records, past the list limit); they are checked against the definition.
 */
export const SubmittedModel = Type.Object({
  questionnaire_id: Id,
  datastore: Type.Optional(Consent),
  game_rules: Type.Optional(Consent),
  personal_data: Type.Optional(PersonalData),
  questions: Type.Optional(Type.Unknown()),
  ranges: Type.Optional(Type.Unknown()),
});

export const SubmitBody = Type.Object({
  questionnaires: Type.Array(SubmittedModel, { minItems: 1, maxItems: 1 }),
});

export type SubmittedModel = Static<typeof SubmittedModel>;
