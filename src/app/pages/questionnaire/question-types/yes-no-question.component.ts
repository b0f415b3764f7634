import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { fieldNames } from '../questionnaire/question-rules';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { QuestionRecord } from '../../../data/questionnaire/questionnaire-types';
import { answerOf } from '../../../data/questionnaire/show-conditions';
import { QuestionHeadComponent } from './question-head.component';

/** Two switches forming one choice: yes records "1", no "2". */
@Component({
  selector: 'app-yes-no-question',
  imports: [IonToggle, TranslatePipe, QuestionHeadComponent],
  template: `
    <app-question-head [question]="question()" />
    <div
      class="choice-list"
      role="group"
      [attr.aria-label]="question().question || ('NO_QUESTION' | translate)"
    >
      @for (choice of choices; track choice.value) {
        <div class="choice-row" [class.q-invalid]="form.isMarked(choice.field(question()))">
          <ion-toggle
            justify="space-between"
            [name]="choice.field(question())"
            [checked]="value() === choice.value"
            (ionChange)="choose(choice.value, $event.detail.checked)"
            (ionBlur)="form.touch(choice.field(question()))"
          >
            {{ choice.label | translate }}
          </ion-toggle>
        </div>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YesNoQuestionComponent {
  readonly question = input.required<QuestionRecord>();
  protected readonly form = inject(QuestionnaireFormService);
  private readonly questionnaireStore = inject(QuestionnaireStore);

  protected readonly choices = [
    { value: '1', label: 'YES', field: fieldNames.yes },
    { value: '2', label: 'NO', field: fieldNames.no },
  ] as const;

  protected readonly value = computed(
    () => answerOf(this.questionnaireStore.models().questions, this.question().id)?.value,
  );

  /** Switching one on switches the other off; switching the chosen one off leaves no choice. */
  protected choose(value: '1' | '2', on: boolean): void {
    this.questionnaireStore.setAnswer(this.question().id, (record) => {
      if (on) {
        return { ...record, value };
      }
      const rest = { ...record };
      if (rest.value === value) {
        delete rest.value;
      }
      return rest;
    });
  }
}
