/*
 * Lets the user answer from a list of options, where the question decides between one choice and
 * several, and between plain rows and picture cells. The answer lives in the questionnaire store:
 * a single choice as one option id, several as an array of ids. Clicks and arrow keys end in a
 * store write, and the signals derived from the stored value then update what is shown as chosen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
} from '@angular/core';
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

/** The arrow keys that move to the next or the previous picture radio. */
const ARROW_STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly fieldNames = fieldNames;

  protected readonly checkbox = computed(() => isCheckboxList(this.question()));
  protected readonly pictures = computed(() => !this.nested() && hasImage(this.question()));
  /**
   * One id, an array of ids, or undefined before the first answer; `isChosen` copes with all
   * three.
   */
  protected readonly value = computed(
    () => answerOf(this.questionnaireStore.models().questions, this.question().id)?.value,
  );
  /** The picture radios are one Tab stop, on the chosen option or else on the first. */
  protected readonly tabStopIndex = computed(() =>
    Math.max(
      0,
      this.question().options.findIndex((option) => this.isChosen(option.id)),
    ),
  );
  protected readonly invalid = computed(() => this.form.isInvalid(this.question()));
  protected readonly errorLine = computed(() => shownQuestionErrorId(this.form, this.question()));

  /**
   * An array is searched, anything else compared strictly: with [2, 5] stored, 5 is chosen and 3
   * is not, while an undefined value matches no id.
   */
  protected isChosen(id: number): boolean {
    const value = this.value();
    return Array.isArray(value) ? value.includes(id) : value === id;
  }

  /**
   * Replaces whatever value was stored, so it suits only the single choice; a list of several goes
   * through `toggle`.
   */
  protected choose(id: number): void {
    this.questionnaireStore.setAnswer(this.question().id, (record) => ({ ...record, value: id }));
  }

  protected toggle(id: number, on: boolean): void {
    this.questionnaireStore.setAnswer(this.question().id, (record) => {
      // A record that is missing or holds a single value counts as nothing chosen, so the first
      // tick starts from an empty list.
      const chosen = Array.isArray(record?.value) ? record.value : [];
      return { ...record, value: toggledChoice(chosen, id, on) };
    });
  }

  /**
   * Takes an option without its new state, so for a checkbox the state is worked out as the
   * opposite of the stored one. A radio that is already chosen stays chosen.
   */
  protected pick(id: number): void {
    if (this.checkbox()) {
      this.toggle(id, !this.isChosen(id));
    } else {
      this.choose(id);
    }
  }

  /** Within the picture radios an arrow key chooses the next or the previous option, round. */
  protected step(event: KeyboardEvent, index: number): void {
    const step = ARROW_STEPS[event.key];
    // Checkboxes are separate Tab stops and need no arrow keys; other keys, Tab among them, keep
    // their usual effect.
    if (this.checkbox() || step === undefined) {
      return;
    }
    // Without this the arrow key would also scroll the page.
    event.preventDefault();
    const options = this.question().options;
    // Adding the length keeps the remainder from going negative: of 4 options, a step back from
    // index 0 gives (0 - 1 + 4) % 4 = 3, and a step on from 3 gives 8 % 4 = 0.
    const next = (index + step + options.length) % options.length;
    this.choose(options[next].id);
    // Focus must follow the choice, since the Tab stop moves with it. The cell is found by its
    // place, so the cells have to stand in the same order as the options.
    this.host.querySelectorAll<HTMLElement>('.picture-cell')[next]?.focus();
  }
}
