/*
 * Draws a multi-line text answer whose content lives in the questionnaire store. Each input event
 * writes the text to the store, and the computed value brings it back to the field. The form
 * service works by field name: leaving the field touches that name, and the mark is looked up
 * under it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { fieldNames } from '../questionnaire/question-rules';
import { QuestionnaireForm } from '../questionnaire/questionnaire-form';
import { QuestionnaireSrv } from '../questionnaire/questionnaire-srv';
import { QuestionRecord } from '../questionnaire/questionnaire-types';
import { answerOf } from '../questionnaire/show-conditions';
import { QuestionHead } from './question-head';

/** A longer typed answer, four rows high. */
@Component({
  selector: 'app-textarea-question',
  imports: [IonTextarea, TranslatePipe, QuestionHead],
  template: `
    <app-question-head [question]="question()" />
    <ion-textarea
      fill="outline"
      [rows]="4"
      [name]="field()"
      [value]="value()"
      [placeholder]="('LONGER_TEXT_ANSWER' | translate) + '...'"
      [attr.aria-label]="question().question || ('NO_QUESTION' | translate)"
      [required]="form.isRequired(question())"
      [class.q-invalid]="form.isMarked(field())"
      (ionInput)="type($event.detail.value ?? '')"
      (ionBlur)="form.touch(field())"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextareaQuestion {
  readonly question = input.required<QuestionRecord>();
  protected readonly form = inject(QuestionnaireForm);
  private readonly srv = inject(QuestionnaireSrv);

  /**
   * The same name serves the control, its mark and its touch, so the three stay in step.
   */
  protected readonly field = computed(() => fieldNames.single(this.question()));
  /**
   * No answer or a null value shows as an empty field, while a stored number such as 0 shows as
   * "0".
   */
  protected readonly value = computed(() =>
    String(answerOf(this.srv.models().questions, this.question().id)?.value ?? ''),
  );

  /**
   * Writes the text as typed, without trimming; an emptied field stores '' and keeps the record.
   */
  protected type(text: string): void {
    this.srv.setAnswer(this.question().id, (record) => ({ ...record, value: text }));
  }
}
