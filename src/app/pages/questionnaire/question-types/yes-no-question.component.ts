/*
 * Shows a yes and a no radio as one group and keeps the choice in the questionnaire store. The
 * selected radio follows the stored value, and a change event writes the new one back. Each radio
 * has a form field of its own, touched on blur and asked for its error mark, whereas the error
 * line belongs to the question and makes the whole group read as invalid.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { fieldNames } from '../questionnaire/question-rules';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { Question } from '../../../data/questionnaire/questionnaire-records';
import { answerOf } from '../../../data/questionnaire/show-conditions';
import { QuestionHeadComponent } from './question-head.component';
import { shownQuestionErrorId } from './question-error-id';

/** One choice of two radios: yes records "1", no "2". */
@Component({
  selector: 'app-yes-no-question',
  imports: [IonRadioGroup, IonRadio, TranslatePipe, QuestionHeadComponent],
  template: `
    <app-question-head [question]="question()" />
    <ion-radio-group
      class="choice-list"
      role="radiogroup"
      [attr.aria-label]="question().question || ('NO_QUESTION' | translate)"
      [attr.aria-describedby]="errorLine()"
      [attr.aria-invalid]="errorLine() ? 'true' : null"
      [value]="value()"
      (ionChange)="choose($event.detail.value)"
    >
      @for (choice of choices; track choice.value) {
        <div
          class="choice-row"
          [class.q-invalid]="form.fields.showsError(choice.field(question()))"
        >
          <ion-radio
            justify="space-between"
            [value]="choice.value"
            (ionBlur)="form.fields.touch(choice.field(question()))"
          >
            {{ choice.label | translate }}
          </ion-radio>
        </div>
      }
    </ion-radio-group>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YesNoQuestionComponent {
  readonly question = input.required<Question>();
  protected readonly form = inject(QuestionnaireFormService);
  private readonly questionnaireStore = inject(QuestionnaireStore);

  /**
   * The values are strings and must match those that `choose` lets through; a choice added here
   * alone would be shown but never stored.
   */
  protected readonly choices = [
    { value: '1', label: 'YES', field: fieldNames.yes },
    { value: '2', label: 'NO', field: fieldNames.no },
  ] as const;

  /** The line under the marked question, which describes the choice too. */
  protected readonly errorLine = computed(() => shownQuestionErrorId(this.form, this.question()));

  /**
   * Undefined until the question is answered, which leaves both radios unselected.
   */
  protected readonly value = computed(
    () => answerOf(this.questionnaireStore.models().questions, this.question().id)?.value,
  );

  protected choose(value: unknown): void {
    // The event's value is untyped, so it is checked before it reaches the store; the comparison
    // is strict, and undefined or the number 1 is dropped without a write. Past this point the
    // type is narrowed to the two strings.
    if (value !== '1' && value !== '2') {
      return;
    }
    // Overwrites the value alone and carries the rest of the record over, so changing from yes to
    // no turns "1" into "2" and nothing else.
    this.questionnaireStore.setAnswer(this.question().id, (record) => ({ ...record, value }));
  }
}
