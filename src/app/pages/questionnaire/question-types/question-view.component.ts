import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { fieldNames } from '../questionnaire/question-rules';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';
import { Question } from '../../../data/questionnaire/questionnaire-records';
import { FromToQuestionComponent } from './from-to-question.component';
import { MultipleQuestionComponent } from './multiple-question.component';
import { RadioCheckboxQuestionComponent } from './radio-checkbox-question.component';
import { RangeQuestionComponent } from './range-question.component';
import { TypedAnswerComponent } from './typed-answer.component';
import { YesNoQuestionComponent } from './yes-no-question.component';
import { questionErrorId, questionWrapperId } from './question-error-id';
import { provideQuestionDepth } from './question-depth';

/** Indentation per level of a dependent question. */
const LEVEL_INDENT_PX = 16;

/**
 * The layouts of several controls, which the question names as a group. Every other layout names
 * its one control, or its own group of options, by the question, and a group around it would read
 * the question twice.
 */
const GROUPED_TEMPLATES: ReadonlySet<Question['template']> = new Set(['multiple', 'from_to']);

/**
 * One question in its wrapper (the scroll target of a failed check), laid out by its template,
 * shown only while its condition holds and indented by its level.
 */
@Component({
  selector: 'app-question-view',
  imports: [
    TranslatePipe,
    TypedAnswerComponent,
    FromToQuestionComponent,
    RadioCheckboxQuestionComponent,
    YesNoQuestionComponent,
    RangeQuestionComponent,
    MultipleQuestionComponent,
  ],
  template: `
    @if (shown()) {
      <div
        class="question-wrapper"
        tabindex="-1"
        [id]="wrapperId()"
        [attr.role]="grouped() ? 'group' : null"
        [attr.aria-label]="grouped() ? name() : null"
        [attr.aria-describedby]="invalid() ? errorId() : null"
        [style.margin-left.px]="indent()"
      >
        @switch (question().template) {
          @case ('text') {
            <app-typed-answer [question]="question()" />
          }
          @case ('textarea') {
            <app-typed-answer [question]="question()" />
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
        @if (invalid()) {
          <p class="field-error" [id]="errorId()">{{ errorText() | translate }}</p>
        }
      </div>
    }
  `,
  providers: [provideQuestionDepth()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionViewComponent {
  readonly question = input.required<Question>();
  readonly nested = input(false);
  private readonly form = inject(QuestionnaireFormService);
  private readonly translate = inject(TranslateService);

  protected readonly shown = computed(() => this.form.showIf(this.question()));
  protected readonly indent = computed(() => (this.question().level ?? 0) * LEVEL_INDENT_PX);
  /** A marked question says so in words too. */
  protected readonly invalid = computed(() => this.form.isInvalid(this.question()));
  /** Only a from–to answer's upper bound can be out of order; every other fault is a lack. */
  protected readonly errorText = computed(() =>
    this.form.fields.error(fieldNames.to(this.question())) === 'order'
      ? 'FROM_TO_ORDER'
      : 'QUESTION_NEEDS_ANSWER',
  );
  protected readonly grouped = computed(() => GROUPED_TEMPLATES.has(this.question().template));
  protected readonly wrapperId = computed(() => questionWrapperId(this.question()));
  protected readonly errorId = computed(() => questionErrorId(this.question()));
  protected readonly name = computed(
    () => this.question().question || (this.translate.instant('NO_QUESTION') as string),
  );
}
