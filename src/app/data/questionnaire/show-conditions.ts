import { AnswerRecord, Question, QuestionnairePage } from './questionnaire-records';
import { withoutEntries } from './sparse-list';

/** Every question of the questionnaire, nested ones included, pages in order. */
export function allQuestions(pages: readonly QuestionnairePage[]): Question[] {
  const found: Question[] = [];
  const visit = (questions: readonly Question[] | undefined) => {
    for (const question of questions ?? []) {
      found.push(question);
      visit(question.questions);
    }
  };
  pages.forEach((page) => visit(page.questions));
  return found;
}

/** Whether the question is shown with these answers. Reads them only. */
export function showIf(question: Question, answers: readonly AnswerRecord[]): boolean {
  const condition = question.show;
  if (!condition) {
    return true;
  }
  const parent = answerOf(answers, condition.if_question_id);
  if (!parent) {
    return false;
  }
  const wanted = condition.if_question_value;
  const chosen = parent.value;
  if (Array.isArray(chosen)) {
    // Exactly: the option ids of a list parent are numbers, and "5" is not one of them.
    const ids: readonly unknown[] = chosen;
    return !Array.isArray(wanted) || wanted.every((id) => ids.includes(id));
  }
  // A page check marks a typed parent filled, and from then on it is compared by that mark.
  const parentValue = parent.filled ? parent.filled : chosen;
  if (parentValue === undefined) {
    return wanted === null || wanted === undefined;
  }
  return sameValue(parentValue, wanted);
}

/** Option ids and typed numbers come as numbers or as texts: 5 and "5" are the same value. */
function sameValue(answer: unknown, wanted: unknown): boolean {
  if (!isIdOrText(answer) || !isIdOrText(wanted)) {
    return false;
  }
  return typeof answer === typeof wanted ? answer === wanted : Number(answer) === Number(wanted);
}

function isIdOrText(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The answers without those of hidden questions. Removing one answer can hide the questions that
 * depend on it, so this repeats over the whole questionnaire until nothing more goes.
 */
export function removeHiddenAnswers(
  pages: readonly QuestionnairePage[],
  answers: readonly AnswerRecord[],
): readonly AnswerRecord[] {
  const conditional = allQuestions(pages).filter((question) => question.show);
  let current = answers;
  for (;;) {
    const hidden = conditional
      .filter((question) => answerOf(current, question.id) && !showIf(question, current))
      .map((question) => question.id);
    const next = withoutEntries(current, hidden);
    if (next === current) {
      return current;
    }
    current = next;
  }
}

/** The answer at an id; an id that is no list index has none. */
export function answerOf(answers: readonly AnswerRecord[], id: unknown): AnswerRecord | undefined {
  return Number.isSafeInteger(id) && Object.hasOwn(answers, id as number)
    ? answers[id as number]
    : undefined;
}
