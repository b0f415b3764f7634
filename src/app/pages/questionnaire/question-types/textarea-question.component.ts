import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { InvalidMarkDirective } from '../../../components/invalid-mark/invalid-mark.directive';
import { QuestionHeadComponent } from './question-head.component';
import { TypedAnswerDirective } from './typed-answer.directive';

/** A longer typed answer, four rows high. */
@Component({
  selector: 'app-textarea-question',
  imports: [IonTextarea, TranslatePipe, QuestionHeadComponent, InvalidMarkDirective],
  template: `
    <app-question-head [question]="question()" />
    <ion-textarea
      fill="outline"
      [rows]="4"
      [name]="field()"
      [value]="value()"
      [placeholder]="('LONGER_TEXT_ANSWER' | translate) + '...'"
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
export class TextareaQuestionComponent extends TypedAnswerDirective {}
