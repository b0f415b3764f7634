/*
 * Gives text answer components their field name, their value and the write to the store. A
 * subclass's template binds value() and calls type() on input, so the text makes a round trip
 * through the store.
 */
import { Directive, computed, inject, input } from '@angular/core';
import { fieldNames } from '../questionnaire/question-rules';
import { QuestionnaireForm } from '../questionnaire/questionnaire-form';
import { QuestionnaireSrv } from '../questionnaire/questionnaire-srv';
import { QuestionRecord } from '../questionnaire/questionnaire-types';
import { answerOf } from '../questionnaire/show-conditions';

/** What the one-line and the longer typed answer share: their field, value and typing. */
@Directive()
export abstract class TypedAnswer {
  readonly question = input.required<QuestionRecord>();
  protected readonly form = inject(QuestionnaireForm);
  private readonly srv = inject(QuestionnaireSrv);

  protected readonly field = computed(() => fieldNames.single(this.question()));
  /**
   * A missing or null value becomes '', so the control is handed a string in every case.
   */
  protected readonly value = computed(() =>
    String(answerOf(this.srv.models().questions, this.question().id)?.value ?? ''),
  );

  protected type(text: string): void {
    this.srv.setAnswer(this.question().id, (record) => ({ ...record, value: text }));
  }
}
