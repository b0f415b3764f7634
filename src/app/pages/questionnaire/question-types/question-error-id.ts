import { QuestionRecord } from '../../../data/questionnaire/questionnaire-types';

/** The id of the line under a marked question that says it needs an answer. */
export function questionErrorId(question: QuestionRecord): string {
  return `question_${question.id}_error`;
}
