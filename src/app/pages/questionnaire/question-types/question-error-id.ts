import { QuestionRecord } from '../../../data/questionnaire/questionnaire-types';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';

/** The id of the line under a marked question that says it needs an answer. */
export function questionErrorId(question: QuestionRecord): string {
  return `question_${question.id}_error`;
}

/** The id of that line while the question is marked, for its fields to be described by. */
export function shownQuestionErrorId(
  form: QuestionnaireFormService,
  question: QuestionRecord,
): string | null {
  return form.isInvalid(question) ? questionErrorId(question) : null;
}
