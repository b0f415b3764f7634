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

/** `required`: the consent is not given, or the required question is not answered. */
export type LaidOutFault = 'required' | 'order' | null;

/** One input of a consent or of a server question, with its fault and whose it is. */
export interface LaidOutField {
  name: ConsentName | QuestionField;
  /** `order`: the upper bound of a from–to answer is below its lower bound. */
  fault: LaidOutFault;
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
    ? CONSENTS.filter((consent) => context.formData[consent]).map<LaidOutField>((consent) => ({
        name: consent,
        fault: model[consent] === true ? null : 'required',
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
      for (const [name, fault] of answerFaults(question, required, answer)) {
        questions.push({ name, fault, owner: question });
      }
      visit(question.questions);
    }
  };
  visit(page?.questions);
  return { consents, questions };
}

/** The rules of laid-out fields: each shows its fault once it is left or a failed check marks it. */
export function laidOutRules(fields: readonly LaidOutField[]): FieldRules<PageField> {
  return Object.fromEntries(fields.map((field) => [field.name, { check: () => field.fault }]));
}

/** A number as a donor may type it, with a decimal comma; NaN for any other text. */
function typedNumber(text: string | undefined): number {
  return text === undefined || text.trim() === '' ? Number.NaN : Number(text.replace(',', '.'));
}

/** Both bounds are numbers and the upper one is the smaller: "from 9 to 8". */
function isReversed(answer: AnswerRecord | undefined): boolean {
  return typedNumber(answer?.to) < typedNumber(answer?.from);
}

function answerFaults(
  question: Question,
  required: boolean,
  answer: AnswerRecord | undefined,
): [QuestionField, LaidOutFault][] {
  const missing = (value: unknown): LaidOutFault =>
    required && isEmpty(value) ? 'required' : null;
  switch (question.template) {
    case 'from_to':
      return [
        [fieldNames.from(question), missing(answer?.from)],
        [fieldNames.to(question), missing(answer?.to) ?? (isReversed(answer) ? 'order' : null)],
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
