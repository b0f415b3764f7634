import { answerOf, showIf } from '../../../data/questionnaire/show-conditions';
import {
  AnswerRecord,
  Question,
  QuestionnairePage,
} from '../../../data/questionnaire/questionnaire-records';

/** The name of one of a question's inputs, as the page's form knows it. */
export type QuestionField = `question_${number}_field${string}`;

export const fieldNames = {
  single: (question: Question): QuestionField => `question_${question.id}_field`,
  from: (question: Question): QuestionField => `question_${question.id}_field_from`,
  to: (question: Question): QuestionField => `question_${question.id}_field_to`,
  option: (question: Question, index: number): QuestionField =>
    `question_${question.id}_field_${index}`,
  yes: (question: Question): QuestionField => `question_${question.id}_field_yes`,
  no: (question: Question): QuestionField => `question_${question.id}_field_no`,
} as const;

export function isCheckboxList(question: Question): boolean {
  return question.type === 'checkbox';
}

/** Whether the options are laid out as pictures: one of them has an address, even an empty one. */
export function hasImage(question: Question): boolean {
  return question.options.some((option) => option.image_url !== null);
}

/** The fields a question lays out; sliders and `multiple` have none of their own. */
export function questionFields(question: Question): QuestionField[] {
  switch (question.template) {
    case 'text':
    case 'textarea':
      return [fieldNames.single(question)];
    case 'from_to':
      return [fieldNames.from(question), fieldNames.to(question)];
    case 'radio_checkbox':
      return isCheckboxList(question)
        ? question.options.map((_, index) => fieldNames.option(question, index))
        : [fieldNames.single(question)];
    case 'yes_no':
      return [fieldNames.yes(question), fieldNames.no(question)];
    default:
      return [];
  }
}

function onPage(question: Question, page: QuestionnairePage | undefined): boolean {
  return page !== undefined && question.page_id === page.id;
}

/**
 * Whether the question's fields are required now: only on its own page and while shown; a
 * checkbox list only until one option is chosen.
 */
export function isRequired(
  question: Question,
  page: QuestionnairePage | undefined,
  answers: readonly AnswerRecord[],
): boolean {
  if (!onPage(question, page) || !question.required) {
    return false;
  }
  if (isCheckboxList(question)) {
    const chosen = answerOf(answers, question.id)?.value;
    if (Array.isArray(chosen) && chosen.length > 0) {
      return false;
    }
  }
  return showIf(question, answers);
}

/** Whether a question is marked: one of its own fields is invalid and touched. */
export function isInvalid(
  question: Question,
  page: QuestionnairePage | undefined,
  isMarked: (field: QuestionField) => boolean,
): boolean {
  if (!onPage(question, page)) {
    return false;
  }
  return questionFields(question).some(isMarked);
}

/** The chosen ids after one option was switched: in the order of choosing, an unchosen one gone. */
export function toggledChoice(
  chosen: readonly number[],
  id: number,
  on: boolean,
): readonly number[] {
  if (!on) {
    return chosen.filter((chosenId) => chosenId !== id);
  }
  return chosen.includes(id) ? chosen : [...chosen, id];
}
