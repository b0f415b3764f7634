import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Question } from '../../../data/questionnaire/questionnaire-records';

/** The head every layout begins with: the question and its explanation, both plain text. */
@Component({
  selector: 'app-question-head',
  imports: [TranslatePipe],
  template: `
    <h3 class="question-title">{{ question().question || ('NO_QUESTION' | translate) }}</h3>
    @if (question().description) {
      <blockquote class="question-description">{{ question().description }}</blockquote>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionHeadComponent {
  readonly question = input.required<Question>();
}
