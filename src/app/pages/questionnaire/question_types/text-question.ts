import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { QuestionHead } from './question-head';
import { TypedAnswer } from './typed-answer';

/** A one-line typed answer. */
@Component({
  selector: 'app-text-question',
  imports: [IonInput, TranslatePipe, QuestionHead],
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
      (ionInput)="type($event.detail.value ?? '')"
      (ionBlur)="form.touch(field())"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextQuestion extends TypedAnswer {}
