import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Question } from '../../../data/questionnaire/questionnaire-records';
import { QUESTION_DEPTH } from './question-depth';

/**
 * The head every layout begins with: the question and its explanation, both plain text. The
 * question is a heading under the screen's title, a nested one under the question that holds it.
 */
@Component({
  selector: 'app-question-head',
  imports: [TranslatePipe],
  template: `
    @let title = question().question || ('NO_QUESTION' | translate);
    @switch (level) {
      @case (2) {
        <h2 class="question-title">{{ title }}</h2>
      }
      @case (3) {
        <h3 class="question-title">{{ title }}</h3>
      }
      @default {
        <h4 class="question-title">{{ title }}</h4>
      }
    }
    @if (question().description) {
      <blockquote class="question-description">{{ question().description }}</blockquote>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionHeadComponent {
  readonly question = input.required<Question>();
  protected readonly level = inject(QUESTION_DEPTH) + 1;
}
