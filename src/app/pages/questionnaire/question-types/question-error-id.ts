import { Question } from '../../../data/questionnaire/questionnaire-records';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';

/** The id of the question's wrapper, which a failed check brings into view. */
export function questionWrapperId(question: Question): string {
  return `question_${question.id}`;
}

/** The id of the line under a marked question that says it needs an answer. */
export function questionErrorId(question: Question): string {
  return `question_${question.id}_error`;
}

/** The id of that line while the question is marked, for its fields to be described by. */
export function shownQuestionErrorId(
  form: QuestionnaireFormService,
  question: Question,
): string | null {
  return form.isInvalid(question) ? questionErrorId(question) : null;
}
