import { Directive, computed, inject, input } from '@angular/core';
import { fieldNames } from '../questionnaire/question-rules';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { QuestionRecord } from '../../../data/questionnaire/questionnaire-types';
import { answerOf } from '../../../data/questionnaire/show-conditions';
import { shownQuestionErrorId } from './question-error-id';

/** What the one-line and the longer typed answer share: their field, value, error line and typing. */
@Directive()
export abstract class TypedAnswerDirective {
  readonly question = input.required<QuestionRecord>();
  protected readonly form = inject(QuestionnaireFormService);
  private readonly questionnaireStore = inject(QuestionnaireStore);

  protected readonly field = computed(() => fieldNames.single(this.question()));
  /** The line under the question while it is marked, which then describes the field too. */
  protected readonly errorLine = computed(() => shownQuestionErrorId(this.form, this.question()));
  protected readonly value = computed(() =>
    String(answerOf(this.questionnaireStore.models().questions, this.question().id)?.value ?? ''),
  );

  protected type(text: string): void {
    this.questionnaireStore.setAnswer(this.question().id, (record) => ({ ...record, value: text }));
  }
}
