/*
 * Draws the head of a group question and then a question view for each nested question, or the
 * head alone when there are none. The forwardRef delays reading QuestionView, which a circular
 * import could leave undefined while this module loads.
 */
import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { QuestionRecord } from '../questionnaire/questionnaire-types';
import { QuestionHead } from './question-head';
import { QuestionView } from './question-view';

/** A group of nested questions, each laid out by its own template. */
@Component({
  selector: 'app-multiple-question',
  imports: [QuestionHead, forwardRef(() => QuestionView)],
  template: `
    <app-question-head [question]="question()" />
    @for (nested of question().questions ?? []; track nested.id) {
      <app-question-view [question]="nested" [nested]="true" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultipleQuestion {
  readonly question = input.required<QuestionRecord>();
}
