import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { InvalidMarkDirective } from '../../../components/invalid-mark/invalid-mark.directive';
import { QuestionHeadComponent } from './question-head.component';
import { TypedAnswerDirective } from './typed-answer.directive';

/** A one-line typed answer. */
@Component({
  selector: 'app-text-question',
  imports: [IonInput, TranslatePipe, QuestionHeadComponent, InvalidMarkDirective],
  template: `
    <app-question-head [question]="question()" />
    <ion-input
      fill="outline"
      [name]="field()"
      [value]="value()"
      [placeholder]="('SHORT_TEXT_ANSWER' | translate) + '...'"
      [attr.aria-label]="question().question || ('NO_QUESTION' | translate)"
      [required]="form.isRequired(question())"
      [class.q-invalid]="form.isMarked(field())"
      [appInvalidMark]="form.isMarked(field())"
      [errorLine]="errorLine()"
      (ionInput)="type($event.detail.value ?? '')"
      (ionBlur)="form.touch(field())"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextQuestionComponent extends TypedAnswerDirective {}
