import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { InvalidMarkDirective } from '../../../components/invalid-mark/invalid-mark.directive';
import { fieldNames } from '../questionnaire/question-rules';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { Question } from '../../../data/questionnaire/questionnaire-records';
import { answerOf } from '../../../data/questionnaire/show-conditions';
import { QuestionHeadComponent } from './question-head.component';
import { shownQuestionErrorId } from './question-error-id';

type Bound = 'from' | 'to';

/** Two typed bounds. No table of units exists, so no unit labels stand beside them. */
@Component({
  selector: 'app-from-to-question',
  imports: [IonInput, TranslatePipe, QuestionHeadComponent, InvalidMarkDirective],
  template: `
    <app-question-head [question]="question()" />
    <div class="from-to">
      @for (bound of bounds; track bound.name) {
        <ion-input
          fill="outline"
          labelPlacement="stacked"
          inputmode="numeric"
          [label]="(bound.label | translate) + '...'"
          [name]="bound.field(question())"
          [value]="answer()?.[bound.name] ?? ''"
          [attr.aria-label]="
            (question().question || ('NO_QUESTION' | translate)) + ' ' + (bound.label | translate)
          "
          [required]="form.isRequired(question())"
          [class.q-invalid]="form.fields.showsError(bound.field(question()))"
          [appInvalidMark]="form.fields.showsError(bound.field(question()))"
          [errorLine]="errorLine()"
          (ionInput)="type(bound.name, $event.detail.value ?? '')"
          (ionBlur)="form.fields.touch(bound.field(question()))"
        />
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FromToQuestionComponent {
  readonly question = input.required<Question>();
  protected readonly form = inject(QuestionnaireFormService);
  private readonly questionnaireStore = inject(QuestionnaireStore);

  protected readonly bounds = [
    { name: 'from', label: 'FROM', field: fieldNames.from },
    { name: 'to', label: 'TO_LABEL', field: fieldNames.to },
  ] as const;

  /** The line under the question while it is marked, which then describes both bounds too. */
  protected readonly errorLine = computed(() => shownQuestionErrorId(this.form, this.question()));

  protected readonly answer = computed(() =>
    answerOf(this.questionnaireStore.models().questions, this.question().id),
  );

  protected type(bound: Bound, text: string): void {
    this.questionnaireStore.setAnswer(this.question().id, (record) => ({
      ...record,
      [bound]: text,
    }));
  }
}
