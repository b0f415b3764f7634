/*
 * Handles answers typed as free text, with one set of signals and one write method behind both the
 * single-line input and the text area. The question's template picks the control; field name,
 * error mark and value are the same for either. Input events write to the questionnaire store and
 * the value comes back from it, while blur only touches the field in the form service, which
 * governs whether the mark shows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { InvalidMarkDirective } from '../../../components/invalid-mark/invalid-mark.directive';
import { fieldNames } from '../questionnaire/question-rules';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { Question } from '../../../data/questionnaire/questionnaire-records';
import { answerOf } from '../../../data/questionnaire/show-conditions';
import { QuestionHeadComponent } from './question-head.component';
import { shownQuestionErrorId } from './question-error-id';

/** A typed answer: one line, or for the `textarea` template a longer text four rows high. */
@Component({
  selector: 'app-typed-answer',
  imports: [IonInput, IonTextarea, TranslatePipe, QuestionHeadComponent, InvalidMarkDirective],
  template: `
    <app-question-head [question]="question()" />
    @let label = question().question || ('NO_QUESTION' | translate);
    @let marked = form.fields.showsError(field());
    @if (area()) {
      <ion-textarea
        fill="outline"
        [rows]="4"
        [name]="field()"
        [value]="value()"
        [placeholder]="('LONGER_TEXT_ANSWER' | translate) + '...'"
        [attr.aria-label]="label"
        [required]="form.isRequired(question())"
        [class.q-invalid]="marked"
        [appInvalidMark]="marked"
        [errorLine]="errorLine()"
        (ionInput)="type($event.detail.value ?? '')"
        (ionBlur)="form.fields.touch(field())"
      />
    } @else {
      <ion-input
        fill="outline"
        [name]="field()"
        [value]="value()"
        [placeholder]="('SHORT_TEXT_ANSWER' | translate) + '...'"
        [attr.aria-label]="label"
        [required]="form.isRequired(question())"
        [class.q-invalid]="marked"
        [appInvalidMark]="marked"
        [errorLine]="errorLine()"
        (ionInput)="type($event.detail.value ?? '')"
        (ionBlur)="form.fields.touch(field())"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TypedAnswerComponent {
  readonly question = input.required<Question>();
  protected readonly form = inject(QuestionnaireFormService);
  private readonly questionnaireStore = inject(QuestionnaireStore);

  /**
   * Any template other than `textarea` gets the one-line input.
   */
  protected readonly area = computed(() => this.question().template === 'textarea');
  /**
   * The same name must serve the control, the touch on blur and the error lookup; with differing
   * names a touched field would not show its own mark.
   */
  protected readonly field = computed(() => fieldNames.single(this.question()));
  /** The line under the question while it is marked, which then describes the field too. */
  protected readonly errorLine = computed(() => shownQuestionErrorId(this.form, this.question()));
  /**
   * The stored value is not always a string, as other layouts keep ids or lists under the same
   * key, so it is converted for the control. Only null and undefined become empty text: a stored 0
   * would still show as "0".
   */
  protected readonly value = computed(() =>
    String(answerOf(this.questionnaireStore.models().questions, this.question().id)?.value ?? ''),
  );

  /**
   * Runs on every input event, not just on blur, so the store holds the text while it is being
   * typed. The spread keeps the record's other properties, and clearing the control stores an
   * empty string rather than removing the answer.
   */
  protected type(text: string): void {
    this.questionnaireStore.setAnswer(this.question().id, (record) => ({ ...record, value: text }));
  }
}
