import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import {
  fieldNames,
  hasImage,
  isCheckboxList,
  toggledChoice,
} from '../questionnaire/question-rules';
import { QuestionnaireFormService } from '../questionnaire/questionnaire-form.service';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { Question } from '../../../data/questionnaire/questionnaire-records';
import { answerOf } from '../../../data/questionnaire/show-conditions';
import { ImageInputLabelComponent } from './image-input-label.component';
import { QuestionHeadComponent } from './question-head.component';
import { shownQuestionErrorId } from './question-error-id';

/** A list of options to choose one of (radio) or several (checkbox), plain or as pictures. */
@Component({
  selector: 'app-radio-checkbox-question',
  imports: [
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    TranslatePipe,
    QuestionHeadComponent,
    ImageInputLabelComponent,
  ],
  templateUrl: './radio-checkbox-question.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RadioCheckboxQuestionComponent {
  readonly question = input.required<Question>();
  /** Nested questions always use the plain list, whatever their options carry. */
  readonly nested = input(false);
  protected readonly form = inject(QuestionnaireFormService);
  private readonly questionnaireStore = inject(QuestionnaireStore);
  protected readonly fieldNames = fieldNames;

  protected readonly checkbox = computed(() => isCheckboxList(this.question()));
  protected readonly pictures = computed(() => !this.nested() && hasImage(this.question()));
  protected readonly value = computed(
    () => answerOf(this.questionnaireStore.models().questions, this.question().id)?.value,
  );
  protected readonly invalid = computed(() => this.form.isInvalid(this.question()));
  protected readonly errorLine = computed(() => shownQuestionErrorId(this.form, this.question()));

  protected isChosen(id: number): boolean {
    const value = this.value();
    return Array.isArray(value) ? value.includes(id) : value === id;
  }

  protected choose(id: number): void {
    this.questionnaireStore.setAnswer(this.question().id, (record) => ({ ...record, value: id }));
  }

  protected toggle(id: number, on: boolean): void {
    this.questionnaireStore.setAnswer(this.question().id, (record) => {
      const chosen = Array.isArray(record?.value) ? record.value : [];
      return { ...record, value: toggledChoice(chosen, id, on) };
    });
  }

  protected pick(id: number): void {
    if (this.checkbox()) {
      this.toggle(id, !this.isChosen(id));
    } else {
      this.choose(id);
    }
  }
}
