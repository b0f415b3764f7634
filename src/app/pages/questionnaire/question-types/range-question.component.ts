import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslatePipe } from '@ngx-translate/core';
import { rangeDefaultValue } from '../../../data/questionnaire/range-answers';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { Question } from '../../../data/questionnaire/questionnaire-records';
import { QuestionHeadComponent } from './question-head.component';

/**
 * A slider over the options, with each option's label at its position; a tap on a label moves
 * the knob there. A single option leaves nothing to choose, so it shows no slider.
 */
@Component({
  selector: 'app-range-question',
  imports: [IonRange, TranslatePipe, QuestionHeadComponent],
  template: `
    <app-question-head [question]="question()" />
    @if (count() > 1) {
      <div class="range">
        <ion-range
          [min]="1"
          [max]="count()"
          [step]="1"
          [snaps]="true"
          [ticks]="true"
          [value]="position()"
          [attr.aria-label]="question().question || ('NO_QUESTION' | translate)"
          (ionFocus)="describeKnob($event.target)"
          (ionChange)="move($event.detail.value); describeKnob($event.target)"
        />
        <div class="range-labels" aria-hidden="true">
          @for (option of question().options; track option.ordering; let index = $index) {
            <button
              type="button"
              class="range-label"
              tabindex="-1"
              [class.first]="index === 0"
              [class.last]="index === count() - 1"
              [style.left.%]="index === count() - 1 ? null : (index * 100) / (count() - 1)"
              [style.width.%]="labelWidth(index)"
              (click)="move(index + 1)"
            >
              {{ option.value }}
            </button>
          }
        </div>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RangeQuestionComponent {
  readonly question = input.required<Question>();
  private readonly questionnaireStore = inject(QuestionnaireStore);

  protected readonly count = computed(() => this.question().options.length);
  protected readonly position = computed(
    () =>
      this.questionnaireStore.models().ranges[this.question().id]?.value ||
      rangeDefaultValue(this.question()),
  );

  /** The option at the knob, which a screen reader reads instead of its bare position. */
  protected readonly valueText = computed(
    () => this.question().options[this.position() - 1]?.value ?? String(this.position()),
  );

  /** Ionic's slider offers no input for a value's text, so it is set on its knob. */
  protected describeKnob(range: EventTarget | null): void {
    const knob = (range as HTMLElement | null)?.shadowRoot?.querySelector('[role="slider"]');
    knob?.setAttribute('aria-valuetext', this.valueText());
  }

  /** A label may take one step of the track; the end labels, which stand on one side only, half. */
  protected labelWidth(index: number): number {
    const step = 100 / (this.count() - 1);
    return index === 0 || index === this.count() - 1 ? step / 2 : step;
  }

  protected move(value: number | { lower: number; upper: number }): void {
    this.questionnaireStore.setRangePosition(
      this.question(),
      typeof value === 'number' ? value : value.lower,
    );
  }
}
