import { FieldRules } from '../../../core/forms/field-form';
import { PersonalField } from './personal-data-rules';
import { QuestionField, fieldNames, isRequired, questionFields } from './question-rules';
import { answerOf, showIf } from '../../../data/questionnaire/show-conditions';
import {
  AnswerRecord,
  AnswersModel,
  ConsentName,
  Question,
  QuestionnaireFormData,
  QuestionnairePage,
} from '../../../data/questionnaire/questionnaire-records';

/** Every field a page screen may lay out. */
export type PageField = ConsentName | PersonalField | QuestionField;

export type FieldOwner = ConsentName | Question;

/** One input of a consent or of a server question, with what it lacks and whose it is. */
export interface LaidOutField {
  name: ConsentName | QuestionField;
  /** The consent is not given, or the required question is not answered. */
  missing: boolean;
  /** What a failed check's alert names for it: the consent, or the question itself. */
  owner: FieldOwner;
}

export interface PageFieldContext {
  page: QuestionnairePage | undefined;
  firstPage: boolean;
  formData: QuestionnaireFormData;
  model: AnswersModel;
}

export const CONSENTS: readonly ConsentName[] = ['datastore', 'game_rules'];

/**
 * The consents and the fields of the server's questions that the page lays out, each in layout
 * order. The personal-data block, which stands between them, has rules of its own.
 */
export function pageFields(context: PageFieldContext): {
  consents: LaidOutField[];
  questions: LaidOutField[];
} {
  const { page, model } = context;
  const consents = context.firstPage
    ? CONSENTS.filter((consent) => context.formData[consent]).map((consent) => ({
        name: consent,
        missing: model[consent] !== true,
        owner: consent,
      }))
    : [];
  const questions: LaidOutField[] = [];
  const visit = (list: readonly Question[] | undefined) => {
    for (const question of list ?? []) {
      if (!showIf(question, model.questions)) {
        continue;
      }
      const required = isRequired(question, page, model.questions);
      const answer = answerOf(model.questions, question.id);
      for (const [name, missing] of missingAnswers(question, required, answer)) {
        questions.push({ name, missing, owner: question });
      }
      visit(question.questions);
    }
  };
  visit(page?.questions);
  return { consents, questions };
}

/** The rules of laid-out fields: each shows its lack once it is left or a failed check marks it. */
export function missingRules(fields: readonly LaidOutField[]): FieldRules<PageField> {
  return Object.fromEntries(
    fields.map((field) => [field.name, { check: () => (field.missing ? 'required' : null) }]),
  );
}

function missingAnswers(
  question: Question,
  required: boolean,
  answer: AnswerRecord | undefined,
): [QuestionField, boolean][] {
  const missing = (value: unknown) => required && isEmpty(value);
  switch (question.template) {
    case 'from_to':
      return [
        [fieldNames.from(question), missing(answer?.from)],
        [fieldNames.to(question), missing(answer?.to)],
      ];
    case 'yes_no': {
      // The two switches form one choice: either answers it.
      const lacks = missing(answer?.value === '1' || answer?.value === '2' ? answer.value : '');
      return [
        [fieldNames.yes(question), lacks],
        [fieldNames.no(question), lacks],
      ];
    }
    default:
      // A required checkbox list is required only while nothing is chosen, so every option is off.
      return questionFields(question).map((name) => [name, missing(answer?.value)]);
  }
}

function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}
