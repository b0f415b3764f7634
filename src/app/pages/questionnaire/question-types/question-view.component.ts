import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { questionFields } from '../questionnaire/question-rules';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';
import { QuestionRecord } from '../../../data/questionnaire/questionnaire-types';
import { FromToQuestionComponent } from './from-to-question.component';
import { MultipleQuestionComponent } from './multiple-question.component';
import { RadioCheckboxQuestionComponent } from './radio-checkbox-question.component';
import { RangeQuestionComponent } from './range-question.component';
import { TextQuestionComponent } from './text-question.component';
import { TextareaQuestionComponent } from './textarea-question.component';
import { YesNoQuestionComponent } from './yes-no-question.component';

/** Indentation per level of a dependent question. */
const LEVEL_INDENT_PX = 16;

/**
 * One question in its wrapper (the scroll target of a failed check), laid out by its template,
 * shown only while its condition holds and indented by its level.
 */
@Component({
  selector: 'app-question-view',
  imports: [
    TextQuestionComponent,
    TextareaQuestionComponent,
    FromToQuestionComponent,
    RadioCheckboxQuestionComponent,
    YesNoQuestionComponent,
    RangeQuestionComponent,
    MultipleQuestionComponent,
    TranslatePipe,
  ],
  template: `
    @if (shown()) {
      <div
        class="question-wrapper"
        tabindex="-1"
        [id]="'question_' + question().id"
        [style.margin-left.px]="indent()"
      >
        @switch (question().template) {
          @case ('text') {
            <app-text-question [question]="question()" />
          }
          @case ('textarea') {
            <app-textarea-question [question]="question()" />
          }
          @case ('from_to') {
            <app-from-to-question [question]="question()" />
          }
          @case ('radio_checkbox') {
            <app-radio-checkbox-question [question]="question()" [nested]="nested()" />
          }
          @case ('yes_no') {
            <app-yes-no-question [question]="question()" />
          }
          @case ('range') {
            <app-range-question [question]="question()" />
          }
          @case ('multiple') {
            <app-multiple-question [question]="question()" />
          }
        }
        @if (marked()) {
          <p class="question-error">{{ 'QUESTION_REQUIRED' | translate }}</p>
        }
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionViewComponent {
  readonly question = input.required<QuestionRecord>();
  readonly nested = input(false);
  private readonly form = inject(QuestionnaireFormService);

  protected readonly shown = computed(() => this.form.showIf(this.question()));
  protected readonly indent = computed(() => (this.question().level ?? 0) * LEVEL_INDENT_PX);
  /** A field of the question's own fails the check and is marked; nested questions say theirs. */
  protected readonly marked = computed(() =>
    questionFields(this.question()).some((field) => this.form.isMarked(field)),
  );
}
