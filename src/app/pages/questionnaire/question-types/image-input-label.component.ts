import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkbox, ellipseOutline, radioButtonOn, squareOutline } from 'ionicons/icons';
import { QuestionOption } from '../../../data/questionnaire/questionnaire-records';

/** One picture option: the whole cell is the control, a radio or a checkbox. */
@Component({
  selector: 'app-image-input-label',
  imports: [IonIcon],
  template: `
    <div
      class="picture-cell"
      [tabindex]="tabStop() ? 0 : -1"
      [attr.role]="kind()"
      [attr.aria-checked]="checked()"
      [attr.aria-label]="label()"
      [attr.data-name]="name()"
      [class.chosen]="checked()"
      [class.q-invalid]="marked()"
      (click)="choose.emit()"
      (keydown.enter)="choose.emit()"
      (keydown.space)="$event.preventDefault(); choose.emit()"
      (blur)="leave.emit()"
    >
      @if (option().image_url) {
        <img [src]="option().image_url" alt="" />
      }
      <!-- The mark says in shape, not in colour alone, whether the option is chosen. -->
      <span class="caption">
        <ion-icon [name]="icon()" aria-hidden="true" />
        {{ option().value }}
      </span>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageInputLabelComponent {
  readonly option = input.required<QuestionOption>();
  readonly kind = input.required<'radio' | 'checkbox'>();
  readonly checked = input(false);
  readonly marked = input(false);
  /** Whether Tab stops here: every checkbox, but only one radio of its group. */
  readonly tabStop = input(true);
  /** The field name of the cell's input. */
  readonly name = input.required<string>();
  /** An option without a word is named as the picture at its place in the list. */
  readonly position = input.required<number>();
  readonly choose = output();
  readonly leave = output();
  private readonly translate = inject(TranslateService);

  protected readonly label = computed(
    () =>
      this.option().value ||
      (this.translate.instant('PICTURE_OPTION', { position: this.position() }) as string),
  );
  protected readonly icon = computed(() =>
    this.kind() === 'radio'
      ? this.checked()
        ? 'radio-button-on'
        : 'ellipse-outline'
      : this.checked()
        ? 'checkbox'
        : 'square-outline',
  );

  constructor() {
    addIcons({ radioButtonOn, ellipseOutline, checkbox, squareOutline });
  }
}
