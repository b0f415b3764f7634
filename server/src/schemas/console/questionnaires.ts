import { Type } from 'typebox';
import { WholeNumber } from '../common';
import { DefinitionReply } from '../questionnaire';
import { RequiredLine, Text } from '../text-fields';

const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
const Ordering = Type.Integer({ minimum: -1_000_000, maximum: 1_000_000 });
const Html = Text(20_000);

const OptionInput = Type.Object(
  {
    id: Id,
    value: Text(1000),
    image_url: Type.Optional(Type.Union([Text(2000), Type.Null()])),
    ordering: Ordering,
  },
  { additionalProperties: false },
);

const questionFields = {
  id: Id,
  page_id: Type.Optional(Id),
  template: Type.String({ maxLength: 50 }),
  type: Type.String({ maxLength: 50 }),
  question: Html,
  description: Type.Optional(Html),
  required: Type.Optional(Type.Boolean()),
  options: Type.Optional(Type.Array(OptionInput, { maxItems: 200 })),
  default_value: Type.Optional(Type.Union([Type.Integer(), Type.Null()])),
  show: Type.Optional(
    Type.Union([
      Type.Object(
        { if_question_id: Id, if_question_value: Type.Unknown() },
        { additionalProperties: false },
      ),
      Type.Null(),
    ]),
  ),
  level: Type.Optional(Type.Integer({ minimum: 0, maximum: 10 })),
  interval: Type.Optional(Type.Union([Type.String({ maxLength: 50 }), Type.Null()])),
};

/** Questions nest one level deep, as the app shows them: a nested one holds none. */
const NestedQuestionInput = Type.Object(
  { ...questionFields, questions: Type.Optional(Type.Array(Type.Unknown(), { maxItems: 0 })) },
  { additionalProperties: false },
);

const QuestionInput = Type.Object(
  {
    ...questionFields,
    questions: Type.Optional(Type.Array(NestedQuestionInput, { maxItems: 100 })),
  },
  { additionalProperties: false },
);

/**
 * A questionnaire as staff upload it: the app's definition, where members the app treats as
 * empty may be left out. Its rules beyond the shape are in `questionnaire-check.ts`.
 */
export const DefinitionInput = Type.Object(
  {
    form_data: Type.Object(
      {
        name: RequiredLine(200),
        description: Type.Optional(Html),
        datastore: Type.Optional(Html),
        datastore_details: Type.Optional(Html),
        game_rules: Type.Optional(Html),
        game_rules_details: Type.Optional(Html),
        footnote: Type.Optional(Html),
        start_button_label: Type.Optional(Text(100)),
      },
      { additionalProperties: false },
    ),
    pages: Type.Array(
      Type.Object(
        {
          id: Id,
          ordering: Ordering,
          type: Type.Optional(Type.String({ maxLength: 50 })),
          questions: Type.Array(QuestionInput, { maxItems: 200 }),
        },
        { additionalProperties: false },
      ),
      { minItems: 1, maxItems: 50 },
    ),
  },
  { additionalProperties: false },
);

export const CentreQuery = Type.Object({ centre: WholeNumber(1, Number.MAX_SAFE_INTEGER) });

export const QuestionnaireParams = Type.Object({ id: WholeNumber(1, Number.MAX_SAFE_INTEGER) });

export const QuestionnaireSummary = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  /** Null for one of the whole network, which only admins change. */
  centre_code: Type.Union([Type.Integer(), Type.Null()]),
  /** Submissions by the asked centre's donors. */
  submissions: Type.Integer(),
});

export const QuestionnaireList = Type.Object({ questionnaires: Type.Array(QuestionnaireSummary) });

export const QuestionnaireReply = Type.Object({
  id: Type.Integer(),
  centre_code: Type.Union([Type.Integer(), Type.Null()]),
  /** Whether any donor answered it: then only its texts may change. */
  answered: Type.Boolean(),
  /** The stored definition as the app receives it, every member present. */
  definition: DefinitionReply,
});

/** The definition is checked by the questionnaire's own rules, which name every fault. */
export const CreateQuestionnaireBody = Type.Object({
  centre_code: Type.Union([Type.Integer({ minimum: 1 }), Type.Null()]),
  definition: Type.Unknown(),
});

export const ReplaceQuestionnaireBody = Type.Object({ definition: Type.Unknown() });

export const OfferBody = Type.Object({
  centre: Type.Integer({ minimum: 1 }),
  name: RequiredLine(200),
  button_label: RequiredLine(100),
});

export const OfferReply = Type.Object({
  /** Donors who got the offer now; those who had it already are left alone. */
  offered: Type.Integer(),
});

export const AnswersReply = Type.Object({
  columns: Type.Array(Type.Object({ question_id: Type.Integer(), label: Type.String() })),
  submissions: Type.Array(
    Type.Object({
      id: Type.Integer(),
      donor_number: Type.String(),
      submitted_at: Type.String(),
      /** One text per column, empty where the donor gave no answer. */
      answers: Type.Array(Type.String()),
    }),
  ),
});
