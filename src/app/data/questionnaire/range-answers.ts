import { allQuestions } from './show-conditions';
import { AnswersModel, Question, QuestionnairePage } from './questionnaire-records';
import { withEntry } from './sparse-list';

export const RANGE_TEMPLATE = 'range';

/** The 1-based start position: the option named by `default_value`, else the first. */
export function rangeDefaultValue(question: Question): number {
  const wanted = question.default_value;
  if (wanted === undefined || wanted === null) {
    return 1;
  }
  const index = question.options.findIndex((option) => option.id === wanted);
  return index < 0 ? 1 : index + 1;
}

/**
 * The question's answer becomes the option at the position (a `filled` mark goes with the old
 * record). An empty or 0 position counts as the start position; without options nothing changes.
 */
export function setRangeQuestionValue(
  question: Question,
  position: number | null | undefined,
  model: AnswersModel,
): AnswersModel {
  const at = position || rangeDefaultValue(question);
  const option = question.options[at - 1];
  if (!option) {
    return model;
  }
  return { ...model, questions: withEntry(model.questions, question.id, { value: option.id }) };
}

/** Every slider of the questionnaire takes its stored position, or its start position, and its answer. */
export function applySliderDefaults(
  pages: readonly QuestionnairePage[],
  model: AnswersModel,
): AnswersModel {
  return allQuestions(pages)
    .filter((question) => question.template === RANGE_TEMPLATE && question.options.length > 0)
    .reduce((current, question) => {
      const position = current.ranges[question.id]?.value || rangeDefaultValue(question);
      return setRangeQuestionValue(question, position, {
        ...current,
        ranges: withEntry(current.ranges, question.id, { value: position }),
      });
    }, model);
}
