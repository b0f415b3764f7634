/*
 * Draws one question as a wrapper holding the answer component that matches its template value.
 * The form service decides from the question whether it is shown and whether it is marked. While
 * its condition fails, the wrapper and everything in it leave the page. While it is marked, the
 * wrapper carries the error name and points to the error line below the answer. A template value
 * that matches no case leaves the wrapper without an answer component.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';
import { QuestionRecord } from '../../../data/questionnaire/questionnaire-types';
import { FromToQuestionComponent } from './from-to-question.component';
import { MultipleQuestionComponent } from './multiple-question.component';
import { RadioCheckboxQuestionComponent } from './radio-checkbox-question.component';
import { RangeQuestionComponent } from './range-question.component';
import { TextQuestionComponent } from './text-question.component';
import { TextareaQuestionComponent } from './textarea-question.component';
import { YesNoQuestionComponent } from './yes-no-question.component';
import { questionErrorId } from './question-error-id';

/** Indentation per level of a dependent question. */
const LEVEL_INDENT_PX = 16;

/**
 * One question in its wrapper (the scroll target of a failed check), laid out by its template,
 * shown only while its condition holds and indented by its level.
 */
@Component({
  selector: 'app-question-view',
  imports: [
    TranslatePipe,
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
        role="group"
        [id]="'question_' + question().id"
        [attr.aria-label]="name()"
        [attr.aria-describedby]="invalid() ? errorId() : null"
        [attr.data-error-name]="invalid() ? name() : null"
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
        @if (invalid()) {
          <p class="field-error" [id]="errorId()">{{ 'QUESTION_NEEDS_ANSWER' | translate }}</p>
        }
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionViewComponent {
  readonly question = input.required<QuestionRecord>();
  /**
   * Passed on only to the radio/checkbox list, where it turns the pictures off; the other
   * templates look the same nested or not.
   */
  readonly nested = input(false);
  private readonly form = inject(QuestionnaireFormService);
  private readonly translate = inject(TranslateService);

  /**
   * When this turns false the answer component is destroyed along with the wrapper, so an answer
   * must live in the store and not in the component.
   */
  protected readonly shown = computed(() => this.form.showIf(this.question()));
  /**
   * A level of 2 gives 2 * 16 = 32 px; a question without a level counts as level 0 and is not
   * indented.
   */
  protected readonly indent = computed(() => (this.question().level ?? 0) * LEVEL_INDENT_PX);
  /** A marked question says so in words too, and names itself in the failed check's alert. */
  protected readonly invalid = computed(() => this.form.isInvalid(this.question()));
  /**
   * The error line's id and the wrapper's aria-describedby both take this value, which keeps the
   * reference pointing at an existing element.
   */
  protected readonly errorId = computed(() => questionErrorId(this.question()));
  /**
   * The || makes an empty question text fall back to the translated placeholder as well, where ??
   * would leave the group with an empty label.
   */
  protected readonly name = computed(
    () => this.question().question || (this.translate.instant('NO_QUESTION') as string),
  );
}
