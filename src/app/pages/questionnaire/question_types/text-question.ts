import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { fieldNames } from '../questionnaire/question-rules';
import { QuestionnaireForm } from '../questionnaire/questionnaire-form';
import { QuestionnaireSrv } from '../questionnaire/questionnaire-srv';
import { QuestionRecord } from '../questionnaire/questionnaire-types';
import { answerOf } from '../questionnaire/show-conditions';
import { QuestionHead } from './question-head';

/** A one-line typed answer. */
@Component({
  selector: 'app-text-question',
  imports: [IonInput, TranslatePipe, QuestionHead],
  template: `
    <app-question-head [question]="question()" />
    <ion-input
      fill="outline"
      [name]="field()"
      [value]="value()"
      [placeholder]="('SHORT_TEXT_ANSWER' | translate) + '...'"
      [attr.aria-label]="question().question || ('NO_QUESTION' | translate)"
      [required]="form.isRequired(question())"
      [class.q-invalid]="form.isMarked(field())"
      (ionInput)="type($event.detail.value ?? '')"
      (ionBlur)="form.touch(field())"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextQuestion {
  readonly question = input.required<QuestionRecord>();
  protected readonly form = inject(QuestionnaireForm);
  private readonly srv = inject(QuestionnaireSrv);

  protected readonly field = computed(() => fieldNames.single(this.question()));
  protected readonly value = computed(() =>
    String(answerOf(this.srv.models().questions, this.question().id)?.value ?? ''),
  );

  protected type(text: string): void {
    this.srv.setAnswer(this.question().id, (record) => ({ ...record, value: text }));
  }
}
