import { fieldNames, isRequired, questionFields } from './question-rules';
import { answerOf, showIf } from '../../../data/questionnaire/show-conditions';
import {
  AnswerRecord,
  AnswersModel,
  ConsentName,
  QuestionRecord,
  QuestionnaireFormData,
  QuestionnairePage,
} from '../../../data/questionnaire/questionnaire-types';

export interface PageFieldContext {
  page: QuestionnairePage | undefined;
  firstPage: boolean;
  formData: QuestionnaireFormData;
  model: AnswersModel;
}

export const CONSENTS: readonly ConsentName[] = ['datastore', 'game_rules'];

/**
 * The consents and the fields of the server's questions that the page lays out, with their error
 * keys (none when valid), in layout order. The personal-data block has a form of its own.
 */
export function pageFields(context: PageFieldContext): ReadonlyMap<string, readonly string[]> {
  const fields = new Map<string, readonly string[]>();
  const { page, model } = context;
  if (context.firstPage) {
    for (const consent of CONSENTS) {
      if (context.formData[consent]) {
        fields.set(consent, model[consent] === true ? [] : ['required']);
      }
    }
  }
  if (!page) {
    return fields;
  }
  const visit = (questions: readonly QuestionRecord[] | undefined) => {
    for (const question of questions ?? []) {
      if (!showIf(question, model.questions)) {
        continue;
      }
      const required = isRequired(question, page, model.questions);
      const answer = answerOf(model.questions, question.id);
      for (const [name, errors] of questionErrors(question, required, answer)) {
        fields.set(name, errors);
      }
      visit(question.questions);
    }
  };
  visit(page.questions);
  return fields;
}

function questionErrors(
  question: QuestionRecord,
  required: boolean,
  answer: AnswerRecord | undefined,
): [string, string[]][] {
  const missing = (value: unknown) => (required && isEmpty(value) ? ['required'] : []);
  switch (question.template) {
    case 'from_to':
      return [
        [fieldNames.from(question), missing(answer?.from)],
        [fieldNames.to(question), missing(answer?.to)],
      ];
    case 'yes_no': {
      // The two switches form one choice: either answers it.
      const errors = missing(answer?.value === '1' || answer?.value === '2' ? answer.value : '');
      return [
        [fieldNames.yes(question), errors],
        [fieldNames.no(question), errors],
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
