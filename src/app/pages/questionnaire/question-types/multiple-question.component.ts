import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { Question } from '../../../data/questionnaire/questionnaire-records';
import { QuestionHeadComponent } from './question-head.component';
import { QuestionViewComponent } from './question-view.component';

/** A group of nested questions, each laid out by its own template. */
@Component({
  selector: 'app-multiple-question',
  imports: [QuestionHeadComponent, forwardRef(() => QuestionViewComponent)],
  template: `
    <app-question-head [question]="question()" />
    @for (nested of question().questions ?? []; track nested.id) {
      <app-question-view [question]="nested" [nested]="true" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultipleQuestionComponent {
  readonly question = input.required<Question>();
}
